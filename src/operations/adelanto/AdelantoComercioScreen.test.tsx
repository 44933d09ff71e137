/*
 * Drives the cash payout screen through its labels and buttons, with a scripted transport
 * answering the back office and the receipt posts, and a fake clock standing at 10:00 on 10 March
 * 2025. A payout runs as a movement reading at the opening, token check, question to the clerk,
 * withdrawal, and then upload, mail, SMS and copy on timers. Much of the weight lies on money
 * going out once: a withdrawal with a lost answer is looked up in the day's movements and in the
 * journal before a retry is offered. renderAdelanto fills the shared rig and returns the transport
 * whose request log the tests read, so it has to run before the other helpers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { adelantoTexts } from './adelanto';
import { AdelantoComercioScreen } from './AdelantoComercioScreen';
import { comprobanteTexts, extraccionDelays } from './comprobanteExtraccion';
import { imageHost, nombreMutualCorreo, translatorHost } from '../../config/settings';
import { SessionEndTexts, type JsonObject, type JsonValue } from '../../core/gateway';
import { journal } from '../../core/operation';
import {
  createScriptedTransport,
  keyValueEntries,
  makeMutualRecord,
  renderScreen,
  resetSessionStorage,
  settle,
  type ScreenRig,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';
import type { AdelantoComercioParams } from '../../navigation/routes';

/**
 * Set anew by each renderAdelanto call; reading it before a render would give nothing or the
 * previous test's screen.
 */
let rig: ScreenRig;
/**
 * A function, because the stack changes during a test and has to be read at the moment of the
 * check.
 */
const routeNames = () => rig.routeNames();

// Numbers and texts as a movement may carry them.
const params: AdelantoComercioParams = {
  ncomercio: 1001,
  nsocio: '2002',
  referencia: 'Extracción Soc PEREZ JUAN',
  id_mutual_socio: 7,
  id_sucursal_socio: '1',
  id_mutual_comercio: '7',
  id_sucursal_comercio: 2,
};

/**
 * The upload answers this text, and the mail's Link and the SMS's link are expected to carry it
 * unchanged.
 */
const link = 'https://docs.mutualpelmo.test/comprobantes/ext-1.pdf';
/**
 * The token check is where the customer's account and contact data come from: 33001 goes out as
 * cuenta_socio, the mail address receives the receipt, and the cell number reaches the SMS as
 * +5493415559999.
 */
const tokenOk: ScriptedAnswer = {
  result: {
    success: 'TRUE',
    error: '',
    numero_amv: 33001,
    celular: '3415559999',
    mail: 'juan.perez@correo.test',
  },
};
/**
 * The pdf is only a path; the upload is expected to put the back office's host and port in front
 * of it. A withdrawal whose answer is lost yields no such path, so no receipt can follow it.
 */
const extraccionOk: ScriptedAnswer = {
  result: {
    success: 'TRUE',
    error: '',
    pdf: '/cbtes/ext-1.pdf',
    comprobante: '9001',
    fecha: '2025-03-10',
    hora: '10:00',
  },
};

/**
 * A movement as the movement query answers it: a cash extraction of this screen's customer
 * (person 2002, the account the token check gives) unless told.
 */
function movimiento(
  codautorizacion: string,
  importe: number | string,
  {
    tipocbteorigen = 167,
    hora = '09:30:00',
    socio = '2002',
    cuenta = '33001',
  }: { tipocbteorigen?: number; hora?: string; socio?: string; cuenta?: string } = {},
) {
  // With its defaults a movement matches the payout under test once amount and time fit. Each
  // option spoils one criterion (type, time, customer or account), so a test can show that this
  // difference alone keeps a movement from being taken for the lost payout.
  return {
    fecha: '2025-03-10',
    hora,
    codautorizacion,
    nombreconcepto: 'Extracción de efectivo',
    tipoconcepto: tipocbteorigen,
    importe,
    tipocbteorigen,
    nro_persona_socio: socio,
    numero_cuenta_origen: cuenta,
  };
}

/**
 * Accepts any JSON value rather than only a list, since the tests also feed it a single object and
 * the text "sin datos".
 */
const movimientos = (retorno: JsonValue): ScriptedAnswer => ({
  result: { success: 'TRUE', error: '', retorno },
});

// An earlier payout of the same amount to the same customer today, listed when the screen opens:
// the lookup must not take it for the lost one.
const antes = movimientos([movimiento('8001', 1250)]);
// The press is at 10:00:00; the lost payout is recorded a few seconds later.
const conLaNueva = movimientos([
  movimiento('8002', '1250', { hora: '10:00:05' }),
  movimiento('8001', 1250),
]);

/** Answers in turn, the last one repeating; a step may be a function that holds its answer. */
function enTurno(...pasos: (ScriptedAnswer | (() => Promise<ScriptedAnswer>))[]): Script {
  // Counts the calls of this one script; a new enTurno starts again from the first step.
  let n = 0;
  return () => {
    // The index stops at the last step: with three steps the fifth call computes min(4, 2) = 2 and
    // gets the third answer again.
    const paso = pasos[Math.min(n++, pasos.length - 1)];
    // A step that is a function is called only when its request arrives, so a promise resolver it
    // captures does not exist before then.
    return typeof paso === 'function' ? paso() : paso;
  };
}

/**
 * Keys are back-office method names or, for the receipt's posts, paths. The movement reading
 * repeats the same earlier payout, so by default 8001 is the one known operation.
 */
const okScripts: Record<string, Script> = {
  nro_token_validar: tokenOk,
  billetera_movimientos: antes,
  billetera_extraccion_efectivo: extraccionOk,
  '/subirpdf': { status: 200, text: link },
  '/mail': { json: { ok: true } },
  '/sms': { json: { ok: true } },
};

/**
 * The copy of the receipt needs both the flag and a non-empty address; the tests that expect no
 * copy change one of them.
 */
const copia = { recibirNotificacionMail: 1, mailNotificacion: 'copias@mutualpelmo.test' };

/**
 * Renders the screen on top of the movement detail, so that going back has a place to land, and
 * with a Login route for the session-end cases. The session token 55501 is a number here and is
 * expected as text in the requests.
 */
