/*
 * Drives the cash withdrawal screen against a scripted transport, from the token check through
 * today's movements, the withdrawal and the receipt upload to the mail, the SMS and the copy. A
 * test replaces some of the default answers through `renderAdelanto`, acts as the merchant would,
 * then reads the messages, the route stack and the recorded requests. The clock is fake and set to
 * one morning, so the chain's waits are stepped with `advance` and the dates sent are known. The
 * later groups cover a withdrawal whose answer is lost, which must be looked up and not paid
 * twice, and the largest amount accepted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { adelantoTexts } from './adelanto';
import { AdelantoComercioScreen } from './AdelantoComercioScreen';
import { comprobanteTexts, extraccionDelays } from './comprobanteExtraccion';
import type { AdelantoComercioParams } from '../../app/routes';
import { imageHost, nombreMutualCorreo, translatorHost } from '../../app/settings';
import { SessionEndTexts, type JsonObject, type JsonValue } from '../../core/gateway';
import {
  createScriptedTransport,
  makeMutualRecord,
  renderScreen,
  resetSessionStorage,
  settle,
  type ScreenRig,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';

/**
 * Replaced by each `renderAdelanto`, so `routeNames` can be called only after one has finished.
 */
let rig: ScreenRig;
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
 * The upload answers with this text, and the mail and the SMS must then carry it.
 */
const link = 'https://docs.mutualpelmo.test/comprobantes/ext-1.pdf';
/**
 * Later steps draw on this answer: `numero_amv` goes out as the withdrawal's `cuenta_socio`,
 * `mail` is the receipt's recipient, and `celular` is the SMS number once +549 is put in front.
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
 * `pdf` is a path without a host; the upload request is expected to carry it as a full address.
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

/** A movement as the movement query answers it; a cash extraction unless told. */
function movimiento(codautorizacion: string, importe: number | string, tipocbteorigen = 167) {
  // `tipocbteorigen` fills `tipoconcepto` as well, so a test that passes 100 in place of 167
  // changes both and gets a movement that does not count as a payout.
  return {
    fecha: '2025-03-10',
    hora: '09:30:00',
    codautorizacion,
    nombreconcepto: 'Extracción de efectivo',
    tipoconcepto: tipocbteorigen,
    importe,
    tipocbteorigen,
  };
}

/**
 * Takes any JSON and not just a list, so that tests can also answer with a single object or a
 * plain text.
 */
const movimientos = (retorno: JsonValue): ScriptedAnswer => ({
  result: { success: 'TRUE', error: '', retorno },
});

// An earlier payout of the same amount today: the lookup must not take it for the lost one.
const antes = movimientos([movimiento('8001', 1250)]);
/**
 * Code 8002 is not in `antes`, which makes it the new payout. Its amount is a text while the older
 * one is a number, so the lookup has to match 1250 in either form.
 */
const conLaNueva = movimientos([movimiento('8002', '1250'), movimiento('8001', 1250)]);

/** Answers in turn, the last one repeating; a step may be a function that holds its answer. */
function enTurno(...pasos: (ScriptedAnswer | (() => Promise<ScriptedAnswer>))[]): Script {
  // The counter belongs to this one script, so each call of `enTurno` starts again at its first
  // step.
  let n = 0;
  return () => {
    // The index stops at the last step: with two steps, successive requests get 0, 1, 1 and so on.
    const paso = pasos[Math.min(n++, pasos.length - 1)];
    // A function step runs only when its request arrives. A test that captures the promise's
    // resolver there must let the request go out before it calls that resolver.
    return typeof paso === 'function' ? paso() : paso;
  };
}

/**
 * The answers of a withdrawal where everything works, keyed by gateway method or by path. The
 * movement list needs no new payout in it, because an answered withdrawal is not looked up.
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
 * The copy needs both the flag and a non-empty address; the tests that expect no copy take away
 * one of them at a time.
 */
const copia = { recibirNotificacionMail: 1, mailNotificacion: 'copias@mutualpelmo.test' };

async function renderAdelanto(
  scripts: Record<string, Script> = {},
  mutual: Parameters<typeof makeMutualRecord>[0] = copia,
) {
  // A test's scripts are spread last, so an entry of the same key replaces the default and the
  // others remain.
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
  return rig.transport;
}

