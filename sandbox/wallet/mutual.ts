// The one demo mutual of the sandbox, as the wallet server describes it in the login lookup.

/** Path of the mutual's logo on the image host (the wallet server); mails put the host before it. */
export const MUTUAL_LOGO = 'Imagenes/logoMutual.png';

export const demoMutual = {
  theme_id: 1,
  logo: MUTUAL_LOGO,
  email_mutual: 'no-responder@mutualpelmo.example',
  id_mutual: 5,
  id_sucursal: 1,
  dir_cbtes: 'comprobantes',
  nombre_corto: 'PELMO',
  mail_qr_asunto: 'Código QR de su Comercio',
  mail_operacion_mutual: 'Mutual Pelmo',
  mail_operacion_asunto: 'Comprobante de Operación',
  sms_operacion: 'Mutual Pelmo le envía el comprobante de su operación.',
  recibirNotificacionMail: 1,
  mailNotificacion: 'operaciones@mutualpelmo.example',
  confirmar_op_bille_qr: 1,
  confirmar_op_bille_hb: 1,
  confirmar_op_bille_cvu: 1,
} as const;

/** Where the lookup sends the app for the back office: this sandbox, reached by the gateway. */
export const BACKOFFICE_URL_PATH = '/backoffice';
