/*
 * Checks two layers in turn: the pure choice of a message from an outcome and a call site's
 * settings, then the query runner that acts on a message box with that choice. The first part
 * feeds `avisoDe` a table of outcomes and compares whole messages. The second gives `consultaCon`
 * a box that only records, so the recorded list shows both the arguments and the order of the
 * calls. Both parts draw on the same settings and outcomes.
 */
import { avisoDe, type AvisosConsulta, type MensajeAviso } from './avisos';
import { consultaCon } from './useConsulta';
import { failure, type Outcome } from '../gateway/outcomes';
import { MessageAction } from '../messageBox';

// Every field differs between the three messages, so a mix-up of any of them fails a case.
const rechazoSitio = {
  tipo: 'Info',
  boton: 'Seguir',
  accion: MessageAction.stay,
  texto: 'Sin texto propio',
};
/**
 * Has no `texto`, so that used alone it reaches the fallback to the failure's own `failureText`.
 */
const fallaSitio = { tipo: 'Stop', boton: 'Retornar', accion: MessageAction.stay };
/**
 * With 1 and 3 listed, `sesionInvalida` and `caducada20` count as session ends, while `caducada10`
 * falls through to `rechazo`.
 */
const avisos: AvisosConsulta = {
  sessionEnds: [1, 3],
  finSesion: { tipo: 'Alerta', boton: 'Aceptar', accion: MessageAction.sessionOver },
  rechazo: rechazoSitio,
  falla: { ...fallaSitio, texto: 'Sin respuesta' },
};
const soloTexto: AvisosConsulta = { ...avisos, rechazo: { ...rechazoSitio, soloTexto: true } };
const fallaPropia: AvisosConsulta = { ...avisos, falla: fallaSitio };
/**
 * A null entry makes `avisoDe` return null for that kind, so only session ends still give a
 * message.
 */
const soloFinSesion: AvisosConsulta = { ...avisos, rechazo: null, falla: null };

const sesionInvalida = 'Sesión Inválida. Vuelva a iniciar sesión';
const caducada10 = 'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.';
const caducada20 = 'La sesión ha caducado luego de 20 minutos. Vuelva a iniciar sesión.';

const ok: Outcome<object> = { kind: 'ok', result: {} };
/**
 * Session ends are built here too: they differ from a plain refusal in `error` alone.
 */
const rechazo = (error: string): Outcome<object> => ({ kind: 'refused', error, result: {} });
const sinRespuesta = failure('network', 'No se pudo conectar con el servidor.');

/**
 * The expected values are spelled out instead of read from `avisos`, so changing a setting there
 * without changing them here fails the cases.
 */
const finSesion = (texto: string): MensajeAviso => ({
  texto,
  tipo: 'Alerta',
  boton: 'Aceptar',
  accion: MessageAction.sessionOver,
});
const otroRechazo = (texto: string): MensajeAviso => ({
  texto,
  tipo: 'Info',
  boton: 'Seguir',
  accion: MessageAction.stay,
});
const falla = (texto: string): MensajeAviso => ({
  texto,
  tipo: 'Stop',
  boton: 'Retornar',
  accion: MessageAction.stay,
});

describe('the message a query outcome calls for', () => {
  // Each row holds the case name, the outcome, the settings and the expected message. The
  // session-end rows under `soloTexto` and `soloFinSesion` pin the order of the checks: a session
  // end is settled before `rechazo` is looked at.
  it.each<[string, Outcome<object>, AvisosConsulta, MensajeAviso | null]>([
    ['an answer: none', ok, avisos, null],
    ['a recognised session end (1)', rechazo(sesionInvalida), avisos, finSesion(sesionInvalida)],
    ['a recognised session end (3)', rechazo(caducada20), avisos, finSesion(caducada20)],
    // Another call site's session end is a refusal like any other here.
    ['a session end the site does not name', rechazo(caducada10), avisos, otroRechazo(caducada10)],
    [
      'a refusal with its own text',
      rechazo('Comercio inexistente'),
      avisos,
      otroRechazo('Comercio inexistente'),
    ],
    ['a refusal without a text', rechazo(''), avisos, otroRechazo('Sin texto propio')],
    [
      'a refusal, the site text only',
      rechazo('Comercio inexistente'),
      soloTexto,
      otroRechazo('Sin texto propio'),
    ],
    [
      'a session end, the site text only',
      rechazo(sesionInvalida),
      soloTexto,
      finSesion(sesionInvalida),
    ],
    ['a failure, the site text', sinRespuesta, avisos, falla('Sin respuesta')],
    [
      'a failure, its own text',
      sinRespuesta,
      fallaPropia,
      falla('No se pudo conectar con el servidor.'),
    ],
    [
      'a status failure, its own text',
      failure('status', 'Request failed with status code 503', 503),
      fallaPropia,
      falla('Request failed with status code 503'),
    ],
    ['a refusal the site deals with', rechazo('Comercio inexistente'), soloFinSesion, null],
    ['a failure the site deals with', sinRespuesta, soloFinSesion, null],
    [
      'a session end still, when the site deals with the rest',
      rechazo(caducada20),
      soloFinSesion,
      finSesion(caducada20),
    ],
  ])('%s', (_, outcome, casos, expected) => {
    // The whole object is compared, so a `soloTexto: true` carried over from the settings into the
    // message would fail.
    expect(avisoDe(outcome, casos)).toEqual(expected);
  });
});