/**
 * The async form lets promises run between timers, so an answer that arrives during the advance
 * can set the next timer and have it fire within the same call. `act` applies the resulting state
 * changes before the next check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * The default amount comes to 1250 cents, the amount of the movements in `antes` and `conLaNueva`;
 * another default would stop the lookup tests from matching.
 */
function aceptar(importe = '12,50', token = '123456') {
  fireEvent.changeText(screen.getByLabelText('Importe'), importe);
  fireEvent.changeText(screen.getByLabelText('Token'), token);
  pulsarAceptar();
}

/** The screen's own "Aceptar" (the message box may show one too). */
function pulsarAceptar() {
  // Taking the first match relies on the screen's own button being drawn ahead of the message box.
  fireEvent.press(screen.getAllByRole('button', { name: 'Aceptar' })[0]);
}

/** The message box's button. */
function cerrarMensaje() {
  // Throws when no box is open, so calling this also proves that a message is showing.
  const box = within(screen.getByTestId('messageBox'));
  fireEvent.press(box.getByRole('button', { name: 'Aceptar' }));
}

const bodies = (t: ScriptedTransport, key: string) =>
  t.requestsFor(key).map((r) => r.body as JsonObject);
const tokenField = () => screen.getByLabelText('Token').props.value as string;
const importeField = () => screen.getByLabelText('Importe').props.value as string;

/** Runs the chain from the withdrawal's answer to the success message. */
async function hastaExito() {
  // The withdrawal has to be answered first, since its answer starts the wait for the upload. The
  // two waits then run one after the other, and the SMS wait is left to the test.
  await settle();
  await advance(extraccionDelays.upload);
  await advance(extraccionDelays.mail);
}

