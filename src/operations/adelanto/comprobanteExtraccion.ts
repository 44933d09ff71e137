import { nombreMutualCorreo, type Theme } from '../../config/settings';
import {
  copyRuleHolds,
  deliverMail,
  deliverSms,
  mailRequest,
  mutualCopy,
  sendCopy,
  smsRequest,
  uploadReceipt,
} from '../../core/delivery';
import type { GatewayClient, MutualConnection } from '../../core/gateway';
import { MessageAction, type MessageBoxController } from '../../core/messageBox';
import { nombreDeReferencia } from '../../core/movements';
import { envioTexts } from '../../core/operation/envio';
import type { MutualRecord } from '../../core/session';
import { pasosDe, wait } from '../../core/timing';
import type { AdelantoComercioParams } from '../../navigation/routes';
import { reportDelivery } from '../receipts/reportDelivery';

/** The steps' delays, each counted from the end of the step before. */
export const extraccionDelays = {
  upload: 6000,
  mail: 9000,
  sms: 5000,
  copia: 9000,
} as const;

// The busy steps: the upload's wait, then the mail's; the success message ends them.
const pasoExtraccion = pasosDe([extraccionDelays.upload, extraccionDelays.mail]);

export const comprobanteTexts = {
  preparandoComprobante: 'Preparando Comprobante...',
  preparandoCorreo: 'Preparando Correo...',
  exito: 'Extracción generada con exíto.',
  correoRechazado: 'Error al enviar Correo.',
  correoFallido: 'Error al enviar correo.',
  // No answer: the customer may well have the mail or the SMS.
  correoSinConfirmar:
    'No se pudo confirmar el envío del correo al socio; puede que le haya llegado.',
  smsRechazado: 'Error al enviar el SMS.',
  smsFallido: 'Error al enviar SMS.',
  smsSinConfirmar: envioTexts.smsSinConfirmar,
  sinComprobante: 'No se pudo enviar el comprobante al socio.',
} as const;

// The withdrawal is recorded before any receipt step runs: a receipt that fails must not read
// as a failed withdrawal, or the merchant pays out twice.
const generadaPero = (text: string) => comprobanteTexts.exito + ' ' + text;

/** A recorded withdrawal whose receipt cannot reach the customer. */
export function avisarSinComprobante(ui: Pick<MessageBoxController, 'messageBox'>): void {
  ui.messageBox(
    generadaPero(comprobanteTexts.sinComprobante),
    'Alerta',
    'Aceptar',
    '',
    '',
    MessageAction.stay,
  );
}

export interface ExtraccionContext {
  gateway: GatewayClient;
  connection: MutualConnection | null;
  mutual: MutualRecord | null;
  theme: Theme;
  params: AdelantoComercioParams;
  ui: Pick<MessageBoxController, 'messageBox' | 'procesandoDatos'>;
}

export interface ExtraccionRecibo {
  /** Path of the receipt on the mutual's server. */
  pdf: string;
  /** The customer's mobile number and address, as the token check gave them. */
  celular: string;
  mail: string;
  /** What the clerk hands over, added after the success text. */
  entrega?: string;
}

/**
 * The withdrawal's receipt: upload, mail, success message, SMS and the mutual's copy, each after
 * its delay. Every waiting text stays until the next one or a message replaces it. Not tied to
 * the screen: once started it runs to its end even when the merchant has left.
 */
export async function enviarComprobanteExtraccion(
  ctx: ExtraccionContext,
  recibo: ExtraccionRecibo,
): Promise<void> {
  const { gateway, mutual, theme, params, ui } = ctx;

  ui.procesandoDatos(true, comprobanteTexts.preparandoComprobante, pasoExtraccion(1));
  await wait(extraccionDelays.upload);
  const upload = await uploadReceipt(gateway, {
    base: 'traductor',
    connection: ctx.connection,
    path: recibo.pdf,
    dirCbtes: mutual?.dir_cbtes,
  });
  if (upload.kind === 'failed') {
    avisarSinComprobante(ui);
    return;
  }

  ui.procesandoDatos(true, comprobanteTexts.preparandoCorreo, pasoExtraccion(2));
  await wait(extraccionDelays.mail);
  const mail = mailRequest({
    mutual,
    theme,
    socioNombre: nombreDeReferencia(params.referencia),
    socioMail: recibo.mail,
    asunto: 'Emision de Comprobante ' + nombreMutualCorreo + ' (Extracción de Efectivo)',
    titulo: 'Comprobante emitido',
    link: upload.link,
    text1:
      'Se adjunta el comprobante de transacción de ' +
      nombreMutualCorreo +
      ' (Extracción de Efectivo)',
    tipo: 6,
    idMutual: params.id_mutual_socio,
    idSucursal: params.id_sucursal_socio,
  });
  const mailSent = await deliverMail(gateway, mail);
  const correoTexts = {
    refused: generadaPero(comprobanteTexts.correoRechazado),
    failed: generadaPero(comprobanteTexts.correoFallido),
    unconfirmed: generadaPero(comprobanteTexts.correoSinConfirmar),
  };
  // The SMS follows a delivered mail only; one that may have gone stops the chain as well.
  if (!reportDelivery(ui, mailSent, correoTexts)) return;

  const exito =
    recibo.entrega === undefined ? comprobanteTexts.exito : generadaPero(recibo.entrega);
  ui.messageBox(exito, 'Ok', 'Aceptar', '', '', MessageAction.stay);
  await wait(extraccionDelays.sms);
  const smsSent = await deliverSms(
    gateway,
    smsRequest({
      celular: recibo.celular,
      mensaje: 'Este es un mensaje de la App de ' + nombreMutualCorreo + '.Para ver su Comprobante',
      link: upload.link,
      nombreLink: 'Comprobante de Extracción de efectivo.',
      categoria: mutual?.nombre_corto,
    }),
  );
  const smsTexts = {
    refused: comprobanteTexts.smsRechazado,
    failed: comprobanteTexts.smsFallido,
    unconfirmed: comprobanteTexts.smsSinConfirmar,
  };
  if (!reportDelivery(ui, smsSent, smsTexts)) return;

  // The copy follows only a delivered SMS.
  if (mutual === null || !copyRuleHolds(mutual)) return;
  await wait(extraccionDelays.copia);
  sendCopy(
    gateway,
    mutualCopy(mutual, mail, {
      Asunto_mail:
        'Emision de Comprobante ' +
        nombreMutualCorreo +
        ' (Extracción de Efectivo / Copia de Operación)',
      Text1:
        'Se adjunta el comprobante de transacción de ' +
        nombreMutualCorreo +
        ' (Extracción de Efectivo/ Copia de Operación)',
    }),
  );
}
