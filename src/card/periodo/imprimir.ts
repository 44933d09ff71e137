import { avisosTarjeta, mostrarRespuestaIlegible } from './periodo';
import type { SettlementRecord } from './settlementRecord';
import { consultaCon } from '../../core/consulta';
import { uploadFailureText, uploadReceipt } from '../../core/delivery';
import type { GatewayClient, MethodArgs, MutualConnection } from '../../core/gateway';
import { MessageAction, type MessageBoxController } from '../../core/messageBox';
import { openLink } from '../../core/platform/linkOpener';
import { asText, decimalOf } from '../../core/read';
import { tokenField, type ReadConf, type Scalar } from '../../core/session';
import { pasosDe, wait } from '../../core/timing';

/** The wait before the back office's document is copied to the store. */
export const esperaPDF = 8000;
const pasoPDF = pasosDe([esperaPDF]);
/** A refusal of a print that brings no `error` text of its own. */
export const textoImpresionSinError = 'No se pudo obtener el comprobante. Intente nuevamente.';
const avisosImpresion = avisosTarjeta(textoImpresionSinError);

type Box = Pick<MessageBoxController, 'messageBox' | 'procesandoDatos'>;

export interface EnviarPdfDeps extends Box {
  gateway: GatewayClient;
  connection: MutualConnection | null;
  dirCbtes: Scalar | undefined;
  /** The busy text, which stays through the wait. */
  textoBusy: string;
}

/**
 * Has the back office's document at `pdf` stored and opens the stored copy, the busy overlay
 * staying up through the wait. Not tied to the screen: it completes after the screen has left.
 */
export async function enviarPDF(deps: EnviarPdfDeps, pdf: string): Promise<void> {
  deps.procesandoDatos(true, deps.textoBusy, pasoPDF(1));
  await wait(esperaPDF);
  const upload = await uploadReceipt(deps.gateway, {
    base: 'traductor',
    connection: deps.connection,
    path: pdf,
    dirCbtes: deps.dirCbtes,
  });
  if (upload.kind === 'failed') {
    deps.messageBox(uploadFailureText, 'Alerta', 'Aceptar', '', '', MessageAction.stay);
    return;
  }
  deps.procesandoDatos(false, '');
  await openLink(upload.link);
}

/**
 * The print request of a document of `linea`: the line and the merchant, the document's own
 * members, then the session, in the order the back office reads them.
 */
export function argumentoDocumento(
  conf: ReadConf,
  linea: SettlementRecord,
  propios: MethodArgs = {},
): MethodArgs {
  return {
    nro_persona: asText(conf.socio?.nro_persona),
    codigo_tarjeta: decimalOf(linea.codigo_tarjeta) ?? 0,
    codigo_comercio: decimalOf(conf.socio?.comercio) ?? 0,
    nro_liquidacion: linea.nro_liquidacion,
    ...propios,
    token: tokenField(conf.token),
    nro_adicional: asText(conf.mutual?.nro_alternativo),
  };
}

export interface ImprimirDeps extends Box {
  gateway: GatewayClient;
  conf: ReadConf;
}

/**
 * Asks the back office for a document (`metodo` with `argumento`) under the busy text, then
 * stores and opens it; refusals and failures end in a "Stop" message.
 */
export async function imprimirDocumento(
  deps: ImprimirDeps,
  metodo: string,
  argumento: MethodArgs,
  textoBusy: string,
): Promise<void> {
  const { gateway, conf, messageBox, procesandoDatos } = deps;
  // The overlay stays through the document's upload.
  procesandoDatos(true, textoBusy);
  const outcome = await consultaCon({ messageBox, procesandoDatos }).consultar({
    call: () => gateway.callMethod(conf, metodo, argumento),
    avisos: avisosImpresion,
  });
  if (outcome.kind !== 'ok') return;
  const pdf = outcome.result.pdf;
  if (typeof pdf !== 'string' || pdf === '') {
    mostrarRespuestaIlegible(messageBox);
    return;
  }
  await enviarPDF(
    {
      gateway,
      connection: conf.connection,
      dirCbtes: conf.mutual?.dir_cbtes,
      textoBusy,
      messageBox,
      procesandoDatos,
    },
    pdf,
  );
}