beforeEach(async () => {
  // The fake clock goes in before anything is rendered, so that the screen's timers are created on
  // it and `advance` can reach them.
  jest.useFakeTimers();
  // Months count from 0, so 2 is March and the day matches the 2025-03-10 expected in the movement
  // queries.
  jest.setSystemTime(new Date(2025, 2, 10, 10, 0));
  await resetSessionStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AdelantoComercio checks', () => {
  it('shows the card, a token field of 6 characters and the back arrow to the detail', async () => {
    await renderAdelanto();
    expect(
      screen.getByText(
        'Se va a proceder a realizar una extracción de efectivo, solicitar el token al socio y su respectivo importe.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Importe $')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Token').props.maxLength).toBe(6);
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento']);
  });

  // Each row spoils one field and leaves the other acceptable. "0,00" is not empty but comes to
  // zero, and "12345" is one character short of the six the field takes.
  it.each([
    ['', '123456', adelantoTexts.importeVacio],
    ['0,00', '123456', adelantoTexts.importeCero],
    ['10', '', adelantoTexts.tokenVacio],
    ['10', '12345', adelantoTexts.tokenCorto],
  ])('amount %j and token %j: "%s", nothing sent', async (importe, token, text) => {
    const transport = await renderAdelanto();
    aceptar(importe, token);
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-circle')).toBeOnTheScreen();
    // The empty list covers the token check and the movement query as well as the withdrawal.
    expect(transport.requests).toEqual([]);
    cerrarMensaje();
    expect(screen.queryByText(text)).toBeNull();
    expect(routeNames()).toEqual(['DetalleMovimiento', 'AdelantoComercio']);
  });
});

describe('token check and withdrawal', () => {
  it('sends both methods with their fields in order, every value a text, the amount in cents', async () => {
    // Does nothing until the request arrives and puts the promise's resolver here. Holding both
    // answers keeps each waiting text on screen long enough to be checked.
    let answerToken: (a: ScriptedAnswer) => void = () => undefined;
    let answerExtraccion: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderAdelanto({
      nro_token_validar: () => new Promise((resolve) => (answerToken = resolve)),
      billetera_extraccion_efectivo: () => new Promise((resolve) => (answerExtraccion = resolve)),
    });

    // In floating point 0.29 * 100 is 28.999999999999996, so cutting off the fraction would send
    // 28. The withdrawal below must carry 29.
    aceptar('0,29', '654321');
    await settle();
    expect(screen.getByText('Verificando Información..')).toBeOnTheScreen();
    const [validar] = transport.requestsFor('nro_token_validar');
    // The fields travel as JSON text inside the JSON body. The inner `stringify` fixes their order
    // and makes each value a text; the outer one adds the escaping found in the body. `toContain`
    // leaves the rest of the body free.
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

    await act(async () => answerToken(tokenOk));
    await settle();
    expect(screen.getByText('Procesando Extracción..')).toBeOnTheScreen();
    // Today's movements just before the withdrawal, so that a lost answer can be looked up.
    expect(transport.requests.map((r) => r.key)).toEqual([
      'nro_token_validar',
      'billetera_movimientos',
      'billetera_extraccion_efectivo',
    ]);
    // Both ends of the range are the fake clock's day, so the list holds today's movements only.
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
    // The ids reach the screen partly as numbers and partly as texts, for example 7 and '7', and
    // all leave as texts. `cuenta_socio` comes from the token answer, which is one reason the
    // check has to come first.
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

    // The receipt's waiting text shows as soon as the answer lands, without the clock being
    // advanced.
    await act(async () => answerExtraccion(extraccionOk));
    expect(screen.getByText(comprobanteTexts.preparandoComprobante)).toBeOnTheScreen();
  });

  // The last three columns are the icon, the token left in its field, and the routes once the
  // message is closed. A refusal empties the token, while a session end or an HTTP failure leaves
  // it. Of the session texts, 1 and 2 lead to Login but 3 leaves the merchant on the screen.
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
      ['DetalleMovimiento', 'Login'],
    ],
    [
      'session end 2 returns to Login',
      { result: { success: 'FALSE', error: SessionEndTexts[2] } },
      SessionEndTexts[2],
      'exclamation-triangle',
      '123456',
      ['DetalleMovimiento', 'Login'],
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
    aceptar('12,50', '123456');
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    expect(tokenField()).toBe(token);
    expect(importeField()).toBe('12,50');
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
    // The routes are read after closing the box, as the merchant has to see the message before the
    // screen changes.
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(after);
  });

  it('token check with no answer shows the failure text', async () => {
    await renderAdelanto({ nro_token_validar: { networkError: true } });
    aceptar();
    await settle();
    expect(screen.getByText('No se pudo conectar con el servidor.')).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
  });

  // Unlike a refused token check, a refused withdrawal leaves the typed token in its field.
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
      ['DetalleMovimiento', 'Login'],
    ],
  ])('withdrawal: %s, and no receipt follows', async (_, answer, text, icon, after) => {
    const transport = await renderAdelanto({ billetera_extraccion_efectivo: answer });
    aceptar();
    await settle();

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    expect(tokenField()).toBe('123456');
    // A minute is longer than the waits of the whole receipt chain together, so a chain started by
    // mistake would show up in the requests.
    await advance(60000);
    expect(transport.requestsFor('/subirpdf')).toEqual([]);
    // A refusal is a known "not done": nothing to look up.
    expect(transport.requestsFor('billetera_movimientos')).toHaveLength(1);
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(after);
  });

  it.each([
    ['during the token check', 'nro_token_validar'],
    ['during the withdrawal', 'billetera_extraccion_efectivo'],
  ])('a second "Aceptar" %s starts nothing', async (_, pendiente) => {
    // Set when the held request arrives. It then releases that request with the good answer chosen
    // for the step under test.
    let answer: () => void = () => undefined;
    const held = pendiente === 'nro_token_validar' ? tokenOk : extraccionOk;
    const transport = await renderAdelanto({
      [pendiente]: () => new Promise<ScriptedAnswer>((resolve) => (answer = () => resolve(held))),
    });
    aceptar();
    await settle();
    expect(transport.requestsFor(pendiente)).toHaveLength(1);

    // Pressed while the first request is still unanswered; this press has to be dropped, not
    // queued.
    pulsarAceptar();
    await settle();
    // Releasing the answer lets the operation run on, so a second press that had merely been put
    // off would now appear as an extra request.
    await act(async () => answer());
    await settle();
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(1);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });
});

