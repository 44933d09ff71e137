/*
 * Drives the confirmation screen from the press of "Entendido" to the completion screen, with
 * scripted server answers and a fake clock. renderConfirmar mounts the screen over a small route
 * stack and returns the transport, whose recorded requests show what was sent and how often. The
 * money operation goes first, with a journal entry in storage while its outcome is unknown; then
 * come the receipt upload, the mail and the SMS, each after a wait that the tests step through to
 * the millisecond. A lost answer leads to a lookup in the day's movements before a retry is
 * offered. Storage, clock and biometric mocks are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { comprobanteConfirmarTexts, confirmarDelays } from './comprobanteConfirmar';
import { ConfirmarGeneralScreen } from './ConfirmarGeneralScreen';
import {
  documentService,
  imageHost,
  nombreMutualCorreo,
  walletServer,
} from '../../config/settings';
import { requestTimeLimitMs, SessionEndTexts, type JsonObject } from '../../core/gateway';
import { journalKey, settleAfterMs, type JournalEntry } from '../../core/operation';
import { authenticateBiometric, biometricsAvailable } from '../../core/platform/biometrics';
import type { DeviceSettings, MutualRecord, SocioRecord } from '../../core/session';
import {
  createScriptedTransport,
  makeMutualRecord,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  settle,
  type ScreenRig,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
  isInside,
  scrollContainerOf,
} from '../../core/testing';
import type { ConfirmarGeneralParams } from '../../navigation/routes';
import { FinalizarGeneralScreen } from '../finalizar/FinalizarGeneralScreen';

// Jest hoists this call above the imports, so the screen receives these mocks when it loads. They
// return undefined until beforeEach gives them an answer.
jest.mock('../../core/platform/biometrics', () => ({
  biometricsAvailable: jest.fn(),
  authenticateBiometric: jest.fn(),
}));
const available = jest.mocked(biometricsAvailable);
const authenticate = jest.mocked(authenticateBiometric);

/**
 * Holds the latest rendering. A test that renders twice moves it to the second one, and routeNames
 * and currentRoute follow, so a transport needed later has to be kept in a variable of its own.
 */
let rig: ScreenRig;
const routeNames = () => rig.routeNames();
const currentRoute = () => rig.nav.getCurrentRoute();

/**
 * Serves both as the method named in the params and as the key its scripted answer is found under;
 * a script for another key would leave the default answer in place.
 */
const metodo = 'billetera_movimientos_anula';
// Blanks, an escaped letter and a decimal that any parse-and-encode would rewrite.
const wsJson =
  '{"nro_persona":"1001", "token":"tok-demo-1","nro_adicional":"1","referencia":"Pe\\u00f1a \\"x\\"",' +
  '"id_mutual_origen":7,"id_sucursal_origen":"1","importe":1500.50}';

/**
 * `operacion` is left out, so the default run sends at once without the password dialog. The
 * amount is 150050 cents here and 1500.50 inside wsJson, which lets a test see which of the two a
 * request or a text was made from.
 */
const baseParams: ConfirmarGeneralParams = {
  nro_persona: '1001',
  wsMetodo: metodo,
  wsJson,
  parrafo1: 'Se procederá a realizar la Anulación de la operación Nº 4711',
  parrafo2: 'Por el importe de $ 1,500.50',
  parrafo3: 'Referencia: QR Soc Ana',
  tituloHeader: 'Anulación de Operación',
  vistaPadre: 'Comercio',
  vistaFin: 'FinalizarGeneral',
  nombreOperacion: 'Eliminar Compra',
  importeCbte: 150050,
  nroOperacionAnulada: '4711',
  socioMail: 'laura.gomez@correo.test',
  socioSMS: '3415550101',
  socioNombre: 'Gómez Laura',
  tipo: 7,
};

/**
 * The path in `pdf` is relative: the upload has to put the merchant server's address and port
 * before it. There is no `pdf_ccio`, so this answer leads to a single upload.
 */
const ejecutada: ScriptedAnswer = {
  result: {
    success: 'TRUE',
    error: '',
    comprobante: 98765,
    fecha: '2025-03-10',
    hora: '14:05:33',
    pdf: '/cbtes/anul-98765.pdf',
  },
};
/**
 * Adds the path of the merchant's copy, which makes two uploads. Its "-c.pdf" ending is what
 * subirpdf goes by when it picks the link to answer with.
 */
const conCopia: ScriptedAnswer = {
  result: { ...(ejecutada as { result: JsonObject }).result, pdf_ccio: '/cbtes/anul-98765-c.pdf' },
};

const link = 'https://docs.test/comprobantes/anul-98765.pdf';
/**
 * Differs from the customer's link, so a message carrying the wrong document would show in its
 * body.
 */
const linkCopia = 'https://docs.test/comprobantes/anul-98765-c.pdf';

/** The document store answers with the link of the path it was given. */
const subirpdf: Script = (request) => ({
  status: 200,
  text: String((request.body as JsonObject).url).endsWith('-c.pdf') ? linkCopia : link,
});

/**
 * Both fields are needed for the copy by mail: the switch on and an address that is not empty. A
 * later test takes each away in turn.
 */
const conCopias: Partial<MutualRecord> = {
  recibirNotificacionMail: 1,
  mailNotificacion: 'copias@mutualpelmo.test',
};
/**
 * Each option turns on one delivery: the PDF option opens the link, the others send the mail and
 * the SMS. faceID stays off because it concerns the password dialog and not the receipt.
 */
const todosLosCanales: DeviceSettings = {
  faceID: false,
  imprimePDF: true,
  imprimeMAIL: true,
  imprimeSMS: true,
};

interface Setup {
  /**
   * Keyed by method name or by path. These are spread over the defaults, so a test names just the
   * endpoint whose answer it changes.
   */
  scripts?: Record<string, Script>;
  params?: Partial<ConfirmarGeneralParams>;
  mutual?: Partial<MutualRecord>;
  dispositivo?: DeviceSettings;
  socio?: SocioRecord;
}

/**
 * Mounts the screen above DetalleMovimiento, with the real completion screen as the next route, so
 * that going back, finishing and ending the session can all be read from the route names. The
 * defaults let every step succeed. Storage is not cleared here: a second call within a test finds
 * the journal the first one left.
 */
async function renderConfirmar(setup: Setup = {}): Promise<ScriptedTransport> {
  rig = await renderScreen({
    route: 'ConfirmarGeneral',
    component: ConfirmarGeneralScreen,
    params: { ...baseParams, ...setup.params },
    initialStack: ['DetalleMovimiento'],
    screens: { FinalizarGeneral: FinalizarGeneralScreen },
    standIns: ['Comercio', 'Login'],
    transport: createScriptedTransport({
      [metodo]: ejecutada,
      '/subirpdf': subirpdf,
      '/mail': { json: { ok: true } },
      '/sms': { json: { ok: true } },
      ...setup.scripts,
    }),
    session: {
      mutual: makeMutualRecord(setup.mutual),
      socio: setup.socio,
      dispositivo: setup.dispositivo,
    },
  });
  return rig.transport;
}

/**
 * The async form of the timer call lets promise callbacks run between timers, which the chain
 * needs because a wait is often started by the answer to a request. act applies the state changes
 * that follow.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * getByRole skips elements hidden from accessibility and throws when nothing matches. It therefore
 * works while the confirmation is on top; once the completion screen covers it, the tests look the
 * button up by text with overTop.
 */
