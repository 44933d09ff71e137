/*
 * Drives the merchant QR screen through a scripted transport and fake timers: first the request
 * for the code on entry, then the mail a press sends and the mutual's delayed copy of it. Each
 * test renders through one helper, which leaves the rig in a shared variable, and then reads the
 * outcome from the requests sent, the texts on screen, the route stack and a spy on the system
 * alert. A test that needs to look at the screen while a request is open scripts a promise and
 * resolves it by hand. Time moves only as the fake timers are advanced, so the copy's delay and
 * the resend minute are checked at their exact limits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { ComercioQrScreen } from './ComercioQrScreen';
import { decryptQr } from './qrCipher';
import { copiaMutualDelayMs } from './useComercioQr';
import { colorTema, imageHost, nombreMutualCorreo, qrPassPhrase } from '../../config/settings';
import { SessionEndTexts, type JsonObject } from '../../core/gateway';
import { enviosRecientes } from '../../core/operation/envio';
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
import type { ComercioQrParams } from '../../navigation/routes';

let rig: ScreenRig;
/**
 * Reads `rig` at the moment of the call, so it follows whichever screen the current test rendered;
 * before `renderComercioQr` has finished there is no new rig to ask.
 */
const routeNames = () => rig.routeNames();

// Numbers and texts as the session records may hold them: the mail keeps each one's JSON type.
const params: ComercioQrParams = {
  idMutual: 5,
  idSucursal: '1',
  socioComercio: 1234,
  socioComercioNombre: 'KIOSCO SOL',
  socioComercioNombreFantasia: 'Sol; Kiosco',
};

/**
 * The `ruta` here must stay equal to `Link` in `comun` below: the mails are expected to carry the
 * address that "/pdfqr" answered.
 */
const pdfQrOk: ScriptedAnswer = {
  json: { success: 'TRUE', error: null, ruta: 'http://wallet.test/pdfqr/qr-1.pdf' },
};

/**
 * Renders the screen on top of "Comercio" and resolves to the transport whose requests the tests
 * count. `scripts` is spread after the default "/mail" answer, so a test's own "/mail" replaces
 * it, while one that scripts only "/pdfqr" gets its mails accepted. `mutual` overrides fields of
 * the session's record, which is how a test turns the copy on.
 */
async function renderComercioQr(
  scripts: Record<string, Script>,
  mutual: Partial<Parameters<typeof makeMutualRecord>[0]> = {},
) {
  rig = await renderScreen({
    route: 'ComercioQr',
    component: ComercioQrScreen,
    params,
    initialStack: ['Comercio'],
    standIns: ['Login'],
    transport: createScriptedTransport({ '/mail': { json: { ok: true } }, ...scripts }),
    session: { mutual: makeMutualRecord(mutual) },
    // Settled: the readConf reads and the answers in flight are through.
    ready: 'GENERAR QR ESTATICO',
  });
  return rig.transport;
}

/**
 * In the order sent, so index 0 is the merchant's mail and index 1 the copy or a resend.
 */
const mails = (t: ScriptedTransport) => t.requestsFor('/mail');

let alertSpy: jest.SpyInstance;

/** The last system alert: title, message and button labels. */
function pregunta(): [string, string, string[]] {
  // With no alert raised yet, `lastCall` is undefined and the destructuring throws, so a missing
  // question fails the test here.
  const [titulo, mensaje, botones] = alertSpy.mock.lastCall as [string, string, AlertButton[]];
  return [titulo, mensaje, botones.map((b) => b.text ?? '')];
}