describe('receipt chain', () => {
  // The member's mail in full. The order of the keys matters, because a check below compares it.
  // `id_mutual` stays a number and `id_sucursal` a text, just as `params` gives them for the
  // member, while the gateway methods turn such values into texts.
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

  it('shows the two waits as steps of one bar over their 15 s, until the success message', async () => {
    await renderAdelanto();
    aceptar();
    await settle();
    const barra = (name: string) => screen.getByRole('progressbar', { name });

    // One bar spans both waits, 6 s and 9 s. At 3 s of 15 it stands at 20.
    await advance(3000);
    expect(barra(comprobanteTexts.preparandoComprobante)).toHaveAccessibilityValue({
      now: 20,
      text: 'Paso 1 de 2',
    });
    // At 6 s the upload is answered and the second step begins. The bar goes on from 40 (6 of 15)
    // and does not start again at zero.
    await advance(3000);
    expect(barra(comprobanteTexts.preparandoCorreo)).toHaveAccessibilityValue({
      now: 40,
      text: 'Paso 2 de 2',
    });
    // 12 s of 15 gives 80, and the last 3 s bring the success message.
    await advance(6000);
    expect(barra(comprobanteTexts.preparandoCorreo)).toHaveAccessibilityValue({ now: 80 });
    await advance(3000);
    expect(screen.getByText(comprobanteTexts.exito)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('uploads after 6 s, mails after 9 s, texts 5 s after the success, copies 9 s after the SMS, even after leaving', async () => {
    const transport = await renderAdelanto();
    aceptar();
    await settle();

    // Each waiting text stays up until the next one replaces it.
    await advance(extraccionDelays.upload - 1);
    // Stopping 1 ms short and then adding it pins the moment of the upload: a shorter wait fails
    // here, a longer one at the next check.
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
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(mail.body as JsonObject)).toEqual(Object.keys(mailComun));
    expect(mail.body).toEqual(mailComun);
    expect(screen.getByText(comprobanteTexts.exito)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-check-circle')).toBeOnTheScreen();
    // Success does not clear the entries; amount and token are still as typed.
    expect(importeField()).toBe('12,50');
    expect(tokenField()).toBe('123456');

    // The merchant leaves; the SMS and the copy still go out on their timers.
    cerrarMensaje();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento']);

    // The wait for the SMS counts from the success message. Closing the box and leaving the screen
    // neither cancel nor restart it.
    await advance(extraccionDelays.sms - 1);
    expect(transport.requestsFor('/sms')).toEqual([]);
    await advance(1);
    const [sms] = transport.requestsFor('/sms');
    // Compared as text, so the order of the fields is checked along with their values.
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
    // Skips the first mail, which went to the member; the second is the copy.
    const [, copy] = bodies(transport, '/mail');
    // The copy differs from the member's mail in three fields: recipient, subject and first text.
    // It carries the same link.
    expect(copy).toEqual({
      ...mailComun,
      Socio_mail: 'copias@mutualpelmo.test',
      Asunto_mail:
        'Emision de Comprobante Mutual Pelmo (Extracción de Efectivo / Copia de Operación)',
      Text1:
        'Se adjunta el comprobante de transacción de Mutual Pelmo (Extracción de Efectivo/ Copia de Operación)',
    });
    // Token check, movement query, withdrawal, upload, mail, SMS and copy: one request each, with
    // nothing repeated after leaving.
    expect(transport.requests).toHaveLength(7);
  });

  it.each([
    ['the mutual takes no copies', { recibirNotificacionMail: 0 }],
    ['the copy address is empty', { recibirNotificacionMail: 1, mailNotificacion: '' }],
  ])('sends no copy when %s', async (_, mutual) => {
    const transport = await renderAdelanto({}, mutual);
    aceptar();
    await hastaExito();
    // Twice the copy's wait, so that a copy sent late would be caught too. The SMS does not depend
    // on the copy settings and still goes out.
    await advance(extraccionDelays.sms + extraccionDelays.copia * 2);
    expect(transport.requestsFor('/sms')).toHaveLength(1);
    expect(transport.requestsFor('/mail')).toHaveLength(1);
  });

  // Each text but those of the SMS is written out here, and says the withdrawal was made, because
  // the money is out by then whatever happens to the receipt. For mail and SMS a 2xx other than
  // 200 counts as failed, with an icon of its own. The last column lists the deliveries attempted,
  // failed ones included.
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
      'Extracción generada con exíto. Error al enviar correo.',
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
      comprobanteTexts.smsFallido,
      'exclamation-triangle',
      ['/mail', '/sms'],
    ],
  ])('when the %s the chain stops at its message', async (_, scripts, text, icon, sent) => {
    const transport = await renderAdelanto(scripts);
    aceptar();
    await settle();
    // One advance covers three waits because each answer arrives, and sets the next timer, while
    // the clock is moving.
    await advance(extraccionDelays.upload + extraccionDelays.mail + extraccionDelays.sms);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    expect(screen.queryByText(comprobanteTexts.preparandoCorreo)).toBeNull();
    // Nothing after the failed step, above all no copy without a delivered SMS.
    await advance(extraccionDelays.copia * 2);
    // The transport records a request whether or not it succeeds, so a failed mail or SMS still
    // appears in this list.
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
  // The same text as after a failed upload: in both cases the payout is done and the member has no
  // receipt.
  const generadaSinComprobante =
    'Extracción generada con exíto. No se pudo enviar el comprobante al socio.';
  // The only one of these outcomes that invites another attempt, so it may appear only when a
  // readable list shows no new payout.
  const noRegistrada =
    'La extracción no se registró. Puede reintentarla; si el token ya no es válido, solicite al socio uno nuevo.';
  // Used when the outcome stays unknown. Repeating could pay twice, so the merchant is offered
  // another lookup and not another payout.
  const sinVerificar =
    'No se pudo verificar si la extracción se registró. No la repita: presione "Verificar de nuevo".';
  const boton = (name: string) => screen.getAllByRole('button', { name })[0];

  // Three ways to end up not knowing whether the payout happened. The last has status 200 but is
  // not JSON. A refusal with `success` FALSE is different: it is a known outcome and needs no
  // lookup.
  it.each<[string, ScriptedAnswer]>([
    ['no answer', { networkError: true }],
    ['an HTTP 502', { status: 502 }],
    ['an unreadable answer', { status: 200, text: '<html>' }],
  ])('after %s the merchant is told it is being checked, and it is looked up', async (_, lost) => {
    let answerLookup: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: lost,
      billetera_movimientos: enTurno(
        antes,
        () => new Promise<ScriptedAnswer>((resolve) => (answerLookup = resolve)),
      ),
    });
    aceptar();
    await settle();
    expect(screen.getByText(verificando)).toBeOnTheScreen();
    // The first query is the one made before the withdrawal; the second is the lookup, over the
    // same single day.
    const [, lookup] = transport.dataOf('billetera_movimientos') as JsonObject[];
    expect(lookup).toMatchObject({ fecha_desde: '2025-03-10', fecha_hasta: '2025-03-10' });

    await act(async () => answerLookup(conLaNueva));
    expect(screen.getByText(generadaSinComprobante)).toBeOnTheScreen();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  it('found: reported as done, once, and "Aceptar" starts no second payout of it', async () => {
    // The scripts given as lists answer in turn. The movements are first `antes`, then the list
    // with 8002, so the lookup finds a payout that was not there before. The second token check is
    // refused.
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: { networkError: true },
      billetera_movimientos: [antes, conLaNueva],
      nro_token_validar: [tokenOk, { result: { success: 'FALSE', error: 'Token usado.' } }],
    });
    aceptar();
    await settle();
    expect(screen.getByText(generadaSinComprobante)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    await advance(60000);
    // No receipt path came back, so there is nothing to upload or mail.
    expect(transport.requestsFor('/subirpdf')).toEqual([]);
    cerrarMensaje();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // After a payout that was found, "Aceptar" begins a new operation at the token check. The used
    // token is refused there, so the number of withdrawals stays at one.
    pulsarAceptar();
    await settle();
    expect(screen.getByText('Token usado.')).toBeOnTheScreen();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  // Each list misses one condition of a match: a code not seen before, the amount of 1250 cents,
  // or the payout type. The last row is a single object with an empty code and a zero amount,
  // which has to be read as an empty list.
  it.each<[string, JsonValue]>([
    ['only the payouts known before', [movimiento('8001', 1250)]],
    ['a new payout of another amount', [movimiento('8002', 1251), movimiento('8001', 1250)]],
    ['a new movement of the amount that is no payout', [movimiento('8002', 1250, 100)]],
    ['no movement at all', movimiento('', 0, 0)],
  ])('not found (%s): "Reintentar" sends exactly one more', async (_, retorno) => {
    // The third movement answer serves the query that comes before the retried withdrawal.
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: [{ networkError: true }, extraccionOk],
      billetera_movimientos: [antes, movimientos(retorno), antes],
    });
    aceptar();
    await settle();
    expect(screen.getByText(noRegistrada)).toBeOnTheScreen();
    cerrarMensaje();
    // Nothing goes out again until the merchant asks for it.
    await advance(60000);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);

    const reintentar = boton('Reintentar');
    // Both presses hit the same element before anything is awaited, so the second one finds the
    // retry already started and must not send another.
    fireEvent.press(reintentar);
    fireEvent.press(reintentar);
    await hastaExito();
    expect(screen.getByText(comprobanteTexts.exito)).toBeOnTheScreen();
    // The retry runs the whole sequence again from the token check, and does not resend the
    // withdrawal alone.
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(2);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
  });

  // None of these answers shows whether the payout exists. Reading a failed lookup as "not found"
  // would open the way to a second payout, so the screen stays locked until a lookup succeeds.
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
    aceptar();
    await settle();
    expect(screen.getByText(sinVerificar)).toBeOnTheScreen();
    cerrarMensaje();
    // With the message closed the screen offers no "Aceptar" of its own, so a new payout cannot be
    // started from here.
    expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();

    const verificar = boton('Verificar de nuevo');
    fireEvent.press(verificar);
    fireEvent.press(verificar);
    await settle();
    expect(screen.getByText(verificando)).toBeOnTheScreen();
    // The query before the withdrawal, the failed lookup, and one repeated lookup for the two
    // presses.
    expect(transport.requestsFor('billetera_movimientos')).toHaveLength(3);
    await act(async () => answerLookup(conLaNueva));
    expect(screen.getByText(generadaSinComprobante)).toBeOnTheScreen();
    // Looking again only reads movements; neither the token check nor the withdrawal is sent a
    // second time.
    expect(transport.requestsFor('nro_token_validar')).toHaveLength(1);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  it('a session end during the lookup returns to Login without a second payout', async () => {
    const transport = await renderAdelanto({
      billetera_extraccion_efectivo: { networkError: true },
      billetera_movimientos: [antes, { result: { success: 'FALSE', error: SessionEndTexts[1] } }],
    });
    aceptar();
    await settle();
    // Login comes after the message is closed, as with a session end in the earlier steps.
    cerrarMensaje();
    await settle();
    expect(routeNames()).toEqual(['DetalleMovimiento', 'Login']);
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toHaveLength(1);
  });

  // The list of movements before the payout is what a later lookup is compared with. Without it a
  // lost answer could not be resolved, so the operation ends while it is still certain that
  // nothing was paid.
  it.each<[string, ScriptedAnswer, string]>([
    ['gets no answer', { networkError: true }, 'No se pudo conectar con el servidor.'],
    [
      'is refused',
      { result: { success: 'FALSE', error: 'Servicio no disponible.' } },
      'Servicio no disponible.',
    ],
    [
      'answers no movement list',
      movimientos('sin datos'),
      'No se pudieron consultar los movimientos. La extracción no se realizó.',
    ],
  ])('when the query before the payout %s, no payout goes out', async (_, answer, text) => {
    // The single answer serves every movement query, so the first one already fails.
    const transport = await renderAdelanto({ billetera_movimientos: answer });
    aceptar();
    await settle();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(transport.requestsFor('billetera_extraccion_efectivo')).toEqual([]);
  });
});

describe('amount bound', () => {
  // The accepted maximum is 99999999,99. The second row is one cent above it. The third is above
  // it only by its third decimal, so rounding down or cutting the text to two decimals would let
  // it through.
  it.each([
    ['ten thousand digits', '9'.repeat(10000)],
    ['one past the bound', '100000000'],
    ['twelve characters', '99999999,999'],
  ])('%s: the bound is named and nothing is sent', async (_, importe) => {
    const transport = await renderAdelanto();
    aceptar(importe);
    await settle();
    expect(screen.getByText('El Importe no puede superar $ 99,999,999.99.')).toBeOnTheScreen();
    // The bound is checked before the token goes out, so a refused amount does not use up the
    // member's token.
    expect(transport.requests).toEqual([]);
  });

  it('the largest amount goes out as its cents', async () => {
    const transport = await renderAdelanto();
    aceptar('99999999,99');
    await settle();
    const [extraccion] = transport.dataOf('billetera_extraccion_efectivo') as JsonObject[];
    // 9999999999 cents do not fit in 32 bits, so the conversion has to keep every digit and give
    // plain digits without an exponent.
    expect(extraccion.importe).toBe('9999999999');
  });
});
