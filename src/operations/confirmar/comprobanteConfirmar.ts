import type { ComprobanteOperacion, DatosOperacion } from './confirmar';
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
import { envioTexts } from '../../core/operation/envio';
import { openLink } from '../../core/platform/linkOpener';
import type { DeviceSettings, MutualRecord } from '../../core/session';
import { pasosDe, wait } from '../../core/timing';
import type { ConfirmarGeneralParams } from '../../navigation/routes';
import { reportDelivery } from '../receipts/reportDelivery';

/** The chain's delays. The upload's and the mail's count from the step before; the last three from one moment. */
export const confirmarDelays = {
  upload: 2000,
  mail: 6000,
  sms: 5000,
  abrir: 8000,
  copia: 9000,
} as const;

export const comprobanteConfirmarTexts = {
  preparandoComprobante: 'Preparando Comprobante...',
  preparandoCorreo: 'Preparando Correo...',
  correoRechazado: 'Error al enviar Correo.',
  correoFallido: 'Error al enviar correo.',
  // No answer: the mail (to the merchant's own address) may well have gone.
  correoSinConfirmar: envioTexts.correoSinConfirmar,
  smsFallido: 'Error al enviar SMS.',
  smsSinConfirmar: envioTexts.smsSinConfirmar,
  // The operation is done by then: the message says only that its receipt is missing.
  comprobanteFallido: 'No se pudo preparar el comprobante.',
  titulo: 'Comprobante emitido',
  text1: 'Se adjunta el comprobante de transacción',
  copiaAsunto: ' (Copia de Operación).',
  copiaText1:
    'Se adjunta el comprobante de transacción de ' + nombreMutualCorreo + ' (Operacón en Mutual)',
  nombreLink: 'Comprobante',
} as const;

export interface ConfirmarChainContext {
  gateway: GatewayClient;
  connection: MutualConnection | null;
  mutual: MutualRecord | null;
  theme: Theme;
  dispositivo: DeviceSettings;
  params: ConfirmarGeneralParams;
  datos: DatosOperacion;
  /** The screen's box; calls that reach a screen that has left are dropped. */
  ui: Pick<MessageBoxController, 'messageBox' | 'procesandoDatos'>;
  /** Opens the completion screen, when the confirmation is still there to open it from. */
  completar: () => void;
}

/**
 * The receipt of an executed operation: upload, the mail when chosen, then the SMS, the opening
 * and the mutual's copy on their timers, and the completion screen. Never cancelled: once started
 * it runs to its end even when the merchant has left the confirmation.
 */
export async function enviarComprobanteConfirmar(
  ctx: ConfirmarChainContext,
  recibo: ComprobanteOperacion,
): Promise<void> {
  const { gateway, connection, mutual, theme, dispositivo, params, datos, ui } = ctx;
  const t = comprobanteConfirmarTexts;

  function subir(path: string) {
    return uploadReceipt(gateway, {
      base: 'documentos',
      connection,
      path,
      dirCbtes: mutual?.dir_cbtes,
    });
  }

  // The busy steps: the upload's wait, and the mail's when a mail is chosen.
  const paso = pasosDe(
    dispositivo.imprimeMAIL
      ? [confirmarDelays.upload, confirmarDelays.mail]
      : [confirmarDelays.upload],
  );
  ui.procesandoDatos(true, t.preparandoComprobante, paso(1));

  // The merchant's copy goes up on its own; only its failure is told.
  if (recibo.pdfCcio !== '') {
    void (async () => {
      await wait(confirmarDelays.upload);
      const copia = await subir(recibo.pdfCcio);
      if (copia.kind !== 'ok')
        ui.messageBox(t.comprobanteFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
    })();
  }

  await wait(confirmarDelays.upload);
  const upload = await subir(recibo.pdf);
  // The operation was carried out whatever becomes of its receipt: the completion screen comes
  // first, and a receipt that could not go is told over it.
  if (upload.kind !== 'ok') {
    ui.procesandoDatos(false, '');
    ctx.completar();
    ui.messageBox(t.comprobanteFallido, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
    return;
  }
  const link = upload.link;

  const mail = mailRequest({
    mutual,
    theme,
    socioNombre: params.socioNombre,
    socioMail: params.socioMail,
    asunto: mutual?.mail_operacion_asunto ?? '',
    titulo: t.titulo,
    link,
    text1: t.text1,
    tipo: params.tipo,
    idMutual: datos.id_mutual_origen,
    idSucursal: datos.id_sucursal_origen,
  });

  if (dispositivo.imprimeMAIL) {
    ui.procesandoDatos(true, t.preparandoCorreo, paso(2));
    await wait(confirmarDelays.mail);
    const enviado = await deliverMail(gateway, mail);
    const correoTexts = {
      refused: t.correoRechazado,
      failed: t.correoFallido,
      unconfirmed: t.correoSinConfirmar,
    };
    // A mail that may have gone stops the chain too: it goes on only on a delivered mail.
    if (enviado.kind !== 'sent') {
      ui.procesandoDatos(false, '');
      ctx.completar();
      reportDelivery(ui, enviado, correoTexts);
      return;
    }
  }

  // enviarSMS_: the SMS, the opening and the copy are timed from this one moment.
  if (dispositivo.imprimeSMS) {
    const sms = smsRequest({
      celular: params.socioSMS,
      mensaje: mutual?.sms_operacion ?? '',
      link,
      nombreLink: t.nombreLink,
      categoria: mutual?.nombre_corto,
    });
    void (async () => {
      await wait(confirmarDelays.sms);
      // By now the completion screen is up; a refused SMS is not told, a failed or an
      // unanswered one is, each as what it is.
      const enviadoSms = await deliverSms(gateway, sms);
      if (enviadoSms.kind === 'failed' || enviadoSms.kind === 'unconfirmed') {
        const texto = enviadoSms.kind === 'failed' ? t.smsFallido : t.smsSinConfirmar;
        ui.messageBox(texto, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
      }
    })();
  }
  if (dispositivo.imprimePDF) {
    void wait(confirmarDelays.abrir).then(() => openLink(link));
  }
  ui.procesandoDatos(false, '');
  if (mutual !== null && copyRuleHolds(mutual)) {
    const copia = mutualCopy(mutual, mail, {
      Asunto_mail: (mutual.mail_operacion_asunto ?? '') + t.copiaAsunto,
      Text1: t.copiaText1,
    });
    void wait(confirmarDelays.copia).then(() => sendCopy(gateway, copia));
  }
  ctx.completar();
}
