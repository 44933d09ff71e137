/*
 * Runs the receipt chain against a scripted transport under fake timers and compares three
 * records: the messages told, the requests sent with their times, and whether the completion
 * callback ran. Only the answers to the customer's and the merchant's mail change from row to row;
 * the uploads and the mutual's copy get the same answer in each.
 */
import { enviarComprobantesCompra } from './comprobantesCompra';
import { colorTema } from '../../config/settings';
import { createGatewayClient, type JsonObject } from '../../core/gateway';
import type { MessageText } from '../../core/messageBox';
import {
  createScriptedTransport,
  makeMutualRecord,
  makeSocioRecord,
  type ScriptedAnswer,
} from '../../core/testing';
import type { HBComercioAutor3Params } from '../../navigation/routes';

// The purchase's receipt chain, driven without its screen: what the merchant is told when a mail
// gets no answer, and what goes out when.

const params: HBComercioAutor3Params = {
  nDePersona: '1001',
  nDeComercio: 501,
  nDeTarjeta: '6042100000000013',
  importeDeCompra: '1500',
  nDeCuotas: 1,
  nombreComprador: 'GOMEZ LAURA',
  montoCuota: 150000,
  codPromo: 0,
  nombrePromo: '',
  emailComprador: 'comprador@correo.test',
};

const cliente = '/mail comprador@correo.test';
const comercio = '/mail laura.gomez@correo.test';
const copia = '/mail copias@mutualpelmo.test';
/**
 * Opens the messages told before the completion screen, where the merchant must learn that the
 * charge stands. Failures of the merchant's mail come after that screen has opened and go without
 * it.
 */
const registrada = 'Compra registrada. Código de autorización: 310042. ';

// The fake clock also drives Date.now, so the send times below are exact and the long waits take
// no real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Enviado = [string, number];

// The times add up from compraDelays: upload at 8000, customer mail at 16000, second upload at
// 24000. From there the copy waits 5000 and the merchant mail 8000 side by side, giving 29000 and
// 32000. A customer mail that is not confirmed as sent leaves only the first two requests.
it.each<[string, ScriptedAnswer, ScriptedAnswer, [string, string][], boolean, Enviado[]]>([
  [
    'customer mail lost: may have gone, and the chain stops',
    { networkError: true },
    { json: {} },
    [
      [
        registrada +
          'No se pudo confirmar el envío del correo al cliente; puede que le haya llegado.',
        'Alerta',
      ],
    ],
    false,
    [
      ['/subirpdf', 8000],
      [cliente, 16000],
    ],
  ],
  [
    'customer mail answered 500: failed, and the chain stops',
    { status: 500 },
    { json: {} },
    [[registrada + 'No se pudo enviar el correo al cliente.', 'Alerta']],
    false,
    [
      ['/subirpdf', 8000],
      [cliente, 16000],
    ],
  ],
  [
    'merchant mail lost: may have gone, told over the completion screen',
    { json: {} },
    { networkError: true },
    [['No se pudo confirmar el envío. Revise su correo antes de reenviarlo.', 'Alerta']],
    true,
    [
      ['/subirpdf', 8000],
      [cliente, 16000],
      ['/subirpdf', 24000],
      [copia, 29000],
      [comercio, 32000],
    ],
  ],
  [
    'merchant mail answered 503: failed',
    { json: {} },
    { status: 503 },
    [['Request failed with status code 503', 'Alerta']],
    true,
    [
      ['/subirpdf', 8000],
      [cliente, 16000],
      ['/subirpdf', 24000],
      [copia, 29000],
      [comercio, 32000],
    ],
  ],
])('%s', async (_, alCliente, alComercio, mensajes, concluida, enviados) => {
  const transport = createScriptedTransport({
    '/subirpdf': { status: 200, text: 'https://docs.test/comprobantes/c-1.pdf' },
    '/mail': (request) => {
      // The three mails share one path, so the addressee is what tells them apart.
      const to = (request.body as JsonObject).Socio_mail;
      if (to === 'comprador@correo.test') return alCliente;
      return to === 'laura.gomez@correo.test' ? alComercio : { json: {} };
    },
  });
  const inicio = Date.now();
  const sent: Enviado[] = [];
  const gateway = createGatewayClient(async (url, init) => {
    // The scripted transport records the request before it answers.
    const answer = transport(url, init);
    const pedido = transport.requests[transport.requests.length - 1];
    const to = (pedido.body as JsonObject).Socio_mail;
    // Stamped before the answer is awaited, so this is the moment of sending. An upload has no
    // addressee and is listed by its key alone.
    sent.push([pedido.key + (typeof to === 'string' ? ' ' + to : ''), Date.now() - inicio]);
    return answer;
  });
  const dichos: [string, string][] = [];
  // Serves as both messageBox and avisarYConcluir, so messages from before and after completion
  // land in one list. A failed delivery arrives as an object, and its failureText is what gets
  // compared.
  const decir = (text: MessageText, kind: string) =>
    dichos.push([typeof text === 'string' ? text : (text?.failureText ?? ''), kind]);
  const concluir = jest.fn();

  // Not awaited, because its waits end only when the clock is advanced below; awaiting it here
  // would hang the test.
  void enviarComprobantesCompra(
    {
      gateway,
      connection: { dir_url: 'https://bo.mutualpelmo.test', dir_puerto: '8443' },
      mutual: makeMutualRecord({ recibirNotificacionMail: 1 }),
      socio: makeSocioRecord(),
      theme: colorTema[2],
      params,
      ui: { messageBox: decir, procesandoDatos: () => undefined },
      concluir,
      avisarYConcluir: decir,
    },
    { codigoaut: 310042, cbtecompra: '/cbtes/compra.pdf', cbteventa: '/cbtes/venta.pdf' },
  );
  // Goes well past the last request at 32000, since the merchant's mail and the copy outlive the
  // chain's own promise.
  await jest.advanceTimersByTimeAsync(60_000);

  expect(dichos).toEqual(mensajes);
  expect(sent).toEqual(enviados);
  // A stopped chain leaves this at 0 because the recorder only notes the message; on the screen,
  // that message's button opens the completion.
  expect(concluir).toHaveBeenCalledTimes(concluida ? 1 : 0);
});
