/*
 * Runs the password reset from the login screen to its final message, with a scripted transport
 * answering the requests and a mocked system alert. Each test fills in the user field and presses
 * the reset link; where a confirmation is wanted, it calls the alert button's handler directly,
 * since the mock draws nothing. Timers are fake, so a slow answer arrives only when the test
 * advances the clock, which lets it look at the busy state in between. The checks cover the
 * requests sent, the message shown and the login route that remains.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { advance, renderLogin, routeNames } from './testKit';
import { accessCode } from '../../app/settings';
import {
  createScriptedTransport,
  messageIcon,
  resetSessionStorage,
  seedSession,
  type Script,
  type ScriptedAnswer,
} from '../../core/testing';

const CONSULTA = '/consultaUsuarioAlternativoNew';
const BLANQUEO = '/blanqueoPasswordAlternativo';
const BUSY = 'Solicitando contraseña Provisoria.';

/**
 * A lookup that succeeds. id_mutual is a number here while the other ids are texts, so the
 * expected reset body also proves that the number is sent as the text "7".
 */
const found: ScriptedAnswer = {
  json: {
    success: 'TRUE',
    error: null,
    usuario: 'demo',
    telefono: '******0101',
    id_mutual: 7,
    id_sucursal: '1',
    nro_persona_comercio: '1001',
  },
};

// Each answer takes 500 ms, so the busy overlay can be seen.
function slow(answer: ScriptedAnswer): Script {
  return () => new Promise((resolve) => setTimeout(() => resolve(answer), 500));
}

/**
 * Set again before each test, so its recorded calls belong to the current test alone.
 */
let alert: jest.SpyInstance;

/**
 * Takes the buttons from the third argument of the first alert shown. Throwing on a missing button
 * stops the test with a clear reason, where an optional call on undefined would pass silently.
 */
function alertButton(text: string): AlertButton {
  const buttons = (alert.mock.calls[0]?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (button === undefined) throw new Error('no alert button ' + text);
  return button;
}

/**
 * The text must be entered before the link is pressed, because the reset reads the user as last
 * rendered. It returns with the alert requested but not answered, or, for an empty user, with the
 * message already on screen.
 */
async function openLogin(scripts: Record<string, Script>, usuario = 'demo') {
  const transport = createScriptedTransport(scripts);
  const navigation = renderLogin(transport);
  await advance(0);
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), usuario);
  fireEvent.press(screen.getByText('Olvide mi contraseña'));
  return { transport, navigation };
}

// Fake timers come first, so timers started during the preparation are under the test's control
// too. The session is seeded after the reset, so each test starts from the same records.
beforeEach(async () => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await resetSessionStorage();
  await seedSession({ traductor: 'http://10.0.2.2:8080/traductor/v_hbconfig', mutual: null });
});

afterEach(() => {
  alert.mockRestore();
  jest.useRealTimers();
});

