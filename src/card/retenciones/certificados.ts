import { hayRetencion, type SettlementRecord } from '../periodo';

export type Certificado = 'Ganancias' | 'IVA' | 'IIBB' | 'Dec/Cred';

/** Whether each certificate of the selected payment exists; all off at first. */
export type Flags = Readonly<Record<Certificado, boolean>>;

export const flagsApagados: Flags = {
  Ganancias: false,
  IVA: false,
  IIBB: false,
  'Dec/Cred': false,
};

/** The four buttons, in their two lines, with their form numbers (`nro_formulario`). */
export const certificados: readonly (readonly { nombre: Certificado; formulario: number }[])[] = [
  [
    { nombre: 'Ganancias', formulario: 26 },
    { nombre: 'IVA', formulario: 25 },
  ],
  [
    { nombre: 'IIBB', formulario: 27 },
    { nombre: 'Dec/Cred', formulario: 28 },
  ],
];

/** The flags of a payment: a certificate exists where its withheld amount is above zero. */
export function flagsDe(record: SettlementRecord): Flags {
  return {
    Ganancias: hayRetencion(record.ret_gan),
    IVA: hayRetencion(record.ret_iva),
    IIBB: hayRetencion(record.ret_iibb),
    'Dec/Cred': hayRetencion(record.ret_debcred),
  };
}