async function renderAdelanto(
  scripts: Record<string, Script> = {},
  mutual: Parameters<typeof makeMutualRecord>[0] = copia,
) {
  // The test's scripts are spread after the defaults, so a key given by a test replaces the
  // default answer while the rest of the chain keeps succeeding.
  rig = await renderScreen({
    route: 'AdelantoComercio',
    component: AdelantoComercioScreen,
    params,
    initialStack: ['DetalleMovimiento'],
    standIns: ['Login'],
    transport: createScriptedTransport({ ...okScripts, ...scripts }),
    session: { mutual: makeMutualRecord(mutual), token: 55501 },
    ready: 'EFECTIVO DIRECTO',
  });
  // The transport is returned because its request log is what shows whether money was sent, and
  // how often.
  return rig.transport;
}

/**
 * The async variant lets promises settle between timers. The receipt chain needs that, because
 * each wait is only scheduled after the previous request has answered; act applies the resulting
 * state updates.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/** Types the amount and the token and presses "Aceptar"; asked to hand the cash over, agrees. */
async function aceptar(importe = '12,50', token = '123456') {
  // The decimal separator typed is a comma: the default "12,50" leaves the screen as 1250 cents.
  fireEvent.changeText(screen.getByLabelText('Importe'), importe);
  fireEvent.changeText(screen.getByLabelText('Token'), token);
  pulsarAceptar();
  await entregarSiPregunta();
}

/** Presses "Entregar" once the token check has answered and the question shows. */
async function entregarSiPregunta() {
  // The token check has to answer before the question can appear, hence the wait before looking
  // for it.
  await settle();
  const entregar = screen.queryByRole('button', { name: 'Entregar' });
  // No question is a valid outcome, not a failure: the token may have been refused, its answer may
  // still be held back, or the withdrawal may already be running. Callers can therefore use this
  // helper in those cases too.
  if (entregar === null) return;
  fireEvent.press(entregar);
  await settle();
}

/** The screen's own "Aceptar" (the message box may show one too). */
function pulsarAceptar() {
  // Takes the first match and so relies on the screen's button coming before the message box's in
  // the rendered tree.
  fireEvent.press(screen.getAllByRole('button', { name: 'Aceptar' })[0]);
}

/** The message box's button. */
function cerrarMensaje() {
  // Limiting the search to the box keeps this from pressing the form's button of the same name,
  // which would start another payout.
  const box = within(screen.getByTestId('messageBox'));
  fireEvent.press(box.getByRole('button', { name: 'Aceptar' }));
}

/**
 * Lists the posts by path as well as the back-office calls by method, so an exact comparison also
 * proves that no receipt step was sent.
 */
const keys = (t: ScriptedTransport) => t.requests.map((r) => r.key);
/** The back-office methods sent, in order (the receipt's posts left out). */
const metodos = (t: ScriptedTransport) => t.requests.flatMap((r) => r.metodo ?? []);
const bodies = (t: ScriptedTransport, key: string) =>
  t.requestsFor(key).map((r) => r.body as JsonObject);
/**
 * Read through the element's props at call time, because a refused token empties the field while
 * the other outcomes leave it.
 */
const tokenField = () => screen.getByLabelText('Token').props.value as string;
const importeField = () => screen.getByLabelText('Importe').props.value as string;

/** The success message of the default payout: the fixed text, then what to hand over. */
const exito = comprobanteTexts.exito + ' Entregue $ 12.50 a PEREZ JUAN.';

/** Runs the chain from the withdrawal's answer to the success message. */
async function hastaExito() {
  // Three stages in this order: the withdrawal's answer arrives, the upload wait passes, the mail
  // wait passes. The success message appears only after the mail has been answered, so a single
  // advance of the upload wait would stop too early.
  await settle();
  await advance(extraccionDelays.upload);
  await advance(extraccionDelays.mail);
}

// The fake clock has to be installed before its time can be set. The month is zero-based, so 2 is
// March, matching the dates of the scripted movements; the time decides which movements count as
// later than the press.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2025, 2, 10, 10, 0));
  await resetSessionStorage();
});

// Gives the real clock back so that fake timers do not leak into what runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('AdelantoComercio checks', () => {
  // Eleven characters are exactly what the largest accepted amount takes: "99999999,99" is eight
  // digits, a comma and two decimals.
  it('shows the card, an amount field of 11 and a token field of 6 characters and the back arrow to the detail', async () => {
    await renderAdelanto();
    expect(
      screen.getByText(
        'Se va a proceder a realizar una extracción de efectivo, solicitar el token al socio y su respectivo importe.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Importe $').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('Token').props.maxLength).toBe(6);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento']);
  });

  // Each row fails one check with the other field acceptable. "0,00" is not empty yet amounts to
  // nothing, and "12345" is one character short of the six a token has.
  it.each([
    ['', '123456', adelantoTexts.importeVacio],
    ['0,00', '123456', adelantoTexts.importeCero],
    ['10', '', adelantoTexts.tokenVacio],
    ['10', '12345', adelantoTexts.tokenCorto],
  ])('amount %j and token %j: "%s", nothing sent', async (importe, token, text) => {
    const transport = await renderAdelanto();
    await aceptar(importe, token);
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-circle')).toBeOnTheScreen();
    // Only the movements read when the screen opened.
    expect(keys(transport)).toEqual(['billetera_movimientos']);
    cerrarMensaje();
    expect(screen.queryByText(text)).toBeNull();
    expect(routeNames()).toEqual(['DetalleMovimiento', 'AdelantoComercio']);
  });
});

