import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { advance, renderLogin, routeNames } from './testKit';
import { accessCode } from '../../config/settings';
import { enviosRecientes } from '../../core/operation/envio';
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

beforeEach(async () => {
  jest.useFakeTimers();
  enviosRecientes.olvidar();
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

  it.each([
    ['51 characters', 'u'.repeat(51)],
    ['100 KB', 'u'.repeat(100_000)],
  ])(
    'with a user of %s set without the entry: its message, no alert, no request',
    async (_, usuario) => {
      const { transport } = await openLogin({ [CONSULTA]: found }, usuario);

      expect(
        screen.getByText('El campo Usuario no puede superar 50 caracteres.'),
      ).toBeOnTheScreen();
      expect(alert).not.toHaveBeenCalled();
      expect(transport.requests).toHaveLength(0);
    },
  );

  it('with a user of 50 characters asks and looks it up as typed', async () => {
    const usuario = 'u'.repeat(50);
    const { transport } = await openLogin({ [CONSULTA]: found }, usuario);
    act(() => alertButton('Aceptar').onPress?.());
    await advance(0);
    expect(transport.requestsFor(CONSULTA).map((r) => r.body)).toEqual([
      expect.objectContaining({ usuario }),
    ]);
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
    [
      'a reset whose answer is lost',
      found,
      { networkError: true },
      'No se pudo confirmar el blanqueo de la contraseña: puede que ya se haya hecho. Revise si le llegó el SMS con la contraseña provisoria antes de pedir otra, que reemplazaría a la anterior.',
      'exclamation-triangle',
      0,
    ],
  ])('%s', async (_name, consulta, blanqueo, text, icon, action) => {
    const scripts: Record<string, Script> = { [CONSULTA]: slow(consulta) };
    if (blanqueo !== null) scripts[BLANQUEO] = slow(blanqueo);
    const { transport, navigation } = await openLogin(scripts);
    const loginKey = navigation.getCurrentRoute()?.key;

    act(() => alertButton('Aceptar').onPress?.());
    await advance(0);
    expect(screen.getByText(BUSY)).toBeOnTheScreen();
    await advance(1000);

    expect(screen.queryByText(BUSY)).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(messageIcon()).toBe(icon);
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

    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(0);

    expect(screen.queryByText(text)).toBeNull();
    expect(routeNames(navigation)).toEqual(['Login']);
    // A failure's button brings a fresh login screen; otherwise the typed user stays.
    expect(navigation.getCurrentRoute()?.key !== loginKey).toBe(action === 0);
    expect(screen.getByPlaceholderText('Usuario').props.value).toBe(action === 0 ? '' : 'demo');
  });
});

describe('a second reset of the same user within the minute', () => {
  const repetir =
    'Ya se pidió una contraseña provisoria hace menos de un minuto. Si pide otra, la del SMS anterior dejará de valer. ¿Pedirla de nuevo?';

  /** The buttons of the latest system alert, by label. */
  function ultimaAlerta(): { mensaje: string; pulsar: (text: string) => void } {
    const [, mensaje, buttons] = alert.mock.lastCall as [string, string, AlertButton[]];
    return {
      mensaje,
      pulsar: (text) => {
        const button = buttons.find((b) => b.text === text);
        if (button === undefined) throw new Error('no alert button ' + text);
        act(() => button.onPress?.());
      },
    };
  }

  /** "Olvide mi contraseña" for `usuario` on the login shown, and "Aceptar" in its alert. */
  async function pedir(usuario: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Usuario'), usuario);
    fireEvent.press(screen.getByText('Olvide mi contraseña'));
    expect(ultimaAlerta().mensaje).toBe('Esta seguro de blanquear su contraseña?');
    ultimaAlerta().pulsar('Aceptar');
    await advance(1000);
  }

  it.each<[string, Script, Script, number, string, boolean]>([
    [
      'after a reset done, 30 s later',
      slow(found),
      slow({ json: { success: 'TRUE' } }),
      30_000,
      'demo',
      true,
    ],
    ['after a lost reset, 55 s later', slow(found), { networkError: true }, 55_000, 'demo', true],
    // The same user typed otherwise is the same user.
    [
      'after a lost reset, for " DEMO "',
      slow(found),
      { networkError: true },
      5_000,
      ' DEMO ',
      true,
    ],
    [
      'after a lost reset, a minute later',
      slow(found),
      { networkError: true },
      60_000,
      'demo',
      false,
    ],
    [
      'after a lost reset, for another user',
      slow(found),
      { networkError: true },
      5_000,
      'kiosco',
      false,
    ],
    [
      'after a refused reset',
      slow(found),
      slow({ json: { success: 'FALSE', error: 'No.' } }),
      5_000,
      'demo',
      false,
    ],
    ['after a reset failed with 500', slow(found), { status: 500 }, 5_000, 'demo', false],
    // The lookup changes nothing.
    ['after a lost lookup', { networkError: true }, slow(found), 5_000, 'demo', false],
  ])('%s: asked first %#', async (_, consulta, blanqueo, despues, segundo, preguntado) => {
    const transport = createScriptedTransport({ [CONSULTA]: consulta, [BLANQUEO]: blanqueo });
    renderLogin(transport);
    await advance(0);
    await pedir('demo');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await advance(despues);
    const enviados = () => transport.requests.length;
    const antes = enviados();

    await pedir(segundo);
    if (!preguntado) {
      expect(alert).toHaveBeenCalledTimes(2);
      expect(enviados()).toBeGreaterThan(antes);
      return;
    }
    expect(ultimaAlerta().mensaje).toBe(repetir);
    expect(enviados()).toBe(antes);
    ultimaAlerta().pulsar('Cancelar');
    await advance(2000);
    expect(enviados()).toBe(antes);
    expect(screen.queryByText(BUSY)).toBeNull();

    // Asked again, and this time "Pedir de nuevo": one more reset goes out.
    await pedir(segundo);
    ultimaAlerta().pulsar('Pedir de nuevo');
    await advance(1000);
    expect(transport.requestsFor(BLANQUEO)).toHaveLength(2);
  });
});