const entendido = () => screen.getByRole('button', { name: 'Entendido' });
const pressEntendido = async () => {
  fireEvent.press(entendido());
  await settle();
};
/**
 * The message box and the password dialog both have a button of this name. The query accepts a
 * single match, so it would throw if both were showing.
 */
const pressAceptar = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  await settle();
};

// A message that the confirmation shows once the completion screen is on top: the screen below
// is hidden from accessibility, but its modal box is drawn above every screen.
const overTop = { includeHiddenElements: true } as const;

/**
 * These four count requests by endpoint. Tests compare them with a length or an empty list, since
 * the thing to prove is often that nothing went out, or that it went once.
 */
const executions = (t: ScriptedTransport) => t.requestsFor(metodo);
const uploads = (t: ScriptedTransport) => t.requestsFor('/subirpdf');
const mails = (t: ScriptedTransport) => t.requestsFor('/mail');
const smss = (t: ScriptedTransport) => t.requestsFor('/sms');

/** A movement query's answer with these rows. */
const lista = (retorno: JsonObject[]): ScriptedAnswer => ({
  result: { success: 'TRUE', error: '', retorno },
});

/** The money operations the device holds as sent without a known outcome. */
async function pendientes(): Promise<JournalEntry[]> {
  // With no stored value the result is an empty list, so "nothing pending" reads the same whether
  // the key was never written or holds an empty list.
  return JSON.parse((await AsyncStorage.getItem(journalKey)) ?? '[]') as JournalEntry[];
}

/** A script that answers only when the test says so. */
function deferred() {
  // `release` does nothing until the script is called, because the promise that assigns it is made
  // on the request. Answering too early is lost, and a second request would replace the first
  // one's release, so one deferred serves one request.
  let release: (answer: ScriptedAnswer) => void = () => undefined;
  const script: Script = () => new Promise<ScriptedAnswer>((resolve) => (release = resolve));
  return { script, answer: (a: ScriptedAnswer) => act(async () => release(a)) };
}

let openURL: jest.SpyInstance;

// The fake clock is installed before anything renders, so the screen's timers are created on it.
// The biometric mocks are reset as well, which drops one-time answers a test did not use; by
// default there is no sensor and a check fails.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSessionStorage();
  available.mockReset().mockResolvedValue(false);
  authenticate.mockReset().mockResolvedValue(false);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// Puts back the real Linking.openURL and the real clock, so that neither the recorded calls nor
// pending fake time carries over to the next test.
afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

describe('ConfirmarGeneral on show', () => {
  it('shows the title and the sentences, leaving out empty ones', async () => {
    await renderConfirmar({ params: { parrafo2: '', parrafo3: 'Referencia: QR Soc Ana' } });
    expect(screen.getByText('Anulación de Operación')).toBeOnTheScreen();
    expect(screen.getByText(baseParams.parrafo1)).toBeOnTheScreen();
    // The sentence is absent because its param was emptied, while the first and third remain: an
    // empty one is skipped without cutting off those after it.
    expect(screen.queryByText(baseParams.parrafo2)).toBeNull();
    expect(screen.getByText('Referencia: QR Soc Ana')).toBeOnTheScreen();
    expect(entendido()).toBeEnabled();
  });

  it('writes the default device options when none are stored', async () => {
    await renderConfirmar();
    // Compared as text, with the blanks after the commas, which JSON.stringify would not write.
    // With these defaults the receipt goes by SMS alone, and that is why most chain tests expect
    // no mail and no opened link.
    await expect(AsyncStorage.getItem('datosDispositivo')).resolves.toBe(
      '{"faceID":false, "imprimePDF":false, "imprimeMAIL":false, "imprimeSMS":true}',
    );
  });
});

describe('what the confirmation says and the way out', () => {
  // Limits the search to the summary block, because the amount also appears inside one of the
  // fixed sentences and would otherwise be found there.
  const resumen = () => within(screen.getByTestId('resumenOperacion'));
  const volverBoton = () =>
    within(screen.getByTestId('botonesConfirmar')).getByRole('button', { name: 'Volver' });

  // In the last row 200000 cents must read "$ 2,000.00" while the sentence below still says
  // 1,500.50. The summary is thus shown to come from the amount param and not from the prepared
  // text.
  it.each<[string, Partial<ConfirmarGeneralParams>, string[]]>([
    ['amount and counterpart', { contraparte: 'Gómez Laura' }, ['$ 1,500.50', 'Gómez Laura']],
    ['no counterpart: the amount alone', { contraparte: '' }, ['$ 1,500.50']],
    [
      'another amount',
      { importeCbte: 200000, contraparte: 'QR Soc Ana' },
      ['$ 2,000.00', 'QR Soc Ana'],
    ],
  ])('shows the %s above the fixed sentences', async (_, params, textos) => {
    await renderConfirmar({ params });
    // The pattern matches any text that is not empty, so the comparison covers the whole block in
    // order: an extra line, such as one for an empty counterpart, would fail it.
    expect(
      resumen()
        .getAllByText(/./)
        .map((t) => t.props.children as string),
    ).toEqual(textos);
    expect(screen.getByText(baseParams.parrafo1)).toBeOnTheScreen();
    expect(screen.getByText(baseParams.parrafo2)).toBeOnTheScreen();
  });

  it('"Volver" beside "Entendido" goes back and sends nothing', async () => {
    const transport = await renderConfirmar({ params: { contraparte: 'Gómez Laura' } });
    const botones = within(screen.getByTestId('botonesConfirmar'));
    expect(botones.getAllByRole('button')).toHaveLength(2);
    expect(botones.getByRole('button', { name: 'Entendido' })).toBeEnabled();
    fireEvent.press(volverBoton());
    await settle();
    // A minute is longer than all the waits of the chain together, so a send that had merely been
    // postponed would show up in the lists below.
    await advance(60000);
    expect(routeNames()).toEqual(['DetalleMovimiento']);
    expect([executions(transport), await pendientes()]).toEqual([[], []]);
  });

  it('"Volver" is locked while the execution is out, and usable again after a refusal', async () => {
    // The answer is held back so that the screen can be examined while the operation is out.
    // Leaving at that point would abandon a payment whose outcome nobody has seen.
    const exec = deferred();
    const transport = await renderConfirmar({ scripts: { [metodo]: exec.script } });
    await pressEntendido();
    expect(volverBoton()).toBeDisabled();
    fireEvent.press(volverBoton());
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento', 'ConfirmarGeneral']);

    await exec.answer({ result: { success: 'FALSE', error: 'Operación ya anulada.' } });
    // The refusal's message box has to be closed first; after that the buttons are usable again,
    // since a refused operation has not been carried out.
    await pressAceptar();
    expect(volverBoton()).toBeEnabled();
    fireEvent.press(volverBoton());
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento']);
    expect(executions(transport)).toHaveLength(1);
  });
});