describe('token check and withdrawal', () => {
  it('sends both methods with their fields in order, every value a text, the amount in cents', async () => {
    // The resolver is captured when the request is made; until then the variable holds a function
    // that does nothing. Holding both answers back lets the test look at the screen in between.
    let answerToken: (a: ScriptedAnswer) => void = () => undefined;
    let answerExtraccion: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderAdelanto({
      nro_token_validar: () => new Promise((resolve) => (answerToken = resolve)),
      billetera_extraccion_efectivo: () => new Promise((resolve) => (answerExtraccion = resolve)),
    });
    // Today's movements as soon as the screen opens, so that a lost answer can be looked up.
    expect(keys(transport)).toEqual(['billetera_movimientos']);

    // 0,29 is a deliberate amount: in floating point 0.29 * 100 gives 28.999999999999996, so
    // cutting off the decimals would send 28 instead of the expected 29.
    await aceptar('0,29', '654321');
    await settle();
    expect(screen.getByText('Verificando Información..')).toBeOnTheScreen();
    const [validar] = transport.requestsFor('nro_token_validar');
    // The argument object travels as JSON text inside a JSON body. The inner stringify builds that
    // text and the outer one its quoted, escaped form, so this comparison also fixes the order of
    // the fields and that numbers such as 1001 go out as texts.
    expect(validar.bodyText).toContain(
      JSON.stringify(
        JSON.stringify({
          nro_persona: '1001',
          token: '55501',
          nro_adicional: '1',
          nro_persona_socio: '2002',
          nro_token: '654321',
        }),
      ),
    );

    // Releasing the token check brings up the question; only agreeing to it starts the withdrawal,
    // whose answer is still held so that the busy text can be seen.
    await act(async () => answerToken(tokenOk));
    await entregarSiPregunta();
    expect(screen.getByText('Procesando Extracción..')).toBeOnTheScreen();
    // The reading of a moment ago still serves: nothing is read again before the withdrawal.
    expect(keys(transport)).toEqual([
      'billetera_movimientos',
      'nro_token_validar',
      'billetera_extraccion_efectivo',
    ]);
    // First and last day are the same, the clock's own date: the lookup only ever has to compare
    // payouts of today here.
    const [consulta] = transport.requestsFor('billetera_movimientos');
    expect(consulta.bodyText).toContain(
      JSON.stringify(
        JSON.stringify({
          nro_persona: '1001',
          token: '55501',
          nro_adicional: '1',
          socio_comercio: '2',
          numero_socio_comercio: '501',
          fecha_desde: '2025-03-10',
          fecha_hasta: '2025-03-10',
        }),
      ),
    );
    // The account comes from the token check's answer, the ids from the route parameters. The
    // numeric 7 and 2 among them become texts, like the cents.
    const [extraccion] = transport.requestsFor('billetera_extraccion_efectivo');
    expect(extraccion.bodyText).toContain(
      JSON.stringify(
        JSON.stringify({
          nro_persona_comercio: '1001',
          token: '55501',
          nro_adicional: '1',
          cuenta_socio: '33001',
          importe: '29',
          cuenta_comercio: '0',
          id_mutual_socio: '7',
          id_sucursal_socio: '1',
          id_mutual_comercio: '7',
          id_sucursal_comercio: '2',
        }),
      ),
    );

    await act(async () => answerExtraccion(extraccionOk));
    expect(screen.getByText(comprobanteTexts.preparandoComprobante)).toBeOnTheScreen();
  });

  // Columns: name, answer, message, icon, what the token field holds afterwards, and the stack
  // once the message is closed. A refusal empties the token so that a new one can be typed; a
  // session end or an HTTP failure leaves it. The text at index 3 does not end the session on this
  // screen, whereas 1 and 2 do.
  it.each<[string, ScriptedAnswer, string, string, string, string[]]>([
    [
      'a refusal clears the token',
      { result: { success: 'FALSE', error: 'Token inválido.' } },
      'Token inválido.',
      'exclamation-circle',
      '',
      ['DetalleMovimiento', 'AdelantoComercio'],
    ],
    [
      'the 20-minute text is an ordinary refusal here',
      { result: { success: 'FALSE', error: SessionEndTexts[3] } },
      SessionEndTexts[3],
      'exclamation-circle',
      '',
      ['DetalleMovimiento', 'AdelantoComercio'],
    ],
    [
      'a refusal without a text still says something',
      { result: { success: 'FALSE' } },
      adelantoTexts.tokenRechazado,
      'exclamation-circle',
      '',
      ['DetalleMovimiento', 'AdelantoComercio'],
    ],
    [
      'session end 1 returns to Login',
      { result: { success: 'FALSE', error: SessionEndTexts[1] } },
      SessionEndTexts[1],
      'exclamation-triangle',
      '123456',
      ['Login'],
    ],
    [
      'session end 2 returns to Login',
      { result: { success: 'FALSE', error: SessionEndTexts[2] } },
      SessionEndTexts[2],
      'exclamation-triangle',
      '123456',
      ['Login'],
    ],
    [
      'an HTTP 500',
      { status: 500 },
      'Request failed with status code 500',
      'exclamation-triangle',
      '123456',
      ['DetalleMovimiento', 'AdelantoComercio'],
    ],
  ])('token check: %s', async (_, answer, text, icon, token, after) => {
    const transport = await renderAdelanto({ nro_token_validar: answer });
    await aceptar('12,50', '123456');
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    expect(tokenField()).toBe(token);
    expect(importeField()).toBe('12,50');
    // Whatever went wrong with the token, no money may move.
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(after);
  });

  // With no answer at all there is no server text or status to show, so a fixed connection message
  // takes their place.
  it('token check with no answer shows the failure text', async () => {
    await renderAdelanto({ nro_token_validar: { networkError: true } });
    await aceptar();
    await settle();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
  });

  // Unlike a refused token check, a refused withdrawal leaves the token in its field: the token
  // itself was accepted.
  it.each<[string, ScriptedAnswer, string, string, string[]]>([
    [
      'a refusal keeps the token',
      { result: { success: 'FALSE', error: 'Saldo insuficiente.' } },
      'Saldo insuficiente.',
      'exclamation-circle',
      ['DetalleMovimiento', 'AdelantoComercio'],
    ],
    [
      'session end 2 returns to Login',
      { result: { success: 'FALSE', error: SessionEndTexts[2] } },
      SessionEndTexts[2],
      'exclamation-triangle',
      ['Login'],
    ],
  ])('withdrawal: %s, and no receipt follows', async (_, answer, text, icon, after) => {
    const transport = await renderAdelanto({ billetera_extraccion_efectivo: answer });
    await aceptar();
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    expect(tokenField()).toBe('123456');
    // A minute is well past the six seconds after which an upload would go out, so an empty list
    // here means the chain was never started rather than not yet due.
    await advance(60000);
    expect(transport.requestsFor('/subirpdf')).toEqual([]);
    // A refusal is a known "not done": nothing to look up.
    expect(transport.requestsFor('billetera_movimientos')).toHaveLength(1);
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(after);
  });

  // Both waits are covered separately, since the first press can be interrupted by a second one
  // before the question or after it.
  it.each([
    ['during the token check', 'nro_token_validar'],
    ['during the withdrawal', 'billetera_extraccion_efectivo'],
  ])('a second "Aceptar" %s starts nothing', async (_, pendiente) => {
    let answer: () => void = () => undefined;
    // The answer kept back has to belong to the method being held, otherwise the flow could not go
    // on once it is released.
    const held = pendiente === 'nro_token_validar' ? tokenOk : extraccionOk;
    const transport = await renderAdelanto({
      [pendiente]: () => new Promise<ScriptedAnswer>((resolve) => (answer = () => resolve(held))),
    });
    // When the token check is the one held, no question shows yet and the helper returns; when it
    // is the withdrawal, the helper has already agreed to the question.
    await aceptar();
    await settle();
    expect(transport.requestsFor(pendiente)).toHaveLength(1);

    pulsarAceptar();
    await settle();
    await act(async () => answer());
    // Answers a question that appears after the release. If the second press had queued another
    // check, the counts below would show two.
    await entregarSiPregunta();
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(1);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });
});

