import { textoCompraRegistrada, type CompraGrabada } from './compra';
import type { Theme } from '../../config/themes';
import {
  copyRuleHolds,
  deliverMail,
  mailRequest,
  mutualCopy,
  sendCopy,
  uploadReceipt,
  type Delivery,
  type MailRequest,
} from '../../core/delivery';
import type { GatewayClient, MutualConnection } from '../../core/gateway';
import { MessageAction, type MessageBoxController } from '../../core/messageBox';
import { envioTexts } from '../../core/operation/envio';
import { nameParts, type MutualRecord, type SocioRecord } from '../../core/session';
import { pasosDe, wait } from '../../core/timing';
import type { HBComercioAutor3Params } from '../../navigation/routes';

/** Each step's delay, counted from the end of the step before; the copy from the merchant mail's scheduling. */
export const compraDelays = {
  comprobanteCliente: 8000,
  correoCliente: 8000,
  comprobanteComercio: 8000,
  correoComercio: 8000,
  copia: 5000,
} as const;

// The four busy steps up to the completion screen; the last one waits for nothing.
const pasoCompra = pasosDe([
  compraDelays.comprobanteCliente,
  compraDelays.correoCliente,
  compraDelays.comprobanteComercio,
  0,
]);

export const comprobanteTexts = {
  preparandoCliente: 'Preparando Comprobante (CLIENTE)',
  enviandoCliente: 'Enviando MAIL de Comprobante (CLIENTE).',
  preparandoComercio: 'Preparando Comprobante (COMERCIO)',
  enviandoComercio: 'Enviando Mail de Comprobante (COMERCIO)',
  correoClienteRechazado: 'Error al enviar Correo al cliente.',
  correoComercioRechazado: 'Error al enviar Correo al comercio.',
  clienteSinPreparar: 'No se pudo preparar el comprobante del cliente.',
  correoClienteFallido: 'No se pudo enviar el correo al cliente.',
  // No answer: the mail may well have gone, to the customer or to the merchant's own address.
  correoClienteSinConfirmar:
    'No se pudo confirmar el envío del correo al cliente; puede que le haya llegado.',
  correoComercioSinConfirmar: envioTexts.correoSinConfirmar,
  comercioSinPreparar: 'No se pudo preparar el comprobante del comercio.',
} as const;

const asuntoCompra = 'Emision de Comprobante COMPRA Tarjeta';
const asuntoVenta = 'Emision de Comprobante VENTA Tarjeta';
const titulo = 'Comprobante emitido';
const text1 = 'Se adjunta el comprobante de la transacción';
const tipoCompraTarjeta = 15;

export interface CompraContext {
  gateway: GatewayClient;
  connection: MutualConnection | null;
  mutual: MutualRecord | null;
  socio: SocioRecord | null;
  theme: Theme;
  params: HBComercioAutor3Params;
  ui: Pick<MessageBoxController, 'messageBox' | 'procesandoDatos'>;
  /** Opens the completion screen, once the merchant's mail and the copy are scheduled. */
  concluir: () => void;
  /**
   * A receipt step failed after the purchase was recorded: says so in a message box whose button
   * opens the completion screen, since the purchase itself is done.
   */
  avisarYConcluir: (text: string, kind: string) => void;
}

function subir(ctx: CompraContext, path: string) {
  return uploadReceipt(ctx.gateway, {
    base: 'traductor',
    connection: ctx.connection,
    path,
    dirCbtes: ctx.mutual?.dir_cbtes,
  });
}

function mailCompra(
  ctx: CompraContext,
  fields: { nombre: string; mail: string; asunto: string; link: string },
) {
  return mailRequest({
    mutual: ctx.mutual,
    theme: ctx.theme,
    socioNombre: fields.nombre,
    socioMail: fields.mail,
    asunto: fields.asunto,
    titulo,
    link: fields.link,
    text1,
    tipo: tipoCompraTarjeta,
    idMutual: ctx.mutual?.id_mutual,
    idSucursal: ctx.mutual?.id_sucursal,
  });
}

/**
 * The merchant mail's message when it did not go out (the completion screen is open by then): a
 * refusal as "Stop" with the step's text, a failed request as "Alerta" with its own failure text,
 * and one without an answer as "Alerta" saying it may have gone.
 */