describe('password reset', () => {
  it('with an empty user shows only its message: no alert, no request', async () => {
    const { transport } = await openLogin({ [CONSULTA]: found }, '');

    expect(
      screen.getByText('Escriba el Usuario para el blanqueo de la contraseña.'),
    ).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-circle');
    expect(alert).not.toHaveBeenCalled();
    // An empty user has to be caught before the transport is reached, even though a lookup answer
    // is scripted.
    expect(transport.requests).toHaveLength(0);
  });

  it('asks first, and "Cancelar" sends nothing', async () => {
    const { transport } = await openLogin({ [CONSULTA]: found });

    expect(alert).toHaveBeenCalledWith(
      'Blanqueo de Contraseña',
      'Esta seguro de blanquear su contraseña?',
      expect.any(Array),
    );
    // The cancel button may have no handler of its own, hence the optional call. The 2000 ms that
    // follow would be enough for a request sent by mistake to show up.
    act(() => alertButton('Cancelar').onPress?.());
    await advance(2000);

    expect(transport.requests).toHaveLength(0);
    expect(screen.queryByText(BUSY)).toBeNull();
  });

  // The lookup takes 500 ms, so the second press at 100 ms falls in the middle of the first run.
  // Both presses use the same captured handler. Without the guard in useLogin there would be two
  // requests of each kind by the end.
  it('"Aceptar" pressed again while the reset runs asks for one password only', async () => {
    const { transport } = await openLogin({
      [CONSULTA]: slow(found),
      [BLANQUEO]: slow({ json: { success: 'TRUE', error: null } }),
    });
    act(() => alertButton('Aceptar').onPress?.());
    await advance(100);
    act(() => alertButton('Aceptar').onPress?.());
    await advance(2000);

    expect(transport.requestsFor(CONSULTA)).toHaveLength(1);
    expect(transport.requestsFor(BLANQUEO)).toHaveLength(1);
  });

  // Each row gives the name, the lookup's answer, the reset's answer (null when the reset must not
  // be sent), the text, the icon and what the message's button does: 1 keeps the login screen, 0
  // replaces it with a fresh one.
  it.each<[string, ScriptedAnswer, ScriptedAnswer | null, string, string, number]>([
    [
      'a reset done',
      found,
      { json: { success: 'TRUE', error: null } },
      ' Se proceso la operación, le llegara un sms al número de teléfono registrado con la contraseña provisional.',
      'check-circle',
      1,
    ],
    [
      'a lookup refused',
      { json: { success: 'FALSE', error: 'El usuario no existe.' } },
      null,
      'No se proceso la operación, vuelva a intentarlo.',
      'exclamation-triangle',
      1,
    ],
    [
      'a reset refused',
      found,
      {
        json: {
          success: 'FALSE',
          error: 'Los datos del usuario no coinciden con los registrados.',
        },
      },
      'Los datos del usuario no coinciden con los registrados.',
      'exclamation-triangle',
      1,
    ],
    [
      'a reset refused without a text',
      found,
      { json: { success: 'FALSE' } },
      'No se proceso la operación, vuelva a intentarlo.',
      'exclamation-triangle',
      1,
    ],
    [
      'a lookup failure',
      { networkError: true },
      null,
      'ERROR AL CONSULTA USUARIO',
      'exclamation-triangle',
      0,
    ],
    [
      'a reset failure',
      found,
      { status: 500 },
      'Error en procesar la operación en la Mutual.',
      'exclamation-triangle',
      0,
    ],
  ])('%s', async (_name, consulta, blanqueo, text, icon, action) => {
    const scripts: Record<string, Script> = { [CONSULTA]: slow(consulta) };
    if (blanqueo !== null) scripts[BLANQUEO] = slow(blanqueo);
    const { transport, navigation } = await openLogin(scripts);
    const loginKey = navigation.getCurrentRoute()?.key;

    act(() => alertButton('Aceptar').onPress?.());
    // Advancing by 0 shows the overlay before any answer has come. The next 1000 ms cover both
    // answers, 500 for the lookup and 500 for the reset, which starts only after it.
    await advance(0);
    expect(screen.getByText(BUSY)).toBeOnTheScreen();
    await advance(1000);

    expect(screen.queryByText(BUSY)).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(messageIcon()).toBe(icon);
    // Bodies are compared as raw text, so the order of the properties matters as well as their
    // values.
    expect(transport.requestsFor(CONSULTA).map((r) => r.bodyText)).toEqual([
      `{"encriptado":"${accessCode}","usuario":"demo","mutual":""}`,
    ]);
    expect(transport.requestsFor(BLANQUEO).map((r) => r.bodyText)).toEqual(
      blanqueo === null
        ? []
        : [
            `{"encriptado":"${accessCode}","id_mutual":"7","id_sucursal":"1","usuario":"demo",` +
              `"nrocomercio":"1001","telefono":"******0101"}`,
          ],
    );

    // The system alert is mocked and draws no button, so this "Aceptar" can only be the message
    // box's.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(0);

    expect(screen.queryByText(text)).toBeNull();
    // The route name is the same in both cases; only the key tells a fresh login screen from the
    // one that was there.
    expect(routeNames(navigation)).toEqual(['Login']);
    // A failure's button brings a fresh login screen; otherwise the typed user stays.
    expect(navigation.getCurrentRoute()?.key !== loginKey).toBe(action === 0);
    expect(screen.getByPlaceholderText('Usuario').props.value).toBe(action === 0 ? '' : 'demo');
  });
});
