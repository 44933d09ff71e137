// Demo identities shared by the wallet server's user directory and the mutual's back office:
// the wallet server maps a user name and password to `usuario_comercio` and `nro_alternativo`,
// and the back office knows the same merchant by those two values.

export interface DemoAccount {
  /** User name and password typed on the login screen. */
  usuario: string;
  password: string;
  /** The merchant's user name and additional number at the back office. */
  usuario_comercio: string;
  nro_alternativo: string;
  /** Person number and merchant number at the back office. */
  nro_persona: string;
  comercio: string;
}

export const demoAccounts = {
  /** Member and merchant, validated profile, wallet account. */
  demo: {
    usuario: 'demo',
    password: 'Demo2468',
    usuario_comercio: 'comdemo',
    nro_alternativo: '1',
    nro_persona: '1001',
    comercio: '501',
  },
  /** Merchant only, not a member, no wallet account (`cuenta_amv_comercio` 0). */
  kiosco: {
    usuario: 'kiosco',
    password: 'Kiosco135',
    usuario_comercio: 'comkiosco',
    nro_alternativo: '2',
    nro_persona: '1002',
    comercio: '502',
  },
  /** Provisional password (`password_blanqueado` 1) that must be changed first. */
  nuevo: {
    usuario: 'nuevo',
    password: 'Prov1357',
    usuario_comercio: 'comnuevo',
    nro_alternativo: '3',
    nro_persona: '1003',
    comercio: '503',
  },
} as const satisfies Record<string, DemoAccount>;

/** The back office's web service path on its host; the gateway posts each method below it. */
export const BACKOFFICE_SERVICE_PATH = '/homebanking/v_homebanking.asmx';