/** A box that records its calls in order. */
function recordingBox() {
  // One list for both methods keeps their order relative to each other.
  const calls: unknown[][] = [];
  return {
    calls,
    box: {
      messageBox: (...args: unknown[]) => void calls.push(['messageBox', ...args]),
      procesandoDatos: (...args: unknown[]) => void calls.push(['procesandoDatos', ...args]),
    },
  };
}

describe('a query over the box', () => {
  it('shows the busy text while the request runs and ends it on an answer', async () => {
    const { calls, box } = recordingBox();
    // Replaced as soon as `call` runs, because a promise's executor runs synchronously; the test
    // then decides when the request ends.
    let responder: (outcome: Outcome<object>) => void = () => undefined;
    const call = jest.fn(() => new Promise<Outcome<object>>((resolve) => (responder = resolve)));

    // Not awaited: the next two checks need the overlay up and the request sent before `consultar`
    // first yields.
    const pending = consultaCon(box).consultar({ call, avisos, ocupado: 'Cargando..' });
    expect(calls).toEqual([['procesandoDatos', true, 'Cargando..']]);
    expect(call).toHaveBeenCalledTimes(1);

    responder(ok);
    await expect(pending).resolves.toBe(ok);
    expect(calls).toEqual([
      ['procesandoDatos', true, 'Cargando..'],
      ['procesandoDatos', false, ''],
    ]);
  });

  it('leaves the overlay as the call site set it when it names no busy text', async () => {
    const { calls, box } = recordingBox();
    await expect(consultaCon(box).consultar({ call: async () => ok, avisos })).resolves.toBe(ok);
    expect(calls).toEqual([]);
  });

  it.each<[string, Outcome<object>, unknown[][]]>([
    [
      'a refusal: its message, which ends the overlay itself',
      rechazo('Comercio inexistente'),
      [['messageBox', 'Comercio inexistente', 'Info', 'Seguir', '', '', MessageAction.stay]],
    ],
    [
      'a session end: back to the login',
      rechazo(sesionInvalida),
      [['messageBox', sesionInvalida, 'Alerta', 'Aceptar', '', '', MessageAction.sessionOver]],
    ],
    [
      'a failure: the site text',
      sinRespuesta,
      [['messageBox', 'Sin respuesta', 'Stop', 'Retornar', '', '', MessageAction.stay]],
    ],
  ])('%s, and the outcome comes back as it was', async (_, outcome, expected) => {
    const { calls, box } = recordingBox();
    const got = await consultaCon(box).consultar({
      call: async () => outcome,
      avisos,
      ocupado: 'Cargando..',
    });
    expect(got).toBe(outcome);
    // The exact list also rules out a separate `procesandoDatos(false)` before or after the
    // message.
    expect(calls).toEqual([['procesandoDatos', true, 'Cargando..'], ...expected]);
  });

  it('leaves the overlay up for an outcome the call site deals with', async () => {
    const { calls, box } = recordingBox();
    const { consultar } = consultaCon(box);
    await consultar({ call: async () => sinRespuesta, avisos: soloFinSesion, ocupado: 'Uno' });
    // No closing call follows, unlike after an answer, so a site that sets null has to end the
    // overlay itself.
    expect(calls).toEqual([['procesandoDatos', true, 'Uno']]);
  });

  it.each<[string, Outcome<object>, boolean]>([
    ['an answer', ok, false],
    ['a session end', rechazo(caducada20), true],
    ['a refusal the site deals with', rechazo(''), false],
    ['a failure the site deals with', sinRespuesta, false],
  ])('avisar tells whether %s put up a message', (_, outcome, shown) => {
    const { calls, box } = recordingBox();
    expect(consultaCon(box).avisar(outcome, soloFinSesion)).toBe(shown);
    // Ties the returned flag to what the box received; for an answer `avisar` leaves the overlay
    // alone too.
    expect(calls).toHaveLength(shown ? 1 : 0);
  });
});
