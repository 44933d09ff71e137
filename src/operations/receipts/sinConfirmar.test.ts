/*
 * Runs the two receipt chains against a scripted transport under fake timers and compares two
 * logs: the message boxes shown, and the requests sent with their times. Each case replaces the
 * answer of one path, so a lost request can be told from one answered with an error status, and
 * the log shows whether the chain went on or stopped. rig() builds the gateway, the ui and both
 * logs afresh for each case, and the test then moves the clock by hand.
 */
import { colorTema } from '../../config/settings';
import { createGatewayClient, type JsonObject } from '../../core/gateway';
import type { MessageText } from '../../core/messageBox';
import {
  createScriptedTransport,
  makeMutualRecord,
  type Script,
  type ScriptedAnswer,
} from '../../core/testing';
import type { AdelantoComercioParams, ConfirmarGeneralParams } from '../../navigation/routes';
import { enviarComprobanteExtraccion } from '../adelanto/comprobanteExtraccion';
import { enviarComprobanteConfirmar } from '../confirmar/comprobanteConfirmar';

// The receipt chains of the confirmation and the cash payout, driven without their screens: what
// the merchant is told when a mail or SMS gets no answer, and what goes out when.

const connection = { dir_url: 'https://bo.mutualpelmo.test', dir_puerto: '8443' };
const mutual = makeMutualRecord({ recibirNotificacionMail: 1 });
const theme = colorTema[2];
/**
 * The upload answers with the document's address as plain text, while mail and SMS answer with
 * JSON.
 */
const subido: ScriptedAnswer = { status: 200, text: 'https://docs.test/comprobantes/c-1.pdf' };

const confirmarParams: ConfirmarGeneralParams = {
  wsMetodo: 'billetera_movimientos_anula',
  wsJson: '{}',
  tituloHeader: 'ANULAR OPERACIÓN',
  parrafo1: 'Se anulará la operación.',
  parrafo2: '',
  parrafo3: '',
  vistaPadre: 'Comercio',
  nombreOperacion: 'Anulación',
  importeCbte: 150050,
  nroOperacionAnulada: '900001',
  socioNombre: 'Gómez Laura',
  socioMail: 'laura.gomez@correo.test',
  socioSMS: '3415550101',
  tipo: 7,
  vistaFin: 'FinalizarGeneral',
  nro_persona: '1001',
};

const adelantoParams: AdelantoComercioParams = {
  ncomercio: 501,
  nsocio: 2001,
  referencia: 'Pago QR Soc PEREZ JUAN',
  id_mutual_socio: 7,
  id_sucursal_socio: 1,
  id_mutual_comercio: 7,
  id_sucursal_comercio: 1,
};

/** Who got which request, and when (ms after the chain started). */
type Enviado = [string, number];

/**
 * The case's scripts are spread last, so they replace the default answer for the same path; with
 * {} every step succeeds.
 */
function rig(scripts: Record<string, Script>) {
  const transport = createScriptedTransport({
    '/subirpdf': subido,
    '/mail': { json: {} },
    '/sms': { json: {} },
    ...scripts,
  });
  // Under fake timers Date.now() moves only when the test advances it, so the differences taken
  // from here are exact.
  const inicio = Date.now();
  const enviados: Enviado[] = [];
  const gateway = createGatewayClient(async (url, init) => {
    // The scripted transport records the request before it answers.
    const answer = transport(url, init);
    const pedido = transport.requests[transport.requests.length - 1];
    const to = (pedido.body as JsonObject).Socio_mail;
    // The recipient is added when the body has one, which tells the member's mail from the copy,
    // as both use the same path. Upload and SMS are logged by their key alone.
    enviados.push([pedido.key + (typeof to === 'string' ? ' ' + to : ''), Date.now() - inicio]);
    return answer;
  });
  const mensajes: [string, string][] = [];
  const ui = {
    // A message that is not plain text is logged by its failureText, or as '' when it has none.
    messageBox: (text: MessageText, kind: string) =>
      mensajes.push([typeof text === 'string' ? text : (text?.failureText ?? ''), kind]),
    procesandoDatos: () => undefined,
  };
  return { gateway, ui, enviados, mensajes };
}