describe('the question before the payout', () => {
  // An amount without a comma is in whole units, so "2000" is 200000 cents and shows as 2,000.00.
  // The name is the one that ends the movement's referencia in the route parameters.
  const pregunta = '¿Entregar $ 2,000.00 en efectivo a PEREZ JUAN?';
  // Searches inside the dialog only, because the screen's back arrow is also called "Volver".
  const dialogo = () => within(screen.getByTestId('preguntaEntrega'));
  // Stops with the question open, where aceptar would go on and agree to it.
  const pedir = async () => {
    fireEvent.changeText(screen.getByLabelText('Importe'), '2000');
    fireEvent.changeText(screen.getByLabelText('Token'), '123456');
    pulsarAceptar();
    await settle();
  };

  it('asks once the token is valid, before anything of the withdrawal goes out', async () => {
    const transport = await renderAdelanto();
    await pedir();
    expect(dialogo().getByText(pregunta)).toBeOnTheScreen();
    expect(dialogo().getByRole('button', { name: 'Entregar' })).toBeEnabled();
    expect(dialogo().getByRole('button', { name: 'Volver' })).toBeEnabled();
    // Neither the busy card nor the withdrawal while the clerk decides.
    expect(screen.queryByText(adelantoTexts.verificando)).toBeNull();
    expect(screen.queryByText(adelantoTexts.procesando)).toBeNull();
    // No timer may decide in the clerk's place: after a minute without a press the withdrawal
    // still has not been sent.
    await advance(60000);
    expect(metodos(transport)).toEqual(['billetera_movimientos', 'nro_token_validar']);
  });

  it('a refused token asks nothing', async () => {
    await renderAdelanto({
      nro_token_validar: { result: { success: 'FALSE', error: 'Token inválido.' } },
    });
    await pedir();
    expect(screen.getByText('Token inválido.')).toBeOnTheScreen();
    expect(screen.queryByTestId('preguntaEntrega')).toBeNull();
  });

  it('"Volver" sends nothing and keeps the form; a new "Aceptar" checks the token and asks again', async () => {
    const transport = await renderAdelanto();
    await pedir();
    fireEvent.press(dialogo().getByRole('button', { name: 'Volver' }));
    await settle();
    await advance(60000);
    expect(screen.queryByText(pregunta)).toBeNull();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
    // The journal is still empty because nothing is entered for a payout that the clerk has not
    // agreed to.
    expect(await journal.entries()).toEqual([]);
    expect([importeField(), tokenField()]).toEqual(['2000', '123456']);
    expect(routeNames()).toEqual(['DetalleMovimiento', 'AdelantoComercio']);

    pulsarAceptar();
    await settle();
    expect(dialogo().getByText(pregunta)).toBeOnTheScreen();
    // An earlier valid token is not remembered: the second "Aceptar" makes a second check before
    // it asks again.
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(2);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
  });

  it('"Entregar" pressed twice sends exactly one withdrawal, and the success says what to hand over', async () => {
    const transport = await renderAdelanto();
    await pedir();
    const entregar = dialogo().getByRole('button', { name: 'Entregar' });
    // Both presses sit in one act, so the screen is not rendered again between them and the second
    // one hits a button that still looks enabled. Hiding or disabling it on the next render would
    // not be enough to stop a second withdrawal.
    await act(async () => {
      fireEvent.press(entregar);
      fireEvent.press(entregar);
    });
    await hastaExito();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
    expect(bodies(transport, 'billetera_extraccion_efectivo')[0].data).toContain('200000');
    expect(
      screen.getByText('Extracción generada con exíto. Entregue $ 2,000.00 a PEREZ JUAN.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('preguntaEntrega')).toBeNull();
  });

  it('leaving by the back arrow with the question open sends nothing', async () => {
    const transport = await renderAdelanto();
    await pedir();
    // Two buttons carry this name while the question is open; the first is the screen's back
    // arrow, the other belongs to the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' })[0]);
    await settle();
    await advance(60000);
    expect(routeNames()).toEqual(['DetalleMovimiento']);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
  });
});

describe('receipt chain', () => {
  // The whole mail as expected, the copy being the same with three fields changed. The ids are the
  // customer's, kept as they came (7 a number, "1" a text), although the withdrawal sends the same
  // ids as texts.
  const mailComun = {
    Mutual_nombre: nombreMutualCorreo,
    Mutual_logo: imageHost + '/Imagenes/logoMutual.png',
    Mutual_sender: 'comercios@mutualpelmo.test',
    Plantilla_color: '2b8051',
    Socio_nombre: 'PEREZ JUAN',
    Socio_mail: 'juan.perez@correo.test',
    Asunto_mail: 'Emision de Comprobante Mutual Pelmo (Extracción de Efectivo)',
    Titulo: 'Comprobante emitido',
    Link: link,
    Text1: 'Se adjunta el comprobante de transacción de Mutual Pelmo (Extracción de Efectivo)',
    Contenido1: '',
    Text2: '',
    Contenido2: '',
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: 6,
    id_mutual: 7,
    id_sucursal: '1',
  };

  // The bar runs over both waits together, 6 s and 9 s: 3 of 15 s is 20, 6 of 15 is 40 and 12 of
  // 15 is 80. The step changes at 6 s without the bar starting again from zero.
  it('shows the two waits as steps of one bar over their 15 s, until the success message', async () => {
    await renderAdelanto();
    await aceptar();
    await settle();
    const barra = (name: string) => screen.getByRole('progressbar', { name });

    await advance(3000);
    expect(barra(comprobanteTexts.preparandoComprobante)).toHaveAccessibilityValue({
      now: 20,
      text: 'Paso 1 de 2',
    });
    await advance(3000);
    expect(barra(comprobanteTexts.preparandoCorreo)).toHaveAccessibilityValue({
      now: 40,
      text: 'Paso 2 de 2',
    });
    await advance(6000);
    expect(barra(comprobanteTexts.preparandoCorreo)).toHaveAccessibilityValue({ now: 80 });
    await advance(3000);
    expect(screen.getByText(exito)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Each delay is checked one millisecond before it ends and again at its end, so a step that goes
  // out early fails as surely as one that goes out late.
  it('uploads after 6 s, mails after 9 s, texts 5 s after the success, copies 9 s after the SMS, even after leaving', async () => {
    const transport = await renderAdelanto();
    await aceptar();
    await settle();

    // Each waiting text stays up until the next one replaces it.
    await advance(extraccionDelays.upload - 1);
    expect(screen.getByText(comprobanteTexts.preparandoComprobante)).toBeOnTheScreen();
    expect(transport.requestsFor('/subirpdf')).toEqual([]);
    await advance(1);
    const [upload] = transport.requestsFor('/subirpdf');
    expect(upload.url).toBe(translatorHost + '/subirpdf');
    expect(upload.body).toEqual({
      url: 'https://bo.mutualpelmo.test:8443/cbtes/ext-1.pdf',
      dir: 'comprobantes',
    });

    await advance(extraccionDelays.mail - 1);
    expect(screen.getByText(comprobanteTexts.preparandoCorreo)).toBeOnTheScreen();
    expect(transport.requestsFor('/mail')).toEqual([]);
    await advance(1);
    const [mail] = transport.requestsFor('/mail');
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(mail.body as JsonObject)).toEqual(Object.keys(mailComun));
    expect(mail.body).toEqual(mailComun);
    expect(screen.getByText(exito)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-check-circle')).toBeOnTheScreen();
    expect(importeField()).toBe('12,50');
    expect(tokenField()).toBe('123456');

    // The merchant leaves; the SMS and the copy still go out on their timers.
    cerrarMensaje();
    // From here on the screen is gone from the stack. The remaining steps must not depend on it
    // being mounted, or the customer would get no SMS.
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento']);

    await advance(extraccionDelays.sms - 1);
    expect(transport.requestsFor('/sms')).toEqual([]);
    await advance(1);
    const [sms] = transport.requestsFor('/sms');
    // Compared as raw text, which fixes the field order too. The number is the token check's
    // 3415559999 with +549 in front.
    expect(sms.bodyText).toBe(
      JSON.stringify({
        numero_celular: '+5493415559999',
        mensaje: 'Este es un mensaje de la App de Mutual Pelmo.Para ver su Comprobante',
        link,
        nombre_link: 'Comprobante de Extracción de efectivo.',
        categoria: 'PELMO',
      }),
    );

    await advance(extraccionDelays.copia - 1);
    expect(transport.requestsFor('/mail')).toHaveLength(1);
    await advance(1);
    // Skips the customer's mail, which was the first of the two.
    const [, copy] = bodies(transport, '/mail');
    expect(copy).toEqual({
      ...mailComun,
      Socio_mail: 'copias@mutualpelmo.test',
      Asunto_mail:
        'Emision de Comprobante Mutual Pelmo (Extracción de Efectivo / Copia de Operación)',
      Text1:
        'Se adjunta el comprobante de transacción de Mutual Pelmo (Extracción de Efectivo/ Copia de Operación)',
    });
    // The complete run: movement reading, token check, withdrawal, upload, mail, SMS and copy,
    // once each.
    expect(transport.requests).toHaveLength(7);
  });

  it.each([
    ['the mutual takes no copies', { recibirNotificacionMail: 0 }],
    ['the copy address is empty', { recibirNotificacionMail: 1, mailNotificacion: '' }],
  ])('sends no copy when %s', async (_, mutual) => {
    const transport = await renderAdelanto({}, mutual);
    await aceptar();
    await hastaExito();
    // Waits past the SMS and then twice the copy's delay, so a copy that was scheduled would have
    // gone out by now.
    await advance(extraccionDelays.sms + extraccionDelays.copia * 2);
    expect(transport.requestsFor('/sms')).toHaveLength(1);
    expect(transport.requestsFor('/mail')).toHaveLength(1);
  });

  // The last column lists the deliveries attempted, the failing one included. A 2xx status is not
  // enough by itself: 201 for the mail and 204 for the SMS count as rejected. When mail or SMS get
  // no answer, the text leaves open that the message arrived. In the upload and mail rows the
  // message first says that the payout was made, so nobody repeats it.
  it.each<[string, Record<string, Script>, string, string, string[]]>([
    [
      'upload answers 404',
      { '/subirpdf': { status: 404 } },
      'Extracción generada con exíto. No se pudo enviar el comprobante al socio.',
      'exclamation-triangle',
      [],
    ],
    [
      'upload gets no answer',
      { '/subirpdf': { networkError: true } },
      'Extracción generada con exíto. No se pudo enviar el comprobante al socio.',
      'exclamation-triangle',
      [],
    ],
    [
      'mail answers 201',
      { '/mail': { json: {}, status: 201 } },
      'Extracción generada con exíto. Error al enviar Correo.',
      'minus-circle',
      ['/mail'],
    ],
    [
      'mail answers 500',
      { '/mail': { status: 500 } },
      'Extracción generada con exíto. Error al enviar correo.',
      'exclamation-triangle',
      ['/mail'],
    ],
    [
      'mail gets no answer',
      { '/mail': { networkError: true } },
      'Extracción generada con exíto. No se pudo confirmar el envío del correo al socio; puede que le haya llegado.',
      'exclamation-triangle',
      ['/mail'],
    ],
    [
      'SMS answers 204',
      { '/sms': { status: 204, text: '' } },
      comprobanteTexts.smsRechazado,
      'minus-circle',
      ['/mail', '/sms'],
    ],
    [
      'SMS answers 500',
      { '/sms': { status: 500 } },
      comprobanteTexts.smsFallido,
      'exclamation-triangle',
      ['/mail', '/sms'],
    ],
    [
      'SMS gets no answer',
      { '/sms': { networkError: true } },
      'No se pudo confirmar el envío del SMS; puede que haya llegado.',
      'exclamation-triangle',
      ['/mail', '/sms'],
    ],
  ])('when the %s the chain stops at its message', async (_, scripts, text, icon, sent) => {
    const transport = await renderAdelanto(scripts);
    await aceptar();
    await settle();
    // The three waits add up to 20 s, enough to reach the failing step in each row; steps after a
    // failure are never scheduled.
    await advance(extraccionDelays.upload + extraccionDelays.mail + extraccionDelays.sms);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    expect(screen.queryByText(comprobanteTexts.preparandoCorreo)).toBeNull();
    // Nothing after the failed step, above all no copy without a delivered SMS.
    await advance(extraccionDelays.copia * 2);
    const delivery = transport.requests
      .map((r) => r.key)
      .filter((k) => k === '/mail' || k === '/sms');
    expect(delivery).toEqual(sent);
    cerrarMensaje();
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('a withdrawal whose answer is lost', () => {
  const verificando = 'Verificando si la operación se registró…';
  // The payout is known to be done but its receipt path was lost with the answer, so both facts
  // are told. 8002 is the codautorizacion of the movement found.
  const registrada =
    'Extracción generada con exíto. No se pudo enviar el comprobante al socio. ' +
    'La extracción de $ 12.50 del socio 2002 se registró: operación 8002.';
  const noRegistrada =
    'La extracción no se registró. Puede reintentarla; si el token ya no es válido, solicite al socio uno nuevo.';
  const sinVerificar =
    'No se pudo verificar si la operación se registró. No la repita: presione "Verificar de nuevo".';
  // The screen and its message box may both show a button of this name; the first match is taken
  // as the screen's.
  const boton = (name: string) => screen.getAllByRole('button', { name })[0];
  const botonDelMensaje = (name: string) =>
    within(screen.getByTestId('messageBox')).getByRole('button', { name });

  // None of these three tells whether the cash extraction was recorded, so each has to lead to a
  // lookup rather than to a plain error message.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', { networkError: true }],
    ['an HTTP 502', { status: 502 }],
    ['an unreadable answer', { status: 200, text: '<html>' }],
  ])('after %s the merchant is told it is being checked, and it is looked up', async (_, lost) => {
    let answerLookup: (a: ScriptedAnswer) => void = () => undefined;
    // The first reading belongs to the opening and supplies the known operations; the second is
    // the lookup, held so that the checking text can be seen.
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: lost,
      billetera_movimientos: enTurno(
        antes,
        () => new Promise<ScriptedAnswer>((resolve) => (answerLookup = resolve)),
      ),
    });
    await aceptar();
    await settle();
    expect(screen.getByText(verificando)).toBeOnTheScreen();
    const [, lookup] = transport.dataOf('billetera_movimientos') as JsonObject[];
    expect(lookup).toMatchObject({ fecha_desde: '2025-03-10', fecha_hasta: '2025-03-10' });

    // Two payouts of 1250 come back. 8001 was already listed at the opening and drops out; 8002 is
    // new, stamped five seconds after the press, and its amount matches although it arrives as
    // text.
    await act(async () => answerLookup(conLaNueva));
    expect(screen.getByText(registrada)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  // The withdrawal is held open while storage is read. An entry found at that point was written
  // without waiting for the answer, which is what lets a later run find a payout cut off by a
  // reload.
  it('writes the payout to the journal before it goes, without any token, and forgets it once answered', async () => {
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    await renderAdelanto({
      billetera_extraccion_efectivo: () => new Promise((resolve) => (answer = resolve)),
    });
    await aceptar('12,50', '654321');
    await settle();
    const texto = (await keyValueEntries()).datosOperacionesPendientes;
    // The entry holds what a lookup needs: account, customer, cents, the time of the press and the
    // operations known before it. Both times are 10:00:00 because the clock has not moved.
    expect(JSON.parse(texto)).toEqual([
      {
        id: expect.any(String),
        kind: 'extraccion',
        enviada: new Date(2025, 2, 10, 10, 0).getTime(),
        descripcion: 'La extracción de $ 12.50 del socio 2002',
        datos: {
          cuenta: '33001',
          socio: '2002',
          centavos: 1250,
          pulsada: new Date(2025, 2, 10, 10, 0).getTime(),
          conocidas: ['8001'],
        },
      },
    ]);
    // Neither the session token nor the customer's.
    expect(texto).not.toContain('55501');
    expect(texto).not.toContain('654321');

    // A definite answer removes the entry; the stored list stays behind as an empty one.
    await act(async () => answer(extraccionOk));
    expect(JSON.parse((await keyValueEntries()).datosOperacionesPendientes)).toEqual([]);
  });

  it('found: reported as done, once, and a press shows it again and sends nothing', async () => {
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: { networkError: true },
      billetera_movimientos: [antes, conLaNueva],
    });
    await aceptar();
    await settle();
    expect(screen.getByText(registrada)).toBeOnTheScreen();
    await advance(60000);
    // No receipt path came back, so there is nothing to upload or mail.
    expect(transport.requestsFor('/subirpdf')).toEqual([]);
    cerrarMensaje();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // With the outcome established, "Aceptar" only repeats it. Even the token check is not sent,
    // as the exact list of four requests below shows.
    pulsarAceptar();
    await settle();
    expect(screen.getByText(registrada)).toBeOnTheScreen();
    expect(keys(transport)).toEqual([
      'billetera_movimientos',
      'nro_token_validar',
      'billetera_extraccion_efectivo',
      'billetera_movimientos',
    ]);
  });

  // Both 8002 and 8003 are new, of the right amount and customer, and later than the press.
  // Nothing tells them apart, so the screen names both in the order received and leaves the
  // decision to the merchant.
  it('two payouts that may be it are both named, and none is retried', async () => {
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: { networkError: true },
      billetera_movimientos: [
        antes,
        movimientos([
          movimiento('8003', 1250, { hora: '10:00:06' }),
          movimiento('8002', 1250, { hora: '10:00:05' }),
          movimiento('8001', 1250),
        ]),
      ],
    });
    await aceptar();
    await settle();
    expect(
      screen.getByText(
        'Se encontraron 2 extracciones que pueden ser la extracción de $ 12.50 del socio 2002: ' +
          'operaciones 8003, 8002. Confírmelo en los movimientos del día y con el socio antes de repetirla.',
      ),
    ).toBeOnTheScreen();
    cerrarMensaje();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    pulsarAceptar();
    await settle();
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(1);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  // Each row misses one criterion: not already known, same customer, same amount, a payout by
  // type, and not stamped long before the press. The last row is a single blank movement instead
  // of a list; it counts as an empty day, not as a failed lookup.
  it.each<[string, JsonValue]>([
    ['only the payouts known before', [movimiento('8001', 1250)]],
    [
      'a new payout of the amount to another customer, by another till',
      [movimiento('8003', 1250, { hora: '10:00:05', socio: '2001', cuenta: '33002' })],
    ],
    [
      'a new payout of another amount',
      [movimiento('8002', 1251, { hora: '10:00:05' }), movimiento('8001', 1250)],
    ],
    [
      'a new movement of the amount that is no payout',
      [movimiento('8002', 1250, { hora: '10:00:05', tipocbteorigen: 100 })],
    ],
    [
      'a payout of the amount not seen before but stamped an hour before the press',
      [movimiento('8002', 1250, { hora: '09:00:00' }), movimiento('8001', 1250)],
    ],
    ['no movement at all', movimiento('', 0, { tipocbteorigen: 0 })],
  ])('not found (%s): "Reintentar" sends exactly one more', async (_, retorno) => {
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: [{ networkError: true }, extraccionOk],
      billetera_movimientos: [antes, movimientos(retorno), antes],
    });
    await aceptar();
    await settle();
    expect(screen.getByText(noRegistrada)).toBeOnTheScreen();
    expect(screen.queryByText(comprobanteTexts.exito, { exact: false })).toBeNull();
    // Nothing goes out again until the merchant asks for it.
    await advance(60000);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);

    // The message's "Reintentar" and the screen's, pressed at once, retry once.
    expect(boton('Reintentar')).toBeOnTheScreen();
    // Both buttons are looked up before either is pressed, since the first press may take the
    // message box away.
    const [delMensaje, enPantalla] = [botonDelMensaje('Reintentar'), boton('Reintentar')];
    fireEvent.press(delMensaje);
    fireEvent.press(enPantalla);
    // A retry is a full new attempt: the token is checked again and the clerk is asked again,
    // hence two checks and two withdrawals in all.
    await entregarSiPregunta();
    await hastaExito();
    expect(screen.getByText(exito)).toBeOnTheScreen();
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(2);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  // Here the lookup itself fails, which says nothing about the payout. "Not found" and "could not
  // look" must stay apart: only the first permits a retry.
  it.each<[string, ScriptedAnswer]>([
    ['gets no answer', { networkError: true }],
    ['is refused', { result: { success: 'FALSE', error: 'Servicio no disponible.' } }],
    ['answers no movement list', movimientos('sin datos')],
  ])('lookup that %s: locked, "Verificar de nuevo" looks again', async (_, unreachable) => {
    let answerLookup: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: { networkError: true },
      billetera_movimientos: enTurno(
        antes,
        unreachable,
        () => new Promise<ScriptedAnswer>((resolve) => (answerLookup = resolve)),
      ),
    });
    await aceptar();
    await settle();
    expect(screen.getByText(sinVerificar)).toBeOnTheScreen();
    // Not even the ordinary "Aceptar" is left, so the only way forward on the form is another
    // lookup.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();

    const [delMensaje, enPantalla] = [
      botonDelMensaje('Verificar de nuevo'),
      boton('Verificar de nuevo'),
    ];
    fireEvent.press(delMensaje);
    fireEvent.press(enPantalla);
    await settle();
    expect(screen.getByText(verificando)).toBeOnTheScreen();
    // The opening, the failed lookup and one new lookup: the two presses together sent a single
    // request.
    expect(transport.requestsFor('billetera_movimientos')).toHaveLength(3);
    await act(async () => answerLookup(conLaNueva));
    expect(screen.getByText(registrada)).toBeOnTheScreen();
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(1);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  // The session end takes precedence over the open lookup, and the merchant is sent to Login with
  // the payout still sent only once.
  it('a session end during the lookup returns to Login without a second payout', async () => {
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: { networkError: true },
      billetera_movimientos: [antes, { result: { success: 'FALSE', error: SessionEndTexts[1] } }],
    });
    await aceptar();
    await settle();
    expect(screen.getByText(SessionEndTexts[1])).toBeOnTheScreen();
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(['Login']);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });
});

describe('a withdrawal without an answer within the time limit', () => {
  const enviada = new Date(2025, 2, 10, 10, 0).getTime();
  // The announced time is 90 s after the payout went out at 10:00:00, twice the 45 s limit.
  const esperando =
    'El servidor no respondió a tiempo y la operación todavía puede registrarse. ' +
    'No la repita: se verificará de nuevo a las 10:01:30.';

  // Both rows see the same until the last reading, which alone decides between "retry" and "done".
  // Had a retry been offered at 45 s, the second row would have paid twice.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'never recorded',
      antes,
      'La extracción no se registró. Puede reintentarla; si el token ya no es válido, solicite al socio uno nuevo.',
    ],
    [
      'recorded late by the back office',
      conLaNueva,
      'Extracción generada con exíto. No se pudo enviar el comprobante al socio. ' +
        'La extracción de $ 12.50 del socio 2002 se registró: operación 8002.',
    ],
  ])(
    'frees the screen after 45 s, offers no retry before the settle wait, then says it: %s',
    async (_, despues, final) => {
      // Four readings are scripted: the opening, the one when the limit passes, the one asked for
      // by hand, and the one at 90 s.
      const transport = await renderAdelanto({
        // The back office never answers.
        billetera_extraccion_efectivo: () => new Promise<ScriptedAnswer>(() => undefined),
        billetera_movimientos: [antes, antes, antes, despues],
      });
      await aceptar();
      await settle();
      // One millisecond before the limit the screen is still busy and nothing has been looked up.
      await advance(45_000 - 1);
      expect(screen.getByText(adelantoTexts.procesando)).toBeOnTheScreen();
      expect(transport.requestsFor('billetera_movimientos')).toHaveLength(1);

      await advance(1);
      expect(screen.queryByText(adelantoTexts.procesando)).toBeNull();
      expect(screen.getByText(esperando)).toBeOnTheScreen();
      expect(transport.requestsFor('billetera_movimientos')).toHaveLength(2);
      const [entry] = JSON.parse(
        (await keyValueEntries()).datosOperacionesPendientes,
      ) as JsonObject[];
      // The cortada mark records that the wait was ended by the time limit. Such a payout may
      // still be recorded later, so a lookup that finds nothing is not yet proof.
      expect(entry).toMatchObject({ enviada, cortada: true });

      // Looked up again by hand before the back office has given it up: still no retry.
      const verificar = () =>
        within(screen.getByTestId('messageBox')).getByRole('button', {
          name: 'Verificar de nuevo',
        });
      // The lookup by hand again finds nothing new, and the answer is still to wait: before
      // 10:01:30 an absent movement does not count as "not recorded".
      fireEvent.press(verificar());
      await settle();
      expect(screen.getByText(esperando)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();

      // Twice the time limit after it went: looked up once more by itself, and settled.
      await advance(enviada + 90_000 - 1 - Date.now());
      expect(transport.requestsFor('billetera_movimientos')).toHaveLength(3);
      await advance(1);
      expect(transport.requestsFor('billetera_movimientos')).toHaveLength(4);
      expect(screen.getByText(final)).toBeOnTheScreen();
      expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
    },
  );
});

describe('the movements read before the payout', () => {
  // A reading 30 s old still serves, one of 61 s is replaced. The new one goes between the token
  // check and the withdrawal, so that the list of known operations is fresh when the money leaves.
  it.each([
    ['half a minute', 30_000, ['nro_token_validar', 'billetera_extraccion_efectivo']],
    [
      'a minute and a second',
      61_000,
      ['nro_token_validar', 'billetera_movimientos', 'billetera_extraccion_efectivo'],
    ],
  ])('a press %s after the screen opened reads them again only when stale', async (_, ms, sent) => {
    const transport = await renderAdelanto();
    await advance(ms);
    await aceptar();
    await hastaExito();
    // The first method is dropped because it is the reading made at the opening.
    expect(metodos(transport).slice(1)).toEqual(sent);

    // The payout just made is in no reading yet: the next press reads again.
    cerrarMensaje();
    // The form kept its values, so this is a second, separate payout. Without a new reading the
    // first one would be missing from the known operations, and a lost answer to the second could
    // be matched to it.
    pulsarAceptar();
    await entregarSiPregunta();
    expect(metodos(transport).slice(-3)).toEqual([
      'nro_token_validar',
      'billetera_movimientos',
      'billetera_extraccion_efectivo',
    ]);
  });

  const sinMovimientos = 'No se pudieron consultar los movimientos. La extracción no se realizó.';
  // No reading means no list of known operations, and then a lost answer could not be told from an
  // earlier payout. The withdrawal is therefore given up before it is sent. A refusal's own text
  // is added after the fixed one; other failures show the fixed text alone.
  it.each<[string, ScriptedAnswer, string]>([
    ['gets no answer', { networkError: true }, sinMovimientos],
    ['answers HTTP 500', { status: 500 }, sinMovimientos],
    [
      'is refused',
      { result: { success: 'FALSE', error: 'Servicio no disponible.' } },
      sinMovimientos + ' Servicio no disponible.',
    ],
    ['answers no movement list', movimientos('sin datos'), sinMovimientos],
  ])(
    'when the reading %s, at the opening and again at the press, no payout goes out',
    async (_, answer, text) => {
      const transport = await renderAdelanto({ billetera_movimientos: answer });
      // The opening's failure is not told: the press reads again.
      expect(screen.queryByTestId(/^messageBox-icon-/)).toBeNull();
      await aceptar();
      await settle();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Request failed with status code 500')).toBeNull();
      // The press did read once more after the token check, and the sequence ends there.
      expect(keys(transport)).toEqual([
        'billetera_movimientos',
        'nro_token_validar',
        'billetera_movimientos',
      ]);
    },
  );

  it('a session end at the press returns to Login', async () => {
    // This script gives a session end to every reading, so the one due at the press, after a valid
    // token and "Entregar", ends in Login with nothing paid out.
    const transport = await renderAdelanto({
      billetera_movimientos: { result: { success: 'FALSE', error: SessionEndTexts[2] } },
    });
    await aceptar();
    await settle();
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(['Login']);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
  });
});

describe('a payout an earlier run left without an outcome', () => {
  // A reload an hour ago while a payout of 1500,50 to customer 2001 was out.
  const dejada = new Date(2025, 2, 10, 9, 0).getTime();
  // Differs from the payout under test in customer, account and amount (150050 cents are
  // 1,500.50), so a message about it cannot be confused with this screen's own. With no known
  // operations, a match rests on customer, account, amount and time.
  const anterior = {
    id: 'ext-1',
    kind: 'extraccion' as const,
    enviada: dejada,
    descripcion: 'La extracción de $ 1,500.50 del socio 2001',
    datos: { cuenta: '33009', socio: '2001', centavos: 150050, pulsada: dejada, conocidas: [] },
  };
  // Stamped two seconds after the entry was sent, for the same account, customer and cents: the
  // movement that settles the entry above.
  const suya = movimiento('7001', 150050, { hora: '09:00:02', socio: '2001', cuenta: '33009' });

  // The last column says what closing the message does. A payout found as recorded makes the
  // screen open afresh, one not recorded leaves it as it is; in both rows the new payout can then
  // be made.
  it.each<[string, JsonValue, string, string]>([
    [
      'recorded: told by its name, and the screen opens anew for this one',
      [suya, movimiento('8001', 1250)],
      'La extracción de $ 1,500.50 del socio 2001 se registró: operación 7001.',
      'reopens',
    ],
    [
      'not recorded: told by its name, and this one goes as usual',
      [movimiento('8001', 1250)],
      'La extracción de $ 1,500.50 del socio 2001 no se registró.',
      'stays',
    ],
  ])('is looked up when the screen opens, %s', async (_, retorno, text, after) => {
    // Written before the render, because the screen looks into the journal as it opens.
    await journal.write(anterior);
    const transport = await renderAdelanto({
      billetera_movimientos: movimientos(retorno),
    });
    expect(screen.getByText(text)).toBeOnTheScreen();
    // With an entry pending the opening makes two readings instead of one. The journal is empty
    // afterwards in both rows, so the same payout is not reported again at the next opening.
    expect(keys(transport)).toEqual(['billetera_movimientos', 'billetera_movimientos']);
    expect(await journal.entries()).toEqual([]);

    cerrarMensaje();
    await settle();
    // Either way the screen offers this payout, and it goes out once.
    if (after === 'reopens') await screen.findByText('EFECTIVO DIRECTO');
    expect(screen.getAllByRole('button', { name: 'Aceptar' })).not.toHaveLength(0);
    await aceptar();
    await hastaExito();
    expect(screen.getByText(exito)).toBeOnTheScreen();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });
});

describe('amount bound', () => {
  // fireEvent hands the text to the field's handler without applying maxLength, so amounts longer
  // than eleven characters reach the check. 100000000 is one cent above the bound, and
  // "99999999,999" passes it by its third decimal.
  it.each([
    ['ten thousand digits', '9'.repeat(10000)],
    ['one past the bound', '100000000'],
    ['twelve characters', '99999999,999'],
  ])('%s: the bound is named and nothing is sent', async (_, importe) => {
    const transport = await renderAdelanto();
    await aceptar(importe);
    await settle();
    expect(screen.getByText('El Importe no puede superar $ 99,999,999.99.')).toBeOnTheScreen();
    expect(keys(transport)).toEqual(['billetera_movimientos']);
  });

  // 99,999,999.99 is 9999999999 cents, more than a 32-bit integer holds but exact in a JavaScript
  // number. The digits must arrive in full, without rounding or an exponent.
  it('the largest amount goes out as its cents', async () => {
    const transport = await renderAdelanto();
    await aceptar('99999999,99');
    await settle();
    const [extraccion] = transport.dataOf('billetera_extraccion_efectivo') as JsonObject[];
    expect(extraccion.importe).toBe('9999999999');
  });
});