/** Presses a button of the last system alert. */
async function responder(texto: string) {
  const botones = (alertSpy.mock.lastCall as [string, string, AlertButton[]])[2];
  const boton = botones.find((b) => b.text === texto);
  if (boton === undefined) throw new Error('no alert button ' + texto);
  // The spied alert draws nothing, so there is no button on screen to press: the handler is called
  // directly, inside `act` because it may change state.
  await act(async () => boton.onPress?.());
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The record of recent sends is an imported object and outlives a test. A send left in it could
  // make the next test's first press ask a question instead of mailing.
  enviosRecientes.olvidar();
  await resetSessionStorage();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('ComercioQr on entry', () => {
  it('asks "/pdfqr" once under "Cargando Información..", with every field a text and the code encrypted', async () => {
    // A placeholder until the request is made: the script then puts the promise's `resolve` here,
    // and the request stays open until the test calls it.
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderComercioQr({
      '/pdfqr': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
    });

    expect(screen.getByText('Cargando Información..')).toBeOnTheScreen();
    // `more` takes whatever follows the first request, so comparing it with an empty list proves
    // there was exactly one.
    const [request, ...more] = transport.requestsFor('/pdfqr');
    expect(more).toEqual([]);
    const body = request.body as JsonObject;
    // Compares names and order together; the `toMatchObject` below looks at neither the order nor
    // at fields it does not name, such as `cadena`.
    expect(Object.keys(body)).toEqual([
      'codigoVex',
      'tipoQr',
      'codMutual',
      'codSucursal',
      'comercio',
      'nombreFantasia',
      'codComercio',
      'cadena',
    ]);
    // `idMutual` 5 and `socioComercio` 1234 go in as numbers and must come out as '5' and '1234'.
    expect(body).toMatchObject({
      codigoVex: 'ZADAD',
      tipoQr: '2',
      codMutual: '5',
      codSucursal: '1',
      comercio: 'KIOSCO SOL',
      nombreFantasia: 'Sol; Kiosco',
      codComercio: '1234',
    });
    const cadena = body.cadena as string;
    // The semicolon matters: `codigoVex` carries a plain "ZADAD" in the same body, so only
    // "ZADAD;", the start of the joined text, would show that the chain went out unencrypted.
    expect(request.bodyText).not.toContain('ZADAD;');
    expect(decryptQr(cadena, qrPassPhrase)).toBe('ZADAD;2;5;1;KIOSCO SOL;1234');

    await act(async () => answer(pdfQrOk));
    expect(screen.queryByText('Cargando Información..')).toBeNull();
    expect(screen.queryByTestId(/messageBox-icon/)).toBeNull();
  });

  // Columns: case name, the answer of "/pdfqr", the text and icon expected, and the route stack
  // after "Aceptar". The two recognised session ends leave "Login" alone on the stack; the others
  // stay on this screen. A refusal the server explains keeps its own text, while a failed request
  // gets the general one and the triangle.
  it.each<[string, ScriptedAnswer, string, string, string[]]>([
    [
      'session end 1',
      { json: { success: 'FALSE', error: SessionEndTexts[1] } },
      SessionEndTexts[1],
      'exclamation-triangle',
      ['Login'],
    ],
    [
      'session end 2',
      { json: { success: 'FALSE', error: SessionEndTexts[2] } },
      SessionEndTexts[2],
      'exclamation-triangle',
      ['Login'],
    ],
    [
      'the 20-minute text, not one this screen recognises',
      { json: { success: 'FALSE', error: SessionEndTexts[3] } },
      SessionEndTexts[3],
      'exclamation-circle',
      ['Comercio', 'ComercioQr'],
    ],
    [
      'another refusal',
      { json: { success: 'FALSE', error: 'Comercio inexistente.' } },
      'Comercio inexistente.',
      'exclamation-circle',
      ['Comercio', 'ComercioQr'],
    ],
    [
      'a refusal without a text',
      { json: { success: 'FALSE' } },
      'No se pudo generar el código QR del Comercio.',
      'exclamation-circle',
      ['Comercio', 'ComercioQr'],
    ],
    [
      'no answer',
      { networkError: true },
      'Error al generar el código QR del Comercio.',
      'exclamation-triangle',
      ['Comercio', 'ComercioQr'],
    ],
    [
      'an HTTP 500',
      { status: 500, text: 'boom' },
      'Error al generar el código QR del Comercio.',
      'exclamation-triangle',
      ['Comercio', 'ComercioQr'],
    ],
  ])('on %s shows its text; "Aceptar" leads to %#', async (_, pdfqr, text, icon, after) => {
    await renderComercioQr({ '/pdfqr': pdfqr });

    expect(screen.queryByText('Cargando Información..')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`messageBox-icon-${icon}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await settle();
    expect(routeNames()).toEqual(after);
  });

  it('sends nothing when the platform has no cryptographic random source', async () => {
    const crypto = globalThis.crypto;
    // `configurable: true` is what lets the `finally` block define the property again. Without
    // that restore, even after a failed expectation, the later tests would run with no `crypto`.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const transport = await renderComercioQr({ '/pdfqr': pdfQrOk });
      // Looks at every request, not just "/pdfqr": without encryption not even the readable fields
      // may leave.
      expect(transport.requests).toEqual([]);
      expect(screen.getByText('Este dispositivo no puede cifrar el código QR.')).toBeOnTheScreen();
    } finally {
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});

describe('"Generar código Qr"', () => {
  // The mails' `Plantilla_color` is checked against this theme: `colorTitulo` for the merchant's,
  // `colorMail` for the copy.
  const theme = colorTema[2];
  // The fields both mails share. Their order counts too: the first test below slices these keys to
  // build the order it expects.
  const comun = {
    Mutual_logo: imageHost + '/Imagenes/logoMutual.png',
    Mutual_sender: 'comercios@mutualpelmo.test',
    Socio_nombre: 'Gómez Laura',
    Titulo: 'QR del Comercio',
    Link: 'http://wallet.test/pdfqr/qr-1.pdf',
    Text1: 'Se adjunta el código QR del Comercio para que lo puedas Imprimir',
    Contenido1: '',
    Text2: '',
    Contenido2: '',
    Text3: '',
    Contenido3: '',
    Text4: '',
    Contenido4: '',
    tipo: 3,
    id_mutual: 5,
    id_sucursal: '1',
  };

  it('mails the merchant, shows the alert, and the copy goes out 9 s later even after leaving', async () => {
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderComercioQr(
      {
        '/pdfqr': pdfQrOk,
        // The merchant's mail waits for the test; the copy fails.
        '/mail': (request) =>
          (request.body as JsonObject).Socio_mail === 'copias@mutualpelmo.test'
            ? { status: 500 }
            : new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
      },
      { recibirNotificacionMail: 1, mailNotificacion: 'copias@mutualpelmo.test' },
    );

    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    await settle();
    expect(screen.getByText('Generado código QR..')).toBeOnTheScreen();
    const [merchant] = mails(transport);
    const fields = Object.keys(comun);
    // `fields` starts with Mutual_logo, Mutual_sender, Socio_nombre, so this gives Mutual_nombre,
    // the first two, Plantilla_color, then Socio_nombre. The address and subject follow, and
    // `slice(3)` goes on from Titulo.
    const order = ['Mutual_nombre', ...fields.slice(0, 2), 'Plantilla_color', fields[2]];
    expect(Object.keys(merchant.body as JsonObject)).toEqual([
      ...order,
      'Socio_mail',
      'Asunto_mail',
      ...fields.slice(3),
    ]);
    expect(merchant.body).toEqual({
      ...comun,
      Mutual_nombre: 'Mutual Pelmo',
      Plantilla_color: theme.colorTitulo,
      Socio_mail: 'laura.gomez@correo.test',
      Asunto_mail: 'Su código QR de cobro',
    });
    // Guards the comparison above: `toEqual` treats an undefined property as an absent one, so a
    // theme without this colour would match a mail without the field.
    expect(theme.colorTitulo).toMatch(/^#/);
    expect(alertSpy).not.toHaveBeenCalled();

    await act(async () => answer({ json: { ok: true } }));
    expect(screen.queryByText('Generado código QR..')).toBeNull();
    expect(alertSpy).toHaveBeenCalledWith(
      'Generar QR',
      'Código QR del Comercio, enviado al correo exítosamente.',
      [expect.objectContaining({ text: 'OK' })],
    );

    fireEvent.press(screen.getByRole('button', { name: 'Salir' }));
    await settle();
    expect(routeNames()).toEqual(['Comercio']);

    // One millisecond short of the delay there is still just the merchant's mail; the next one
    // brings the copy, although the screen has been left by then.
    await act(async () => jest.advanceTimersByTimeAsync(copiaMutualDelayMs - 1));
    expect(mails(transport)).toHaveLength(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    const copy = mails(transport)[1];
    // Position 0 is the opening brace, so 1 means that Mutual_nombre is the first field of the
    // copy as well.
    expect(copy.bodyText.indexOf('"Mutual_nombre"')).toBe(1);
    expect(copy.body).toEqual({
      ...comun,
      Mutual_nombre: nombreMutualCorreo,
      Plantilla_color: theme.colorMail,
      Socio_mail: 'copias@mutualpelmo.test',
      Asunto_mail: 'Su código QR de cobro (Copia de Operación).',
    });
    // The copy's failure (500 here) shows nothing.
    await settle();
    expect(screen.queryByTestId(/messageBox-icon/)).toBeNull();
  });

  it.each([
    ['the mutual takes no copies', { recibirNotificacionMail: 0 }],
    ['the copy address is empty', { recibirNotificacionMail: 1, mailNotificacion: '' }],
  ])('when %s, a sent mail closes the overlay with no alert and no copy', async (_, mutual) => {
    const transport = await renderComercioQr({ '/pdfqr': pdfQrOk }, mutual);

    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    await settle();
    expect(screen.queryByText('Generado código QR..')).toBeNull();
    // Twice the delay, so that a copy wrongly scheduled would have gone out before the count.
    await act(async () => jest.advanceTimersByTimeAsync(copiaMutualDelayMs * 2));
    expect(mails(transport)).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { networkError: true }],
    ['an HTTP 500', { status: 500 }],
    ['a refusal', { json: { success: 'FALSE', error: 'Comercio inexistente.' } }],
    ['"TRUE" without a link', { json: { success: 'TRUE', error: null, ruta: '' } }],
  ])('after "/pdfqr" gives %s, a press sends no mail and says why', async (_, pdfqr) => {
    const transport = await renderComercioQr(
      { '/pdfqr': pdfqr },
      { recibirNotificacionMail: 1, mailNotificacion: 'copias@mutualpelmo.test' },
    );
    // A query that may find nothing: the message box from entry has to be closed first where there
    // is one, and a case without it goes straight on.
    const entrada = screen.queryByRole('button', { name: 'Aceptar' });
    if (entrada !== null) fireEvent.press(entrada);

    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    await settle();
    expect(
      screen.getByText(
        'No se generó el código QR del Comercio, por eso no se envió ningún correo. Salga y vuelva a entrar para intentarlo de nuevo.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(copiaMutualDelayMs * 2));
    expect(mails(transport)).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('a mail refused by an HTTP error closes the overlay with its message; a new press does not ask', async () => {
    const transport = await renderComercioQr(
      { '/pdfqr': pdfQrOk, '/mail': { status: 500 } },
      { recibirNotificacionMail: 1, mailNotificacion: 'copias@mutualpelmo.test' },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    await settle();
    expect(screen.queryByText('Generado código QR..')).toBeNull();
    expect(
      screen.getByText('Error al enviar el código QR al correo electrónico del Comercio.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(copiaMutualDelayMs * 2));
    expect(mails(transport)).toHaveLength(1);

    // Nothing went: the merchant may try again at once, unasked.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    await settle();
    // An HTTP error is a definite refusal, so it does not count as a recent send: the second press
    // mails at once, with no question.
    expect(mails(transport)).toHaveLength(2);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Comercio', 'ComercioQr']);
  });

  // The last column is how far the clock must move for the mail to fail: 0 for an immediate
  // network error, 45,000 ms for a promise that never settles and ends only by the client's own
  // limit.
  it.each<[string, () => Promise<ScriptedAnswer>, number]>([
    ['its answer is lost', async () => ({ networkError: true }), 0],
    // The server holds it: the client cuts it at its time limit.
    ['the time limit cuts it', () => new Promise<ScriptedAnswer>(() => undefined), 45_000],
  ])(
    'when %s, it may have gone: told so, no copy, and a new press within the minute asks',
    async (_, lost, espera) => {
      // The first mail's answer goes missing; later ones are delivered.
      let enviados = 0;
      const transport = await renderComercioQr(
        {
          '/pdfqr': pdfQrOk,
          '/mail': () => (++enviados === 1 ? lost() : { json: { ok: true } }),
        },
        { recibirNotificacionMail: 1, mailNotificacion: 'copias@mutualpelmo.test' },
      );
      const boton = () => screen.getByRole('button', { name: 'Generar código Qr' });
      const sinConfirmar = 'No se pudo confirmar el envío. Revise su correo antes de reenviarlo.';

      fireEvent.press(boton());
      // Needed even when `espera` is 0, since the asynchronous advance also lets pending promises
      // run.
      await act(async () => jest.advanceTimersByTimeAsync(espera));
      expect(screen.queryByText('Generado código QR..')).toBeNull();
      expect(screen.getByText(sinConfirmar)).toBeOnTheScreen();
      expect(
        screen.queryByText('Error al enviar el código QR al correo electrónico del Comercio.'),
      ).toBeNull();
      // Also shows where the minute starts: in the time limit case 45 s plus two 9 s delays make
      // 63 s since the press, and the next press must still ask, so the minute cannot be counted
      // from the press.
      await act(async () => jest.advanceTimersByTimeAsync(copiaMutualDelayMs * 2));
      expect(mails(transport)).toHaveLength(1);
      expect(alertSpy).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));

      // Within the minute: asked first; "Cancelar" sends nothing, and the button is free again.
      fireEvent.press(boton());
      await settle();
      expect(pregunta()).toEqual([
        'Generar QR',
        'El código QR ya se envió a su correo hace menos de un minuto. ¿Enviarlo de nuevo?',
        ['Enviar de nuevo', 'Cancelar'],
      ]);
      // The button stays disabled while the question is open, so a second question cannot be
      // stacked on it.
      expect(boton()).toBeDisabled();
      await responder('Cancelar');
      expect(mails(transport)).toHaveLength(1);
      expect(boton()).toBeEnabled();

      // "Enviar de nuevo" sends it, once.
      fireEvent.press(boton());
      await settle();
      await responder('Enviar de nuevo');
      expect(mails(transport)).toHaveLength(2);
      // The resend is the same mail character for character, not one built with different fields.
      expect(mails(transport)[1].bodyText).toBe(mails(transport)[0].bodyText);
      expect(alertSpy).toHaveBeenLastCalledWith(
        'Generar QR',
        'Código QR del Comercio, enviado al correo exítosamente.',
        [expect.objectContaining({ text: 'OK' })],
      );
    },
  );

  it('asks again within the minute of a delivered mail, and not once the minute is over', async () => {
    const transport = await renderComercioQr({ '/pdfqr': pdfQrOk });
    const boton = () => screen.getByRole('button', { name: 'Generar código Qr' });
    fireEvent.press(boton());
    await settle();
    expect(mails(transport)).toHaveLength(1);

    await act(async () => jest.advanceTimersByTimeAsync(59_000));
    fireEvent.press(boton());
    await settle();
    // This one alert is the question; the delivered mail raised none, as this test's mutual record
    // leaves the copy off.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    await responder('Cancelar');

    // 59 s plus 1 s is exactly 60 s, which already counts as over. It also shows that "Cancelar"
    // at 59 s did not start a new minute.
    await act(async () => jest.advanceTimersByTimeAsync(1_000));
    fireEvent.press(boton());
    await settle();
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(mails(transport)).toHaveLength(2);
  });

  it('sends one mail for two quick presses, and is pressable again once the mail is answered', async () => {
    let answer: (a: ScriptedAnswer) => void = () => undefined;
    const transport = await renderComercioQr({
      '/pdfqr': pdfQrOk,
      '/mail': () => new Promise<ScriptedAnswer>((resolve) => (answer = resolve)),
    });
    const boton = () => screen.getByRole('button', { name: 'Generar código Qr' });

    fireEvent.press(boton());
    // No `settle` between these two presses, so the second arrives before the first has been given
    // time to finish its work; the third, after it, meets a mail already in flight.
    fireEvent.press(boton());
    await settle();
    fireEvent.press(boton());
    await settle();
    expect(mails(transport)).toHaveLength(1);
    expect(boton()).toBeDisabled();

    await act(async () => answer({ json: { ok: true } }));
    expect(boton()).toBeEnabled();
    fireEvent.press(boton());
    await settle();
    // The first mail was delivered within the minute, so the new press asks before sending. Its
    // own mail is left unanswered, as the test counts requests only.
    await responder('Enviar de nuevo');
    expect(mails(transport)).toHaveLength(2);
  });

  it('"Volver" goes back one screen', async () => {
    await renderComercioQr({ '/pdfqr': pdfQrOk });
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(routeNames()).toEqual(['Comercio']);
  });
});