// The chains wait seconds between steps; with real timers each case would take that long.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the confirmation chain with every channel', () => {
  // No answer at all, unlike a status of 500 or 503: the request may have arrived, so the expected
  // text never says it failed.
  const lost: ScriptedAnswer = { networkError: true };
  const propio = '/mail laura.gomez@correo.test';
  const copia = '/mail copias@mutualpelmo.test';
  // Each row gives the answers to replace, the boxes expected and the requests expected with their
  // times. Mail goes 6 s after the upload, the SMS 5 s after the mail (13000 − 8000) and the copy
  // 4 s after the SMS. A mail problem ends the chain, while an SMS problem does not hold back the
  // copy.
  it.each<[string, Record<string, Script>, [string, string][], Enviado[]]>([
    [
      'mail lost: may have gone, and the chain stops',
      { '/mail': lost },
      [['No se pudo confirmar el envío. Revise su correo antes de reenviarlo.', 'Alerta']],
      [
        ['/subirpdf', 2000],
        [propio, 8000],
      ],
    ],
    [
      'mail answered 503: failed, and the chain stops',
      { '/mail': { status: 503 } },
      [['Error al enviar correo.', 'Alerta']],
      [
        ['/subirpdf', 2000],
        [propio, 8000],
      ],
    ],
    [
      'SMS lost: may have gone; the copy goes as usual',
      { '/sms': lost },
      [['No se pudo confirmar el envío del SMS; puede que haya llegado.', 'Alerta']],
      [
        ['/subirpdf', 2000],
        [propio, 8000],
        ['/sms', 13000],
        [copia, 17000],
      ],
    ],
    [
      'SMS answered 500: failed',
      { '/sms': { status: 500 } },
      [['Error al enviar SMS.', 'Alerta']],
      [
        ['/subirpdf', 2000],
        [propio, 8000],
        ['/sms', 13000],
        [copia, 17000],
      ],
    ],
  ])('%s', async (_, scripts, mensajes, enviados) => {
    const r = rig(scripts);
    const completar = jest.fn();
    // Not awaited: the chain waits on timers that only the advance below moves, so awaiting it
    // here would hang.
    void enviarComprobanteConfirmar(
      {
        gateway: r.gateway,
        connection,
        mutual,
        theme,
        dispositivo: { faceID: false, imprimePDF: false, imprimeMAIL: true, imprimeSMS: true },
        params: confirmarParams,
        datos: { id_mutual_origen: 7, id_sucursal_origen: 1 },
        ui: r.ui,
        completar,
      },
      { comprobante: 1, fecha: '2027-03-07', hora: '9:5', pdf: '/cbtes/c-1.pdf', pdfCcio: '' },
    );
    // Goes well past the last expected step at 17 s, so a request that should not follow would
    // show up in the log.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(r.mensajes).toEqual(mensajes);
    expect(r.enviados).toEqual(enviados);
    // The operation is done whatever became of its receipt.
    expect(completar).toHaveBeenCalledTimes(1);
  });
});

describe('the cash payout chain', () => {
  const lost: ScriptedAnswer = { networkError: true };
  const generada = 'Extracción generada con exíto.';
  const socio = '/mail juan.perez@correo.test';
  // Here the copy depends on the SMS: when that is lost or refused, the chain ends at 20 s. A mail
  // problem is told in the same box as the payout's success, as "Alerta"; when the mail goes out,
  // the success gets its own "Ok" box and an SMS problem comes as a second one.
  it.each<[string, Record<string, Script>, [string, string][], Enviado[]]>([
    [
      'mail lost: may have gone, and no SMS follows',
      { '/mail': lost },
      [
        [
          generada +
            ' No se pudo confirmar el envío del correo al socio; puede que le haya llegado.',
          'Alerta',
        ],
      ],
      [
        ['/subirpdf', 6000],
        [socio, 15000],
      ],
    ],
    [
      'mail answered 500: failed, and no SMS follows',
      { '/mail': { status: 500 } },
      [[generada + ' Error al enviar correo.', 'Alerta']],
      [
        ['/subirpdf', 6000],
        [socio, 15000],
      ],
    ],
    [
      'SMS lost: may have gone, and no copy follows',
      { '/sms': lost },
      [
        [generada, 'Ok'],
        ['No se pudo confirmar el envío del SMS; puede que haya llegado.', 'Alerta'],
      ],
      [
        ['/subirpdf', 6000],
        [socio, 15000],
        ['/sms', 20000],
      ],
    ],
    [
      'SMS answered 500: failed, and no copy follows',
      { '/sms': { status: 500 } },
      [
        [generada, 'Ok'],
        ['Error al enviar SMS.', 'Alerta'],
      ],
      [
        ['/subirpdf', 6000],
        [socio, 15000],
        ['/sms', 20000],
      ],
    ],
    [
      'all delivered: the copy 9 s after the SMS',
      {},
      [[generada, 'Ok']],
      [
        ['/subirpdf', 6000],
        [socio, 15000],
        ['/sms', 20000],
        ['/mail copias@mutualpelmo.test', 29000],
      ],
    ],
  ])('%s', async (_, scripts, mensajes, enviados) => {
    const r = rig(scripts);
    void enviarComprobanteExtraccion(
      { gateway: r.gateway, connection, mutual, theme, params: adelantoParams, ui: r.ui },
      { pdf: '/cbtes/e-1.pdf', celular: '3415550202', mail: 'juan.perez@correo.test' },
    );
    // The copy, the last step, is due at 29 s, so a minute covers the whole chain.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(r.mensajes).toEqual(mensajes);
    // Order and length are compared too, so an extra SMS or copy fails the case.
    expect(r.enviados).toEqual(enviados);
  });
});