describe('execution', () => {
  it('sends wsJson byte for byte as data, under "Generando Operación..."', async () => {
    const exec = deferred();
    const transport = await renderConfirmar({ scripts: { [metodo]: exec.script } });
    await pressEntendido();

    expect(screen.getByText('Generando Operación...')).toBeOnTheScreen();
    const [request, ...more] = executions(transport);
    expect(more).toEqual([]);
    // `data` is compared with the string itself and not with a parsed object. Parsing and encoding
    // again would drop the blanks, turn the escaped letter into a plain one and shorten 1500.50 to
    // 1500.5.
    expect(request.body).toEqual({
      dir_url: 'https://bo.mutualpelmo.test',
      dir_puerto: '8443',
      dir_api: '/homebanking/v_homebanking.asmx?WSDL',
      metodo,
      data: wsJson,
    });
    expect(entendido()).toBeDisabled();
    // Kept on the device while it is out: what it cancels, never the argument with the token.
    expect(await pendientes()).toEqual([
      {
        id: expect.any(String),
        kind: 'anulacion',
        enviada: expect.any(Number),
        descripcion: 'La anulación de la operación Nº 4711 por $ 1,500.50',
        datos: { operacion: '4711', metodo, importe: 150050 },
      },
    ]);
    // Looks at the raw stored text, so the token would be found in whatever field it had been put.
    // The entry stays on the device for as long as the outcome is unknown.
    expect(await AsyncStorage.getItem(journalKey)).not.toContain('tok-demo-1');
    await exec.answer(ejecutada);
    // A known outcome removes the entry, and no later start has to look this operation up.
    expect(await pendientes()).toEqual([]);
  });

  it('with no connection data nothing goes out: the failure text, and "Aceptar" frees it', async () => {
    // This address has neither the port nor the service path that a request carries as dir_puerto
    // and dir_api, so the call fails on the device before it reaches the transport.
    const transport = await renderConfirmar({ mutual: { url: 'https://bo.mutualpelmo.test' } });
    await pressEntendido();
    expect(
      screen.getByText('Problema de comunicación con el Servidor. Vuelva a intentar la operación.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    expect(entendido()).toBeDisabled();
    await pressAceptar();
    expect(entendido()).toBeEnabled();
    // The journal is empty as well: an entry left behind would make the app look for an operation
    // that was never sent.
    expect([transport.requests, await pendientes()]).toEqual([[], []]);
  });

  // Each of the three texts, arriving as the error of a refusal, is treated as the end of the
  // session and not as a refusal to be retried.
  it.each([1, 2, 3] as const)(
    'session-end text %i: "Aceptar" puts Login in place of the confirmation',
    async (n) => {
      const transport = await renderConfirmar({
        scripts: { [metodo]: { result: { success: 'FALSE', error: SessionEndTexts[n] } } },
      });
      await pressEntendido();

      expect(screen.getByText(SessionEndTexts[n])).toBeOnTheScreen();
      expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
      await pressAceptar();
      // Login is the whole stack, so there is no way back to a confirmation that belongs to the
      // ended session.
      expect(routeNames()).toEqual(['Login']);
      expect(uploads(transport)).toEqual([]);
    },
  );

  // Both rows are answers in which the server says the operation was not done, so repeating it is
  // allowed. When it gives no text a fixed one is shown, and the circle icon sets these apart from
  // the triangle used for failed communication.
  it.each<[string, ScriptedAnswer, string, string]>([
    [
      'a refusal',
      { result: { success: 'FALSE', error: 'Operación ya anulada.' } },
      'Operación ya anulada.',
      'messageBox-icon-exclamation-circle',
    ],
    [
      'a refusal without a text',
      { result: { success: 'FALSE' } },
      'No se pudo realizar la operación.',
      'messageBox-icon-exclamation-circle',
    ],
  ])('%s: shows its message; after "Aceptar" the operation can be sent again', async (...c) => {
    const [, answer, text, icon] = c;
    const transport = await renderConfirmar({ scripts: { [metodo]: answer } });
    await pressEntendido();

    expect(screen.queryByText('Generando Operación...')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(entendido()).toBeDisabled();
    await pressAceptar();
    expect(routeNames()).toEqual(['DetalleMovimiento', 'ConfirmarGeneral']);

    // 20 s is well past the upload wait, which shows that a refusal starts no receipt chain.
    await advance(20000);
    expect(uploads(transport)).toEqual([]);
    expect(entendido()).toBeEnabled();
    await pressEntendido();
    // Two requests in total: the refused one and the one sent by the new press.
    expect(executions(transport)).toHaveLength(2);
  });

  // The success flag decides that the operation is done, and the error text is just something to
  // tell the merchant. Treating it as a refusal would free the button and let the same
  // cancellation go out twice.
  it('"TRUE" with an error: done first, then its text over the completion screen, no receipt', async () => {
    const transport = await renderConfirmar({
      scripts: {
        [metodo]: {
          result: { success: 'TRUE', error: 'Anulada. Comprobante no disponible.', comprobante: 5 },
        },
      },
    });
    await pressEntendido();

    expect(routeNames()).toEqual(['DetalleMovimiento', 'ConfirmarGeneral', 'FinalizarGeneral']);
    expect(screen.getByText('Operación concluida con exito!')).toBeOnTheScreen();
    expect(screen.getByText('Anulada. Comprobante no disponible.', overTop)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-circle', overTop)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Aceptar', overTop));
    await advance(20000);
    expect(uploads(transport)).toEqual([]);

    // The confirmation is still mounted beneath the completion screen. Its button must stay
    // disabled there, since the operation was carried out even though the answer held an error
    // text.
    const spent = screen.getByText('Entendido', overTop);
    expect(spent).toBeDisabled();
    fireEvent.press(spent);
    await settle();
    expect(executions(transport)).toHaveLength(1);
  });

  it('two quick presses send one operation, and none is sent after it was carried out', async () => {
    const exec = deferred();
    const transport = await renderConfirmar({ scripts: { [metodo]: exec.script } });
    // The button is taken once and pressed twice inside a single act, before React can render it
    // disabled. What stops the second press must therefore be a guard that takes effect at once,
    // not the disabled state.
    const boton = entendido();
    await act(async () => {
      fireEvent.press(boton);
      fireEvent.press(boton);
    });
    await settle();
    expect(executions(transport)).toHaveLength(1);

    // Held until here so that both presses fall within the time the operation is out; afterwards
    // the chain runs on to the completion screen.
    await exec.answer(ejecutada);
    await advance(confirmarDelays.upload);
    expect(currentRoute()?.name).toBe('FinalizarGeneral');

    // Beneath the completion screen the confirmation stays spent.
    const spent = screen.getByText('Entendido', overTop);
    expect(spent).toBeDisabled();
    fireEvent.press(spent);
    await settle();
    expect(executions(transport)).toHaveLength(1);
  });
});

// When the answer is lost the operation may or may not have been carried out. The screen asks for
// the day's movements and goes one of three ways: found, it completes; not there, it offers the
// retry; unable to tell, it stays locked and offers another lookup. The journal entry remains
// until one of the first two is reached.
describe('an execution left unanswered', () => {
  const hoy = new Date(2025, 2, 10, 14, 10);
  const verificando = 'Verificando si la operación se registró…';
  const falloComunicacion =
    'Problema de comunicación con el Servidor. Vuelva a intentar la operación.';
  const consultas = (t: ScriptedTransport) => t.requestsFor('billetera_movimientos');
  // Today's movements after the cancellation: its counter-movement on top, the original marked.
  const conAnulacion: ScriptedAnswer = {
    result: {
      success: 'TRUE',
      error: '',
      retorno: [
        {
          codautorizacion: '47120',
          fecha: '2025-03-10',
          hora: '14:06:00',
          referencia: 'Anula Op. 4711 - QR Soc Ana',
        },
        { codautorizacion: '4711', nombreconcepto: 'Pago con QR (Anulada)' },
      ],
    },
  };
  // Before it: the original unmarked, and another till's cancellation of operation 47112.
  const sinAnulacion: ScriptedAnswer = {
    result: {
      success: 'TRUE',
      error: '',
      retorno: [
        { codautorizacion: '47130', referencia: 'Anula Op. 47112 - QR Soc Beto' },
        { codautorizacion: '4711', nombreconcepto: 'Pago con QR', referencia: 'x' },
      ],
    },
  };
  // The merchant number 501 is given so that the lookup can ask for that merchant's movements; it
  // comes back below as numero_socio_comercio.
  const socio = makeSocioRecord({ nro_persona: 1001, comercio: 501 });
  // Returns a list because the same offer stands both in the message box and on the screen behind
  // it.
  const reintentar = () => screen.getAllByRole('button', { name: 'Reintentar' });

  // Runs after the outer beforeEach, which has already installed the fake clock; setSystemTime
  // needs it. The fixed day gives the query its dates, and the fixed hour gives the time named in
  // the waiting message.
  beforeEach(() => jest.setSystemTime(hoy));

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { networkError: true }],
    ['an HTTP 500', { status: 500 }],
  ])("%s: says it is verifying, finds it in today's movements and completes", async (_, lost) => {
    // The lookup is held back so that the text shown meanwhile can be read. That text must not
    // invite a repeat, because at this point the operation may already be recorded.
    const consulta = deferred();
    const transport = await renderConfirmar({
      socio,
      scripts: { [metodo]: lost, billetera_movimientos: consulta.script },
    });
    await pressEntendido();

    expect(screen.getByText(verificando)).toBeOnTheScreen();
    expect(screen.queryByText(/Vuelva a intentar/)).toBeNull();
    const [consultaHecha] = consultas(transport);
    // Both dates are 10 March because the operation was sent and looked up on the same day.
    expect(consultaHecha.data).toEqual({
      nro_persona: '1001',
      token: expect.any(String),
      nro_adicional: '1',
      socio_comercio: '2',
      numero_socio_comercio: '501',
      fecha_desde: '2025-03-10',
      fecha_hasta: '2025-03-10',
    });
    // The match is the movement that refers to "Op. 4711"; its own number, 47120, is the one the
    // completion screen then shows.
    await consulta.answer(conAnulacion);

    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    expect(screen.getByText('47120')).toBeOnTheScreen();
    // The lost answer held the receipt's path: no receipt, and the merchant is told so.
    expect(screen.getByText('No se pudo preparar el comprobante.', overTop)).toBeOnTheScreen();
    await advance(20000);
    // One execution in total: the outcome was learned from the list and not by sending again.
    // Without a receipt path there is no link, so nothing is uploaded and no SMS goes out even
    // with that option on.
    expect([executions(transport).length, uploads(transport), smss(transport)]).toEqual([
      1,
      [],
      [],
    ]);
    expect(await pendientes()).toEqual([]);
  });

  it('not found: the failure text with "Reintentar", which sends it exactly once more', async () => {
    // The listed answers are used one per request: the first execution is lost, the second
    // succeeds. The movements hold a cancellation of 47112, which begins with 4711, so a match on
    // the leading digits alone would wrongly report this operation as recorded.
    const transport = await renderConfirmar({
      socio,
      scripts: {
        [metodo]: [{ networkError: true }, ejecutada],
        billetera_movimientos: sinAnulacion,
      },
    });
    await pressEntendido();

    expect(screen.getByText(falloComunicacion)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    expect(executions(transport)).toHaveLength(1);
    // The box's button and the screen's: both retry, and two presses send one.
    expect(reintentar()).toHaveLength(2);
    // Both buttons are pressed in one act, before either could be rendered as disabled; the total
    // of two executions is the lost one plus a single retry.
    await act(async () => {
      fireEvent.press(reintentar()[0]);
      fireEvent.press(reintentar()[1]);
    });
    await settle();
    expect(executions(transport)).toHaveLength(2);
    await advance(confirmarDelays.upload);
    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    expect(executions(transport)).toHaveLength(2);
  });

  it('lookup unreachable: stays locked, offers only "Verificar de nuevo", never the operation', async () => {
    // The lookup fails twice in different ways, without a connection and with a 502, and then
    // finds the cancellation. Neither failure says anything about the operation, so both must lead
    // to the same locked state.
    const transport = await renderConfirmar({
      socio,
      scripts: {
        [metodo]: { networkError: true },
        billetera_movimientos: [{ networkError: true }, { status: 502 }, conAnulacion],
      },
    });
    await pressEntendido();

    const texto =
      'No se pudo verificar si la operación se registró. No la repita: presione "Verificar de nuevo".';
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // Neither button that would send the operation is present. Offering one here could carry out a
    // cancellation twice.
    expect(screen.queryByRole('button', { name: 'Entendido' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // Closing the box leaves the offer on the screen.
    await act(async () => screen.getByTestId('messageBox').props.onRequestClose?.());
    // With the box closed a single button is left, hence getByRole. Its lookup fails and opens the
    // box again, so the next press has two matches and takes the first.
    fireEvent.press(screen.getByRole('button', { name: 'Verificar de nuevo' }));
    await settle();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    fireEvent.press(screen.getAllByRole('button', { name: 'Verificar de nuevo' })[0]);
    await settle();

    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    // Three lookups against one execution: the automatic one and two asked for by hand.
    expect([executions(transport).length, consultas(transport).length]).toEqual([1, 3]);
  });

  it('a session that ended meanwhile: its text, and "Aceptar" leads to Login', async () => {
    const transport = await renderConfirmar({
      socio,
      scripts: {
        [metodo]: { networkError: true },
        billetera_movimientos: { result: { success: 'FALSE', error: SessionEndTexts[2] } },
      },
    });
    await pressEntendido();
    expect(screen.getByText(SessionEndTexts[2])).toBeOnTheScreen();
    await pressAceptar();
    expect(routeNames()).toEqual(['Login']);
    expect(executions(transport)).toHaveLength(1);
    // Still unknown: the next sign-in looks it up.
    expect(await pendientes()).toHaveLength(1);
  });

  it('a hung execution frees the screen at the time limit; a retry only once it can no longer be carried out', async () => {
    // Counts executions so that just the first one hangs. Its promise never settles, which leaves
    // the time limit as the one way out of the wait.
    let enviadas = 0;
    // The first never answers; the back office has not carried it out.
    const colgada: Script = () =>
      enviadas++ === 0 ? new Promise<ScriptedAnswer>(() => undefined) : ejecutada;
    const transport = await renderConfirmar({
      socio,
      scripts: { [metodo]: colgada, billetera_movimientos: sinAnulacion },
    });
    await pressEntendido();

    // One millisecond before the limit the request is still out and no lookup has started; the
    // next millisecond cuts it and sends the first lookup.
    await advance(requestTimeLimitMs - 1);
    expect(screen.getByText('Generando Operación...')).toBeOnTheScreen();
    expect(consultas(transport)).toEqual([]);
    await advance(1);
    // 45 s after 14:10:00 it was cut; it may still be carried out until 14:11:30.
    const esperando =
      'El servidor no respondió a tiempo y la operación todavía puede registrarse. ' +
      'No la repita: se verificará de nuevo a las 14:11:30.';
    expect(screen.getByText(esperando)).toBeOnTheScreen();
    expect(screen.queryByText('Generando Operación...')).toBeNull();
    expect(consultas(transport)).toHaveLength(1);
    // The list does not show the cancellation, yet no retry is offered: the server may still be
    // working on the cut request, and a second one could then be carried out as well.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();

    // Asked again before then: still not concluded.
    await advance(20_000);
    fireEvent.press(screen.getAllByRole('button', { name: 'Verificar de nuevo' })[0]);
    await settle();
    // A lookup asked for by hand does not shorten the wait; the result and the announced time stay
    // the same.
    expect(consultas(transport)).toHaveLength(2);
    expect(screen.getByText(esperando)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();

    // Brings the clock to 1 ms before the settle time counted from the send. With 90 s in all, 45
    // s at the limit and 20 s since, 24,999 ms remain.
    await advance(settleAfterMs - requestTimeLimitMs - 20_000 - 1);
    expect(consultas(transport)).toHaveLength(2);
    await advance(1);
    // The third lookup starts by itself when the time is up. The absence of the movement now
    // counts as an answer, so the retry appears.
    expect(consultas(transport)).toHaveLength(3);
    expect(screen.getByText(falloComunicacion)).toBeOnTheScreen();
    expect(executions(transport)).toHaveLength(1);

    fireEvent.press(reintentar()[0]);
    await settle();
    await advance(confirmarDelays.upload);
    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    expect(executions(transport)).toHaveLength(2);
  });

  it('a new confirmation of an operation left unknown looks it up before anything', async () => {
    const first = await renderConfirmar({
      socio,
      scripts: { [metodo]: { networkError: true }, billetera_movimientos: { status: 500 } },
    });
    await pressEntendido();
    expect(executions(first)).toHaveLength(1);
    // Unmounting stands for leaving the screen with the outcome unknown. The journal in storage is
    // what connects this rendering with the next one.
    screen.unmount();

    const second = await renderConfirmar({
      socio,
      scripts: { billetera_movimientos: sinAnulacion },
    });
    // The lookup goes out on opening, without a press, and no operation has been sent by then.
    // Asking first keeps the user from confirming again something that may already be recorded.
    expect(consultas(second)).toHaveLength(1);
    expect(executions(second)).toEqual([]);
    expect(screen.getByText(falloComunicacion)).toBeOnTheScreen();
    fireEvent.press(reintentar()[0]);
    await settle();
    expect(executions(second)).toHaveLength(1);
  });

  // Another cancellation left unsettled five minutes ago, of operation 4700 for $ 12.00: past the
  // wait in which its request could still be carried out.
  const otra: JournalEntry = {
    id: 'otra',
    kind: 'anulacion',
    enviada: hoy.getTime() - 5 * 60_000,
    descripcion: 'La anulación de la operación Nº 4700 por $ 12.00',
    datos: { operacion: '4700', metodo, importe: 1200 },
  };
  // The unsettled entry is for another operation, so its result has to name it. In the first row
  // the operation number arrives as a JSON number and is shown in the text all the same.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'recorded',
      lista([{ codautorizacion: 47001, referencia: 'Anula Op. 4700 - QR Soc Ana' }]),
      'La anulación de la operación Nº 4700 por $ 12.00 se registró: código 47001.',
    ],
    [
      'not recorded',
      lista([{ codautorizacion: 4700, nombreconcepto: 'Pago con QR' }]),
      'La anulación de la operación Nº 4700 por $ 12.00 no se registró.',
    ],
  ])(
    "another operation's unsettled cancellation, %s, is told by its name; then this one goes once",
    async (_, consulta, texto) => {
      // The entry is stored before rendering because the screen looks up what is pending when it
      // opens.
      await AsyncStorage.setItem(journalKey, JSON.stringify([otra]));
      const transport = await renderConfirmar({
        socio,
        scripts: { billetera_movimientos: consulta },
      });
      expect(screen.getByText(texto)).toBeOnTheScreen();
      // A retry at this point would be misleading: the result shown is that of operation 4700,
      // while the button would send the cancellation of 4711.
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      expect(executions(transport)).toEqual([]);
      await pressAceptar();
      await settle();

      await pressEntendido();
      await advance(confirmarDelays.upload);
      expect(currentRoute()?.name).toBe('FinalizarGeneral');
      // Exactly one operation went out, and it was this screen's own. The journal ends empty,
      // which covers both the older entry and the one just sent.
      expect(transport.dataOf(metodo)).toEqual([JSON.parse(wsJson)]);
      expect(await pendientes()).toEqual([]);
    },
  );
});

// Once the operation is carried out the receipt follows in steps: upload, mail if chosen,
// completion screen, then the SMS, the opened link and the copy. Most tests stop 1 ms before a
// wait ends and then advance that last millisecond, so a delay that is shorter or longer fails.
describe('receipt chain', () => {
  // Time passed before each look, the step's name, its number and the bar's value.
  it.each<[string, DeviceSettings | undefined, [number, string, string, number][]]>([
    [
      'default options: one step, the upload',
      undefined,
      [
        [0, 'Preparando Comprobante...', 'Paso 1 de 1', 0],
        [1000, 'Preparando Comprobante...', 'Paso 1 de 1', 50],
      ],
    ],
    [
      'with the mail: two steps over 8 s',
      todosLosCanales,
      [
        [1000, 'Preparando Comprobante...', 'Paso 1 de 2', 13],
        [1000, 'Preparando Correo...', 'Paso 2 de 2', 25],
        [3000, 'Preparando Correo...', 'Paso 2 de 2', 63],
      ],
    ],
  ])('the bar over the receipt waits, %s', async (_title, dispositivo, vistas) => {
    // The times in a row add up. With the upload alone, 1 s of 2 s is 50. With the mail the total
    // is 2 s plus 6 s: 1 s gives 12.5, rounded to 13; 2 s gives 25; 5 s gives 62.5, rounded to 63.
    await renderConfirmar({ dispositivo });
    await pressEntendido();
    for (const [ms, name, text, now] of vistas) {
      await advance(ms);
      expect(screen.getByRole('progressbar', { name })).toHaveAccessibilityValue({ now, text });
    }
  });

  it('default options: upload after 2 s, completion on its answer, SMS 5 s after it, no mail, no opening', async () => {
    const upload = deferred();
    const transport = await renderConfirmar({ scripts: { '/subirpdf': upload.script } });
    await pressEntendido();

    expect(screen.getByText('Preparando Comprobante...')).toBeOnTheScreen();
    await advance(confirmarDelays.upload - 1);
    expect(uploads(transport)).toEqual([]);
    await advance(1);
    const [customer, ...more] = uploads(transport);
    expect(more).toEqual([]);
    expect(customer.url).toBe(documentService + '/subirpdf');
    // Compared as text, so the order of the fields counts too. The relative path from the answer
    // has been joined to the server's address and port.
    expect(customer.bodyText).toBe(
      JSON.stringify({
        url: 'https://bo.mutualpelmo.test:8443/cbtes/anul-98765.pdf',
        dir: 'comprobantes',
      }),
    );

    // The document store takes its time: the SMS counts from its answer.
    await advance(1500);
    // The completion screen waits for the link, not just for the 2 s. The 1.5 s spent here is the
    // store's own time, and it shifts what follows: the SMS leaves 5 s after the answer, 8.5 s
    // after the execution.
    expect(currentRoute()?.name).toBe('ConfirmarGeneral');
    await upload.answer({ status: 200, text: link });
    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    expect(screen.getByText('Operación concluida con exito!')).toBeOnTheScreen();
    // `importe` is in cents and `importeCompra` is the same amount in units: 150050 and 1500.5.
    // toEqual treats an undefined field as absent, so `nro_cuotas` may be missing altogether.
    expect(currentRoute()?.params).toEqual({
      operacion: 'Eliminar Compra',
      autorizacion: 98765,
      fecha: '2025-03-10',
      hora: '14:05:33',
      importe: 150050,
      vistaPadre: 'Comercio',
      temaVisual: 2,
      nro_cuotas: undefined,
      importeCompra: 1500.5,
    });
    expect(screen.queryByText('Preparando Comprobante...')).toBeNull();

    await advance(confirmarDelays.sms - 1);
    expect(smss(transport)).toEqual([]);
    await advance(1);
    const [sms] = smss(transport);
    expect(sms.url).toBe(walletServer + '/sms');
    // The number from the params gets the prefix "+549" before it is sent, and the link is the one
    // the document store answered with, not the path on the merchant's server.
    expect(sms.bodyText).toBe(
      JSON.stringify({
        numero_celular: '+5493415550101',
        mensaje: 'Mutual Pelmo: su comprobante está en',
        link,
        nombre_link: 'Comprobante',
        categoria: 'PELMO',
      }),
    );

    // 30 s is beyond the last wait of the chain, 9 s, so a mail or an opened link that was only
    // late would be caught.
    await advance(30000);
    expect(mails(transport)).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(smss(transport)).toHaveLength(1);
  });

  it('every channel on: mail 6 s after the upload, then SMS, opening and copy at 5, 8 and 9 s from one moment', async () => {
    const transport = await renderConfirmar({ dispositivo: todosLosCanales, mutual: conCopias });
    await pressEntendido();
    await advance(confirmarDelays.upload);
    expect(uploads(transport)).toHaveLength(1);
    expect(screen.getByText('Preparando Correo...')).toBeOnTheScreen();

    await advance(confirmarDelays.mail - 1);
    expect(mails(transport)).toEqual([]);
    // With the mail option on, the confirmation stays in front until the mail has been answered;
    // the upload alone no longer completes it.
    expect(currentRoute()?.name).toBe('ConfirmarGeneral');
    await advance(1);
    const [mail] = mails(transport);
    // The body is compared as encoded text, so the order of these fields is part of what is
    // checked. id_mutual is the number 7 and id_sucursal the text "1", just as wsJson holds them.
    const comunes = {
      Mutual_nombre: nombreMutualCorreo,
      Mutual_logo: imageHost + '/Imagenes/logoMutual.png',
      Mutual_sender: 'comercios@mutualpelmo.test',
      Plantilla_color: '2b8051',
      Socio_nombre: 'Gómez Laura',
      Socio_mail: 'laura.gomez@correo.test',
      Asunto_mail: 'Comprobante de operación',
      Titulo: 'Comprobante emitido',
      Link: link,
      Text1: 'Se adjunta el comprobante de transacción',
      Contenido1: '',
      Text2: '',
      Contenido2: '',
      Text3: '',
      Contenido3: '',
      Text4: '',
      Contenido4: '',
      tipo: 7,
      // From the prepared argument, each with its own JSON type.
      id_mutual: 7,
      id_sucursal: '1',
    };
    expect(mail.bodyText).toBe(JSON.stringify(comunes));
    expect(currentRoute()?.name).toBe('FinalizarGeneral');

    // The counts are listed as SMS, opened links and mails. The third starts at 1 because the
    // customer's mail has already gone.
    const sent = () => [smss(transport).length, openURL.mock.calls.length, mails(transport).length];
    await advance(confirmarDelays.sms - 1);
    expect(sent()).toEqual([0, 0, 1]);
    await advance(1);
    expect(sent()).toEqual([1, 0, 1]);
    // The three waits start together when the mail is answered and do not follow one another.
    // After the SMS at 5 s, the opening at 8 s is 3 s away, so this stops at 2,999 ms; the copy at
    // 9 s comes 1 s later.
    await advance(confirmarDelays.abrir - confirmarDelays.sms - 1);
    expect(sent()).toEqual([1, 0, 1]);
    await advance(1);
    expect(sent()).toEqual([1, 1, 1]);
    expect(openURL).toHaveBeenCalledWith(link);
    await advance(confirmarDelays.copia - confirmarDelays.abrir - 1);
    expect(sent()).toEqual([1, 1, 1]);
    await advance(1);
    expect(sent()).toEqual([1, 1, 2]);
    // Overriding a field after the spread keeps its original position, so the encoded text has the
    // same field order as the customer's mail, with another address, subject and first sentence.
    expect(mails(transport)[1].bodyText).toBe(
      JSON.stringify({
        ...comunes,
        Socio_mail: 'copias@mutualpelmo.test',
        Asunto_mail: 'Comprobante de operación (Copia de Operación).',
        Text1: 'Se adjunta el comprobante de transacción de Mutual Pelmo (Operacón en Mutual)',
      }),
    );
  });

  // An empty path counts as no path, so the first two rows upload the customer's receipt alone;
  // only a path with content adds the second upload.
  it.each<[string, ScriptedAnswer, string[]]>([
    ['absent', ejecutada, ['/cbtes/anul-98765.pdf']],
    [
      'empty',
      { result: { ...(ejecutada as { result: JsonObject }).result, pdf_ccio: '' } },
      ['/cbtes/anul-98765.pdf'],
    ],
    ['present', conCopia, ['/cbtes/anul-98765-c.pdf', '/cbtes/anul-98765.pdf']],
  ])('pdf_ccio %s: the uploads, all 2 s after the execution', async (_, answer, paths) => {
    const transport = await renderConfirmar({ scripts: { [metodo]: answer } });
    await pressEntendido();
    await advance(confirmarDelays.upload - 1);
    expect(uploads(transport)).toEqual([]);
    await advance(1);
    const sentPaths = uploads(transport).map((r) =>
      String((r.body as JsonObject).url).replace('https://bo.mutualpelmo.test:8443', ''),
    );
    // Sorted because the two uploads leave at the same moment and their order does not matter. The
    // copy comes first in the expected list since "-" sorts before ".".
    expect(sentPaths.sort()).toEqual(paths);
    // The merchant's copy's link is not delivered.
    await advance(confirmarDelays.sms);
    expect(smss(transport).map((r) => (r.body as JsonObject).link)).toEqual([link]);
  });

  it('keeps sending the SMS and the copy after "Listo" has cleared the stack', async () => {
    const transport = await renderConfirmar({ mutual: conCopias });
    await pressEntendido();
    await advance(confirmarDelays.upload);
    expect(currentRoute()?.name).toBe('FinalizarGeneral');

    // "Listo" removes both the confirmation and the completion screen from the stack. The timers
    // still pending must survive that, or a quick user would leave the customer without the SMS.
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    await settle();
    expect(routeNames()).toEqual(['Comercio']);
    await advance(confirmarDelays.copia);
    expect(smss(transport)).toHaveLength(1);
    // One mail, to the copy address: the customer's mail option is off by default, while the copy
    // depends on the merchant's record.
    expect(mails(transport).map((r) => (r.body as JsonObject).Socio_mail)).toEqual([
      'copias@mutualpelmo.test',
    ]);
  });
});

describe('receipt chain failures', () => {
  // All the channels are switched on, so the empty lists below show that the failed upload stopped
  // them and not a setting. Without a link there is nothing to deliver.
  it.each<[string, ScriptedAnswer]>([
    ['an HTTP 404', { status: 404 }],
    ['no answer', { networkError: true }],
  ])(
    'customer upload with %s: done, then "No se pudo preparar el comprobante.", and the chain stops',
    async (_, answer) => {
      const transport = await renderConfirmar({
        dispositivo: todosLosCanales,
        mutual: conCopias,
        scripts: { '/subirpdf': answer },
      });
      await pressEntendido();
      await advance(confirmarDelays.upload);

      expect(screen.queryByText('Preparando Comprobante...', overTop)).toBeNull();
      // The money operation succeeded before the upload was tried, so the completion screen still
      // opens and the failure is told as a message above it.
      expect(currentRoute()?.name).toBe('FinalizarGeneral');
      expect(screen.getByText('No se pudo preparar el comprobante.', overTop)).toBeOnTheScreen();
      expect(screen.getByTestId('messageBox-icon-exclamation-triangle', overTop)).toBeOnTheScreen();
      await advance(30000);
      expect([mails(transport), smss(transport)]).toEqual([[], []]);
      expect(openURL).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Aceptar', overTop));
      await settle();
      expect(currentRoute()?.name).toBe('FinalizarGeneral');
      // Executed, so never again from here.
      expect(screen.getByText('Entendido', overTop)).toBeDisabled();
    },
  );

  it('a failed merchant copy upload is told, and the customer chain goes on', async () => {
    const copia = deferred();
    // The script separates the uploads by their path: the customer's is answered at once, the
    // copy's is held back and then fails.
    const transport = await renderConfirmar({
      scripts: {
        [metodo]: conCopia,
        '/subirpdf': (request) =>
          String((request.body as JsonObject).url).endsWith('-c.pdf')
            ? copia.script(request)
            : { status: 200, text: link },
      },
    });
    await pressEntendido();
    await advance(confirmarDelays.upload);
    // Completion is reached while the copy's upload is still out, so it depends on the customer's
    // receipt alone.
    expect(currentRoute()?.name).toBe('FinalizarGeneral');

    await copia.answer({ status: 500 });
    expect(screen.getByText('No se pudo preparar el comprobante.', overTop)).toBeOnTheScreen();
    // The customer's SMS still goes at its usual time after the copy has failed.
    await advance(confirmarDelays.sms);
    expect(smss(transport)).toHaveLength(1);
  });

  // The three outcomes get different messages because they mean different things: an error status
  // is a failure, another 2xx is a refusal, and without an answer the mail may have arrived, so a
  // plain failure text could lead to sending it twice.
  it.each<[string, ScriptedAnswer, string, string]>([
    [
      'an HTTP error status',
      { status: 503 },
      comprobanteConfirmarTexts.correoFallido,
      'messageBox-icon-exclamation-triangle',
    ],
    [
      'a 2xx status other than 200',
      { json: {}, status: 202 },
      comprobanteConfirmarTexts.correoRechazado,
      'messageBox-icon-minus-circle',
    ],
    [
      // The mail may have gone: told so, not as a failure.
      'no answer',
      { networkError: true },
      'No se pudo confirmar el envío. Revise su correo antes de reenviarlo.',
      'messageBox-icon-exclamation-triangle',
    ],
  ])('mail with %s: done, then its message; no SMS, no opening', async (...c) => {
    const [, answer, text, icon] = c;
    const transport = await renderConfirmar({
      dispositivo: todosLosCanales,
      scripts: { '/mail': answer },
    });
    await pressEntendido();
    // 2 s for the upload and 6 s for the mail bring the clock to the moment the mail is sent and
    // answered.
    await advance(confirmarDelays.upload + confirmarDelays.mail);

    expect(screen.queryByText('Preparando Correo...', overTop)).toBeNull();
    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    expect(screen.getByText(text, overTop)).toBeOnTheScreen();
    expect(screen.getByTestId(icon, overTop)).toBeOnTheScreen();
    await advance(30000);
    // SMS and opening are switched on here as well, so their absence comes from the failed mail,
    // which ends the chain.
    expect(smss(transport)).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a failed or unanswered SMS is told over the completion screen, each as what it is; a refused one is not', async () => {
    const refused = await renderConfirmar({ scripts: { '/sms': { json: {}, status: 202 } } });
    await pressEntendido();
    await advance(confirmarDelays.upload + confirmarDelays.sms);
    expect(smss(refused)).toHaveLength(1);
    expect(currentRoute()?.name).toBe('FinalizarGeneral');
    // The pattern covers the icon of every kind of message box, so this shows that a refused SMS
    // brings up no message at all, whatever its text would be.
    expect(screen.queryByTestId(/messageBox-icon/, overTop)).toBeNull();
    // The earlier rendering has to go before the next one, as two mounted screens would give the
    // queries double matches.
    screen.unmount();

    // Without an answer the SMS may have arrived, so the text says that; a 500 is told as an
    // error. In both cases the message can be closed and the completion screen stays.
    for (const [failed, texto] of [
      [{ networkError: true }, 'No se pudo confirmar el envío del SMS; puede que haya llegado.'],
      [{ status: 500 }, 'Error al enviar SMS.'],
    ] satisfies [Script, string][]) {
      const transport = await renderConfirmar({ scripts: { '/sms': failed } });
      await pressEntendido();
      await advance(confirmarDelays.upload + confirmarDelays.sms);
      expect(smss(transport)).toHaveLength(1);
      expect(currentRoute()?.name).toBe('FinalizarGeneral');
      expect(screen.getByText(texto, overTop)).toBeOnTheScreen();
      expect(screen.getByTestId('messageBox-icon-exclamation-triangle', overTop)).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Aceptar', overTop));
      await settle();
      expect(screen.queryByText(texto, overTop)).toBeNull();
      expect(currentRoute()?.name).toBe('FinalizarGeneral');
      screen.unmount();
    }
  });

  it('a failed copy to the mutual shows nothing', async () => {
    const transport = await renderConfirmar({
      mutual: conCopias,
      scripts: { '/mail': { networkError: true } },
    });
    await pressEntendido();
    await advance(confirmarDelays.upload + confirmarDelays.copia);
    // The one mail is the failed copy, since the customer's mail is off by default. This count
    // also shows that the copy was really tried, without which the missing message would prove
    // nothing.
    expect(mails(transport)).toHaveLength(1);
    expect(screen.queryByTestId(/messageBox-icon/)).toBeNull();
  });

  it('with the copy rule off or no copy address, no copy is sent', async () => {
    // The switch is the text "0" in the first record, which JavaScript counts as true, so the
    // value has to be compared and not just tested for truth. The second has the switch on but an
    // empty address.
    for (const mutual of [
      { recibirNotificacionMail: '0' },
      { ...conCopias, mailNotificacion: '' },
    ]) {
      const transport = await renderConfirmar({ mutual });
      await pressEntendido();
      // Twice the copy's wait after the upload, 20 s in all, so that a copy sent late would be
      // noticed too.
      await advance(confirmarDelays.upload + confirmarDelays.copia * 2);
      expect(mails(transport)).toEqual([]);
      screen.unmount();
    }
  });
});

describe('password and biometric confirmation', () => {
  const dialogTitle = 'Ingrese Contraseña para validar Operación';
  // Uses queryByRole because most of these tests expect the button to be missing; the one that
  // presses it asserts its presence with `!`.
  const huella = () => screen.queryByRole('button', { name: 'Validar con huella o rostro' });

  // The switches can arrive as a number or as a text, and both forms of 1 must ask for the
  // password. Nothing may be sent while the dialog is open.
  it.each<[string, Partial<MutualRecord>, ConfirmarGeneralParams['operacion']]>([
    ['HB with its switch 1 asks', { confirmar_op_bille_hb: 1 }, 'HB'],
    ['HB with its switch "1" asks', { confirmar_op_bille_hb: '1' }, 'HB'],
    ['QR with its switch 1 asks', { confirmar_op_bille_qr: 1 }, 'QR'],
    ['CVU with its switch "1" asks', { confirmar_op_bille_cvu: '1' }, 'CVU'],
  ])('%s', async (_, mutual, operacion) => {
    const transport = await renderConfirmar({ mutual, params: { operacion } });
    await pressEntendido();
    expect(screen.getByText(dialogTitle)).toBeOnTheScreen();
    expect(executions(transport)).toEqual([]);
  });

  // Each kind of operation is ruled by its own switch. One that belongs to another kind has no
  // effect, and without a kind even all three switched on ask for nothing.
  it.each<[string, Partial<MutualRecord>, ConfirmarGeneralParams['operacion']]>([
    ['HB with its switch 0 executes at once', { confirmar_op_bille_hb: 0 }, 'HB'],
    ['QR with only the HB switch executes at once', { confirmar_op_bille_hb: 1 }, 'QR'],
    [
      'no kind, every switch on, executes at once',
      { confirmar_op_bille_qr: 1, confirmar_op_bille_hb: 1, confirmar_op_bille_cvu: 1 },
      undefined,
    ],
  ])('%s', async (_, mutual, operacion) => {
    const transport = await renderConfirmar({ mutual, params: { operacion } });
    await pressEntendido();
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(executions(transport)).toHaveLength(1);
  });

  it('the dialog scrolls, within itself, to its entry and both buttons in a low window', async () => {
    await renderConfirmar({ mutual: { confirmar_op_bille_hb: 1 }, params: { operacion: 'HB' } });
    await pressEntendido();
    const dialogo = screen.getByTestId('dialogoPassword');
    const scroll = scrollContainerOf(screen.getByText(dialogTitle));
    expect(scroll).not.toBeNull();
    // The scroll container has to lie inside the dialog: one belonging to the screen behind would
    // satisfy the check above without making the dialog's buttons reachable.
    expect(isInside(scroll!, dialogo)).toBe(true);
    for (const name of ['Aceptar', 'Cancelar']) {
      // The same container is expected for the title, the entry and both buttons. In a low window
      // a button outside it could end up out of reach.
      expect(scrollContainerOf(within(dialogo).getByRole('button', { name }))).toBe(scroll);
    }
    expect(scrollContainerOf(screen.getByLabelText('Contraseña'))).toBe(scroll);
  });

  it('a wrong password keeps the dialog with its red line; the sign-in password executes once', async () => {
    const transport = await renderConfirmar({
      mutual: { confirmar_op_bille_hb: 1 },
      params: { operacion: 'HB' },
    });
    await pressEntendido();
    expect(huella()).toBeNull();

    const field = screen.getByLabelText('Contraseña');
    // Differs from the right password in the case of its first letter alone, so the comparison
    // must be exact.
    fireEvent.changeText(field, 'demo2468');
    await pressAceptar();
    expect(screen.getByText('Contraseña Incorrecta')).toBeOnTheScreen();
    expect(executions(transport)).toEqual([]);

    fireEvent.changeText(field, 'Demo2468');
    const aceptar = screen.getByRole('button', { name: 'Aceptar' });
    // Both presses land before the dialog can close, and the operation must still go out once.
    await act(async () => {
      fireEvent.press(aceptar);
      fireEvent.press(aceptar);
    });
    await settle();
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(executions(transport)).toHaveLength(1);
  });

  it('without a stored password even an empty entry is refused', async () => {
    // Taking the field out leaves the stored password undefined. An empty entry must not count as
    // equal to it, or such a record would let anyone confirm by pressing "Aceptar".
    const { pass_ingreso: _none, ...sinPassword } = makeSocioRecord();
    const transport = await renderConfirmar({
      socio: sinPassword,
      mutual: { confirmar_op_bille_qr: 1 },
      params: { operacion: 'QR' },
    });
    await pressEntendido();
    await pressAceptar();
    expect(screen.getByText('Contraseña Incorrecta')).toBeOnTheScreen();
    expect(executions(transport)).toEqual([]);
  });

  it('"Cancelar" closes, clears and masks the entry; "Entendido" asks again', async () => {
    const transport = await renderConfirmar({
      mutual: { confirmar_op_bille_hb: 1 },
      params: { operacion: 'HB' },
    });
    await pressEntendido();
    fireEvent.changeText(screen.getByLabelText('Contraseña'), 'secreto');
    // The entry is made visible and a failed try is added, so that all three leftovers, the text,
    // the visibility and the red line, exist before "Cancelar" has to clear them.
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(screen.getByLabelText('Contraseña')).toHaveProp('secureTextEntry', false);
    await pressAceptar();
    expect(screen.getByText('Contraseña Incorrecta')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(entendido()).toBeEnabled();

    await pressEntendido();
    // Opening the dialog again shows a fresh state: no text, masked entry, no error line.
    // Otherwise the next person at the till could read or reuse the password typed before.
    expect(screen.getByLabelText('Contraseña')).toHaveProp('value', '');
    expect(screen.getByLabelText('Contraseña')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByText('Contraseña Incorrecta')).toBeNull();
    expect(executions(transport)).toEqual([]);
  });

  // The button needs both a usable sensor and the device option. Each row has one of them without
  // the other.
  it.each<[string, boolean, boolean]>([
    ['no sensor', false, true],
    ['faceID off', true, false],
  ])('%s: no fingerprint button', async (_, sensor, faceID) => {
    // Set before rendering, over the default from beforeEach, so the screen finds this value
    // whenever it asks.
    available.mockResolvedValue(sensor);
    await renderConfirmar({
      mutual: { confirmar_op_bille_hb: 1 },
      params: { operacion: 'HB' },
      dispositivo: { faceID, imprimePDF: false, imprimeMAIL: false, imprimeSMS: true },
    });
    await pressEntendido();
    expect(screen.getByText(dialogTitle)).toBeOnTheScreen();
    expect(huella()).toBeNull();
  });

  it('the fingerprint: a failed check says "Huella Incorrecta", a good one executes', async () => {
    available.mockResolvedValue(true);
    // The one-time answers are used in order: the first press fails and the second succeeds.
    authenticate.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const transport = await renderConfirmar({
      mutual: { confirmar_op_bille_qr: 1 },
      params: { operacion: 'QR' },
      dispositivo: { faceID: true, imprimePDF: false, imprimeMAIL: false, imprimeSMS: true },
    });
    await pressEntendido();

    fireEvent.press(huella()!);
    await settle();
    // The whole argument is compared, so a change to a text or to passcodeFallback, which is off
    // here, makes the test fail.
    expect(authenticate).toHaveBeenCalledWith({
      reason: 'Autenticación con Huella/FaceID',
      title: 'Se requiere autenticación',
      sensorDescription: 'Sensor de Huella',
      cancelText: 'Cancelar',
      fallbackLabel: 'Mostrar Código de Ingreso',
      passcodeFallback: false,
    });
    expect(screen.getByText('Huella Incorrecta')).toBeOnTheScreen();
    // A failed check leaves the dialog open with its own message and sends nothing; the second
    // press can then start a new check.
    expect(executions(transport)).toEqual([]);

    fireEvent.press(huella()!);
    await settle();
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(executions(transport)).toHaveLength(1);
  });
});