function correoEnviado(ctx: CompraContext, delivery: Delivery, rechazado: string): void {
  if (delivery.kind === 'refused') {
    ctx.ui.messageBox(rechazado, 'Stop', 'Aceptar', '', '', MessageAction.stay);
  } else if (delivery.kind === 'failed') {
    ctx.ui.messageBox(delivery, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
  } else if (delivery.kind === 'unconfirmed') {
    ctx.ui.messageBox(
      comprobanteTexts.correoComercioSinConfirmar,
      'Alerta',
      'Aceptar',
      '',
      '',
      MessageAction.stay,
    );
  }
}

/** The merchant's mail: its outcome lands on the step-3 screen beneath the completion screen. */
async function correoComercio(ctx: CompraContext, mail: MailRequest) {
  await wait(compraDelays.correoComercio);
  correoEnviado(
    ctx,
    await deliverMail(ctx.gateway, mail),
    comprobanteTexts.correoComercioRechazado,
  );
}

async function copiaMutual(ctx: CompraContext, mutual: MutualRecord, mailCliente: MailRequest) {
  await wait(compraDelays.copia);
  sendCopy(
    ctx.gateway,
    mutualCopy(mutual, mailCliente, {
      Asunto_mail: asuntoCompra + ' (Copia de Operación)',
      Text1: text1 + ' (Copia de Operación)',
    }),
  );
}

/**
 * Both receipts of a recorded purchase: the customer's uploaded and mailed, then the merchant's;
 * the merchant's mail and the mutual's copy go out on their own timers after the completion
 * screen has opened. Not tied to the screen: once started it runs to its end.
 */
export async function enviarComprobantesCompra(
  ctx: CompraContext,
  compra: CompraGrabada,
): Promise<void> {
  const { ui, params } = ctx;

  // The purchase is recorded whatever happens below: a receipt failure is told as such.
  const fallaComprobante = (text: string, kind: string) =>
    ctx.avisarYConcluir(textoCompraRegistrada(compra.codigoaut) + ' ' + text, kind);

  ui.procesandoDatos(true, comprobanteTexts.preparandoCliente, pasoCompra(1));
  await wait(compraDelays.comprobanteCliente);
  const cliente = await subir(ctx, compra.cbtecompra);
  if (cliente.kind === 'failed') {
    fallaComprobante(comprobanteTexts.clienteSinPreparar, 'Alerta');
    return;
  }

  ui.procesandoDatos(true, comprobanteTexts.enviandoCliente, pasoCompra(2));
  await wait(compraDelays.correoCliente);
  const mailCliente = mailCompra(ctx, {
    nombre: params.nombreComprador,
    mail: params.emailComprador,
    asunto: asuntoCompra,
    link: cliente.link,
  });
  const delivery = await deliverMail(ctx.gateway, mailCliente);
  if (delivery.kind === 'refused') {
    fallaComprobante(comprobanteTexts.correoClienteRechazado, 'Stop');
    return;
  }
  // The merchant's receipt follows a delivered customer mail only; one that may have gone
  // stops the chain as well, told as what it is.
  if (delivery.kind === 'unconfirmed') {
    fallaComprobante(comprobanteTexts.correoClienteSinConfirmar, 'Alerta');
    return;
  }
  if (delivery.kind !== 'sent') {
    fallaComprobante(comprobanteTexts.correoClienteFallido, 'Alerta');
    return;
  }

  ui.procesandoDatos(true, comprobanteTexts.preparandoComercio, pasoCompra(3));
  await wait(compraDelays.comprobanteComercio);
  const comercio = await subir(ctx, compra.cbteventa);
  if (comercio.kind === 'failed') {
    fallaComprobante(comprobanteTexts.comercioSinPreparar, 'Alerta');
    return;
  }

  ui.procesandoDatos(true, comprobanteTexts.enviandoComercio, pasoCompra(4));
  const { nombre, apellido } = nameParts(ctx.socio);
  void correoComercio(
    ctx,
    mailCompra(ctx, {
      nombre: nombre + ' ' + apellido,
      mail: ctx.socio?.email ?? '',
      asunto: asuntoVenta,
      link: comercio.link,
    }),
  );
  const { mutual } = ctx;
  if (mutual !== null && copyRuleHolds(mutual)) void copiaMutual(ctx, mutual, mailCliente);
  ui.procesandoDatos(false, '');
  ctx.concluir();
}
