/*
 * Runs the rendered login screen against a scripted transport and checks the requests sent, the
 * records stored, the message shown and the route reached. Before each test a hook installs a fake
 * clock, resets the version and platform mocks and seeds a session that has no mutual yet;
 * `openLogin` then renders the screen and `signIn` types, presses the button and lets the answers
 * arrive. A sign-in takes two requests, the lookup and then `login_new`, so most cases script both
 * and assert where the chain stops. Because time is faked, delays and the date inside the password
 * can be checked exactly.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Animated, Keyboard, Text, TextInput } from 'react-native';

import { LoginScreen } from './LoginScreen';
import { advance, pressIngresar, renderLogin, routeNames, typeCredentials } from './testKit';
import { accessCode, dir_api, imageHost } from '../../config/settings';
import type { JsonValue } from '../../core/gateway';
import { appVersion, platformName } from '../../core/platform/deviceInfo';
import { defaultDeviceSettingsText, type MutualRecord } from '../../core/session';
import {
  createScriptedTransport,
  keyValueEntries,
  makeMutualRecord,
  makeSocioRecord,
  messageIcon,
  renderScreenSync,
  resetSessionStorage,
  secureStoreEntries,
  seedSession,
  type Script,
  type ScriptedAnswer,
} from '../../core/testing';
import { useAppTheme } from '../../core/theme';

// Both functions are mocks so that a test can choose the running version and platform. Jest hoists
// this call above the imports, so the login code receives the mocks too.
jest.mock('../../core/platform/deviceInfo', () => ({
  appVersion: jest.fn(() => '2.0.5'),
  platformName: jest.fn(() => 'android'),
}));

/**
 * Seeded into the session as `traductor`; the first test expects `login_new` to be posted to
 * exactly this address.
 */
const TRADUCTOR = 'http://10.0.2.2:8080/traductor/v_hbconfig';
/**
 * Serves both as the script key that answers the lookup and as the name by which its requests are
 * counted.
 */
const LOOKUP = '/consultaUsuarioLoginAlternativoNew';

/** A lookup answer for the demo merchant, published version 2.0.5. */
function lookup(overrides: Partial<MutualRecord> = {}): ScriptedAnswer & { json: JsonValue } {
  // The overrides are spread last and so win over the version set here: `{ version_lite_1: 9 }`
  // publishes 9.0.5.
  return {
    json: makeMutualRecord({
      version_lite_1: 2,
      version_lite_2: 0,
      version_lite_3: 5,
      ...overrides,
    }) as JsonValue,
  };
}

/**
 * Includes `pass_ingreso`, which the first test expects to be split from the rest of the record
 * when stored.
 */
const socio = makeSocioRecord();
/**
 * A success needs the token as well as 'TRUE': a known user without a token is one of the failures
 * tested further down.
 */
const loginNewOk: Script = {
  result: { success: 'TRUE', error: '', data: socio as JsonValue, token: 'tok-123' },
};

/**
 * Renders the login over whatever session is seeded at that moment, so a test that needs another
 * session must seed it before calling this. Tests that expect no request pass an empty script.
 */
async function openLogin(scripts: Record<string, Script>) {
  const transport = createScriptedTransport(scripts);
  const navigation = renderLogin(transport);
  await advance(0); // readConf
  return { transport, navigation };
}

/**
 * The defaults form a valid pair. Advancing by 0 is enough for both requests to be answered,
 * except where the version notice holds `login_new` back for a second.
 */
async function signIn(usuario = 'demo', password = 'Demo2468') {
  typeCredentials(usuario, password);
  pressIngresar();
  await advance(0);
}

/**
 * Uses a query, which gives null instead of throwing, so that a test can also assert that the
 * indicator is absent.
 */
const spinner = () => screen.queryByLabelText('Ingresando');

// The order matters: the clock can be set only once fake timers are installed, and the seed must
// follow the storage reset or it would be wiped.
beforeEach(async () => {
  jest.useFakeTimers();
  // Months count from 0, so this is 15 March 2026, which appears as 20260315 in the `login_new`
  // password.
  jest.setSystemTime(new Date(2026, 2, 15, 10, 30));
  // `mockReturnValue` outlasts the test that set it, so the values left by the version gate cases
  // are put back here.
  jest.mocked(appVersion).mockReturnValue('2.0.5');
  jest.mocked(platformName).mockReturnValue('android');
  await resetSessionStorage();
  // A first start: only the splash screen's record is there.
  await seedSession({ traductor: TRADUCTOR, mutual: null, socio: null, token: null });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Login', () => {
  it('signs in: lookup and login_new in their field order, records stored, Inicio on top', async () => {
    const { transport, navigation } = await openLogin({
      [LOOKUP]: lookup(),
      login_new: loginNewOk,
    });

    // The double quote in the password shows that the value is escaped when the body is built;
    // pasted in raw, it would break the JSON.
    await signIn('demo', 'De"mo2468');

    // Compares the raw text, not the parsed body, so that field order and escaping count.
    // Comparing the whole list also proves that one lookup was sent.
    expect(transport.requestsFor(LOOKUP).map((r) => r.bodyText)).toEqual([
      `{"encriptado":"${accessCode}","usuario":"demo","password":"De\\"mo2468","mutual":""}`,
    ]);
    const [loginNew] = transport.requestsFor('login_new');
    expect(loginNew.url).toBe(TRADUCTOR);
    // `data` is itself JSON text inside the body. Its password is the access code followed by the
    // day's date, not what the user typed, and its user is "comdemo", not the typed "demo". The
    // address and the port are expected as separate fields.
    expect(loginNew.body).toEqual({
      dir_url: 'https://bo.mutualpelmo.test',
      dir_puerto: '8443',
      dir_api,
      metodo: 'login_new',
      data: `{"empresa":"${accessCode}","usuario":"comdemo","password":"${accessCode}20260315","nro_adicional":"1"}`,
    });
    expect(routeNames(navigation)).toEqual(['Login', 'Inicio']);

    const stored = await keyValueEntries();
    // Values are stored as JSON text, which is why the plain string in `datosImagen` is expected
    // with its quotes.
    expect(JSON.parse(stored.datosMutual)).toEqual(lookup().json);
    expect(stored.datosImagen).toBe('"https://img.mutualpelmo.test/perfiles/1001.png"');
    // The key `datosSocio` exists in both stores: the ordinary one holds the record without
    // `pass_ingreso`, the secure one holds that value alone. The text check below would also catch
    // the field if it were nested deeper.
    const { pass_ingreso, ...socioSinClave } = socio;
    expect(JSON.parse(stored.datosSocio)).toEqual(socioSinClave);
    expect(stored.datosSocio).not.toContain('pass_ingreso');
    expect(secureStoreEntries()).toMatchObject({
      datosSocio: JSON.stringify(pass_ingreso),
      datosToken: '"tok-123"',
    });
    expect(stored.datosDispositivo).toBe(defaultDeviceSettingsText);

    // Back from Inicio: the login screen as it was left.
    act(() => navigation.goBack());
    // Inicio was pushed on top of Login and did not replace it, so the same screen with its typed
    // user is still there.
    expect(screen.getByDisplayValue('demo')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
  });

  it('derives the back-office password from the date of the login, not of the screen', async () => {
    // The screen opens two seconds before midnight and the login starts three seconds after it, so
    // a date taken when the screen opened would give 20260315 instead of 20260316.
    jest.setSystemTime(new Date(2026, 2, 15, 23, 59, 58));
    const { transport } = await openLogin({ [LOOKUP]: lookup(), login_new: loginNewOk });

    jest.setSystemTime(new Date(2026, 2, 16, 0, 0, 3));
    await signIn();

    expect(transport.dataOf('login_new')).toEqual([
      expect.objectContaining({ password: accessCode + '20260316' }),
    ]);
  });

  it('ignores a second press while a login runs', async () => {
    // The two answers are used in turn: the first login ends with an error message and the second
    // succeeds. That makes it possible to see both that the extra press is ignored and that the
    // button recovers.
    const { transport } = await openLogin({
      [LOOKUP]: [lookup({ error: 'Usuario o contraseña incorrectos.' }), lookup()],
      login_new: loginNewOk,
    });
    typeCredentials('demo', 'Demo2468');

    // Both presses come before time advances, so the second one meets a login that is still
    // waiting for its lookup.
    pressIngresar();
    pressIngresar();
    await advance(0);
    expect(transport.requestsFor(LOOKUP)).toHaveLength(1);

    // Once that login has ended, the button works again.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    // The credentials are not typed again, so this also relies on the entries keeping their text
    // after an error.
    pressIngresar();
    await advance(0);
    expect(transport.requestsFor(LOOKUP)).toHaveLength(2);
    expect(transport.requestsFor('login_new')).toHaveLength(1);
  });

  it.each([
    ['user', '', 'Demo2468', 'El campo Usuario no puede estar vacio.'],
    ['password', 'demo', '', 'El campo Contraseña no puede estar vacio.'],
  ])('an empty %s is caught before any request', async (_field, usuario, password, text) => {
    // Nothing is scripted because no request may go out; the check below counts requests of every
    // kind, not just lookups.
    const { transport } = await openLogin({});

    await signIn(usuario, password);

    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-triangle');
    expect(transport.requests).toHaveLength(0);
    expect(spinner()).toBeNull();
  });

  describe('version gate', () => {
    // Signs in with the given app version on the given platform while the lookup publishes
    // another. `published` holds major, minor and patch, as numbers or as digit texts, since both
    // forms must compare alike.
    async function gate(version: string, platform: string, published: JsonValue[]) {
      jest.mocked(appVersion).mockReturnValue(version);
      jest.mocked(platformName).mockReturnValue(platform as ReturnType<typeof platformName>);
      const [version_lite_1, version_lite_2, version_lite_3] = published;
      const opened = await openLogin({
        [LOOKUP]: lookup({ version_lite_1, version_lite_2, version_lite_3 }),
        login_new: loginNewOk,
      });
      await signIn();
      return opened;
    }

    // A lower major or minor blocks the login. 2.0.5 against 2.1.0 fails on the minor; 1.9.9
    // against 2.0.0 fails on the major although its minor is higher. The platform decides which
    // store the message names.
    it.each<[string, string, string, JsonValue[], string]>([
      ['an older minor', '2.0.5', 'android', [2, 1, 0], 'Play Store / Android'],
      ['an older major, as digit texts', '1.9.9', 'ios', ['2', '0', '0'], 'App Store / IOS'],
    ])('%s (%s on %s against %j): update', async (_name, version, platform, published, store) => {
      const { transport, navigation } = await gate(version, platform, published);
      expect(
        screen.getByText(
          'Debe actualizar la versión en ' + store + ' para poder usar la Billetera.',
        ),
      ).toBeOnTheScreen();
      expect(messageIcon()).toBe('exclamation-triangle');
      // Waits well past the one second after which the milder notice lets the login go on, to show
      // that this one is stopped and not merely delayed.
      await advance(5000);
      expect(transport.requestsFor('login_new')).toHaveLength(0);
      expect(routeNames(navigation)).toEqual(['Login']);
    });

    // When just the patch is behind, as with 2.0.5 against 2.0.6, the user is told and the login
    // then carries on by itself.
    it.each<[string, string, string, JsonValue[], string]>([
      ['an older patch', '2.0.5', 'android', [2, 0, 6], 'Play Store / Android'],
      ['an older patch, as digit texts', '2.0.5', 'ios', ['2', '0', '6'], 'App Store / IOS'],
    ])('%s (%s on %s against %j): notice', async (_name, version, platform, published, store) => {
      const { transport, navigation } = await gate(version, platform, published);
      expect(
        screen.getByText('Existe una nueva versión de la Billetera en ' + store + '.'),
      ).toBeOnTheScreen();
      expect(messageIcon()).toBe('exclamation-circle');
      // Waiting 999 ms and then 1 ms more pins the pause at exactly 1000 ms.
      await advance(999);
      expect(transport.requestsFor('login_new')).toHaveLength(0);
      await advance(1);
      expect(transport.requestsFor('login_new')).toHaveLength(1);
      expect(routeNames(navigation)).toEqual(['Login', 'Inicio']);
    });

    // 3.0.0 passes against 2.9.9 because the higher major settles the comparison before minor and
    // patch are looked at. A version with no patch, 2.0, gets no notice against 2.0.6.
    it.each<[string, string, string, JsonValue[]]>([
      ['the same version', '2.0.5', 'android', [2, 0, 5]],
      ['a newer major', '3.0.0', 'android', [2, 9, 9]],
      ['a version without a patch', '2.0', 'android', [2, 0, 6]],
    ])('%s (%s on %s against %j): pass', async (_name, version, platform, published) => {
      const { transport, navigation } = await gate(version, platform, published);
      expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
      expect(transport.requestsFor('login_new')).toHaveLength(1);
      expect(routeNames(navigation)).toEqual(['Login', 'Inicio']);
    });
  });

  describe('lookup answers that end the login', () => {
    // `login_new` is scripted to succeed, so a login that wrongly went on would show up as a
    // request and a new route. `stored` says whether the lookup's records are expected in storage
    // by the time the login ends.
    async function endsLogin(answer: Script, stored: boolean) {
      const opened = await openLogin({ [LOOKUP]: answer, login_new: loginNewOk });
      await signIn();
      return {
        ...opened,
        // Nothing more goes out, and the mutual's records are stored or not.
        async afterwards() {
          // Two seconds exceed the pause of the version notice, so a `login_new` that was only
          // postponed would be seen.
          await advance(2000);
          expect(opened.transport.requestsFor('login_new')).toHaveLength(0);
          const entries = await keyValueEntries();
          expect('datosMutual' in entries).toBe(stored);
          expect('datosImagen' in entries).toBe(stored);
        },
      };
    }

    // The last column shows the order of the steps: a disabled user is refused after the mutual's
    // records are stored, the other four cases before. The server's own text is shown for an
    // `error`, but not when `success` is not TRUE.
    it.each<[string, Script, string, string, boolean]>([
      [
        'success not TRUE',
        { json: { success: 'FALSE', error: 'Falla interna' } },
        'Error de Comunicación con el servidor (loginUsrZR).',
        'exclamation-triangle',
        false,
      ],
      [
        'an error text',
        lookup({ error: 'Usuario o contraseña incorrectos.' }),
        'Usuario o contraseña incorrectos.',
        'exclamation-circle',
        false,
      ],
      [
        'a url without a port',
        lookup({ url: 'https://bo.mutualpelmo.test' }),
        'Error consultando Usuario en ZR',
        'exclamation-triangle',
        false,
      ],
      [
        'no answer',
        { networkError: true },
        'Error consultando Usuario en ZR',
        'exclamation-triangle',
        false,
      ],
      [
        'a disabled user',
        lookup({ habilitado: '0' }),
        'Usuario deshabilitado. Comuníquese con la Mutual.',
        'exclamation-triangle',
        true,
      ],
    ])('%s: its message on Login', async (_name, answer, text, icon, stored) => {
      const { navigation, afterwards } = await endsLogin(answer, stored);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(messageIcon()).toBe(icon);
      expect(routeNames(navigation)).toEqual(['Login']);
      await afterwards();
      expect(spinner()).toBeNull();
    });

    it('an empty error text: no message, the login stays', async () => {
      const { navigation, afterwards } = await endsLogin(lookup({ error: '' }), false);
      expect(screen.queryByRole('button', { name: 'Aceptar' })).toBeNull();
      expect(messageIcon()).toBeNull();
      expect(routeNames(navigation)).toEqual(['Login']);
      await afterwards();
      expect(spinner()).toBeNull();
    });

    // Publishing 9.0.5 against the running 2.0.5 would normally demand an update, so reaching
    // these screens proves that both conditions are tested before the version. Maintenance
    // replaces Login, whereas the password change opens on top of it and receives the typed
    // credentials.
    it.each<[string, Script, string[], object | undefined, boolean]>([
      [
        'maintenance, even with an older version',
        lookup({ mantenimiento_bille: 1, version_lite_1: 9 }),
        ['Mantenimiento'],
        undefined,
        false,
      ],
      [
        'a reset password, before the version gate',
        lookup({ password_blanqueado: 1, version_lite_1: 9 }),
        ['Login', 'ActualizarPassword'],
        { loginUsu: 'demo', passAnterior: 'Demo2468', opcionCambio: 1 },
        true,
      ],
    ])('%s: opens its screen', async (_name, answer, routes, params, stored) => {
      const { navigation, afterwards } = await endsLogin(answer, stored);
      expect(messageIcon()).toBeNull();
      expect(routeNames(navigation)).toEqual(routes);
      expect(navigation.getCurrentRoute()?.params).toEqual(params);
      await afterwards();
    });
  });

  describe('login_new outcomes that end the login', () => {
    // The last column is what the message's button does: 1 closes it and keeps the screen, 0
    // brings a fresh login. An unknown user is reported as such even with a null token, so that
    // check comes before the one for the token.
    it.each<[string, Script, string, string, number]>([
      [
        'success not TRUE',
        { result: { success: 'FALSE', error: 'Sesión Inválida. Vuelva a iniciar sesión' } },
        'Error de Comunicación con el servidor.',
        'exclamation-triangle',
        1,
      ],
      [
        'an unknown user',
        { result: { success: 'TRUE', data: { encontrado: 0 }, token: '' } },
        'El Usuario ó contraseña ingresada es incorrecta.',
        'exclamation-circle',
        1,
      ],
      [
        'an unknown user without a token',
        { result: { success: 'TRUE', data: { encontrado: 0 }, token: null } },
        'El Usuario ó contraseña ingresada es incorrecta.',
        'exclamation-circle',
        1,
      ],
      [
        'a known user without a token',
        { result: { success: 'TRUE', data: { encontrado: 1, nro_persona: '1001' } } },
        'Error de Comunicación con el servidor.',
        'exclamation-triangle',
        1,
      ],
      [
        'no answer',
        { networkError: true },
        'Error consultando Usuario y Password',
        'exclamation-triangle',
        0,
      ],
      [
        'HTTP 500',
        { status: 500 },
        'Error consultando Usuario y Password',
        'exclamation-triangle',
        0,
      ],
    ])('%s', async (_name, answer, text, icon, action) => {
      const { navigation } = await openLogin({ [LOOKUP]: lookup(), login_new: answer });
      // The key identifies this instance of the route. A fresh login is also named 'Login', so the
      // names alone could not tell the two apart.
      const loginKey = navigation.getCurrentRoute()?.key;

      await signIn();

      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(messageIcon()).toBe(icon);
      const stored = await keyValueEntries();
      // None of these outcomes may leave a signed-in session behind, neither the socio's record
      // nor a token.
      expect('datosSocio' in stored).toBe(false);
      expect(secureStoreEntries().datosToken).toBeUndefined();
      // Only a failure leaves the spinner turning, until the button brings a fresh login.
      expect(spinner() !== null).toBe(action === 0);

      fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
      await advance(0);

      expect(screen.queryByText(text)).toBeNull();
      expect(routeNames(navigation)).toEqual(['Login']);
      const fresh = navigation.getCurrentRoute()?.key !== loginKey;
      expect(fresh).toBe(action === 0);
      // A second sign of a fresh screen: its user entry is empty, while a kept screen still shows
      // 'demo'.
      expect(screen.getByPlaceholderText('Usuario').props.value).toBe(action === 0 ? '' : 'demo');
    });
  });

  it("draws the stored mutual's theme pictures and runs its controls", async () => {
    // Replaces the session seeded by the hook, which has no mutual, so that the pictures come from
    // theme 3.
    await seedSession({ traductor: TRADUCTOR, mutual: makeMutualRecord({ theme_id: 3 }) });
    await openLogin({});
    // A component and the element it renders can both carry the same source, so an address may
    // appear more than once; the check below therefore asks for the three pictures and not for an
    // exact list.
    const uris = screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string', {
      deep: true,
    }).map((node) => node.props.source.uri as string);
    expect(uris).toEqual(
      expect.arrayContaining(
        ['iconoLogin.png', 'iconoPass.png', 'botonIngresar.png'].map(
          (name) => imageHost + '/Imagenes/Tema3/Login/' + name,
        ),
      ),
    );

    // A button picture that fails to load leaves a button that can still be seen.
    const boton = screen.UNSAFE_root.find(
      (node) => node.props.source?.uri === imageHost + '/Imagenes/Tema3/Login/botonIngresar.png',
    );
    // Simulates the failed load by calling the image's `onError`, after which the text takes the
    // picture's place.
    fireEvent(boton, 'error');
    expect(screen.getByRole('button', { name: 'Ingresar' })).toHaveTextContent('INGRESAR');

    // The eye shows and hides the password.
    const clave = screen.getByPlaceholderText('Contraseña');
    expect(clave.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // The entry is looked up again after the press to read the props of the latest render.
    expect(screen.getByPlaceholderText('Contraseña').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(screen.getByPlaceholderText('Contraseña').props.secureTextEntry).toBe(true);

    // The image button springs down to 0.9 and back.
    const spring = jest.spyOn(Animated, 'spring');
    const ingresar = screen.getByRole('button', { name: 'Ingresar' });
    fireEvent(ingresar, 'pressIn');
    fireEvent(ingresar, 'pressOut');
    expect(spring.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 0.9, friction: 10, tension: 30 }),
      expect.objectContaining({ toValue: 1, friction: 10, tension: 30 }),
    ]);
    spring.mockRestore();

    // A touch outside the fields closes the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The title has no press handler of its own, so the event climbs to the touchable that wraps
    // the form.
    fireEvent.press(screen.getByText('Ingrese su Usuario y Contraseña'));
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });
});

// The limits are held in two places: the entries cut what is typed, and the login checks the
// lengths again for text that arrives another way. Both are tested here.
describe('the bounds of the user and the password', () => {
  const usuario50 = 'u'.repeat(50);
  // The longest password the change rules allow: each letter and digit once.
  const password62 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const usuarioLargo = 'El campo Usuario no puede superar 50 caracteres.';
  const passwordLarga = 'El campo Contraseña no puede superar 62 caracteres.';

  // A null message means that the login must go through. The rows sit on both sides of each limit,
  // 50 and 51, 62 and 63; the last one shows that the user is checked before the password.
  it.each<[string, string, string, string | null]>([
    ['a user of 50 characters', usuario50, 'Demo2468', null],
    ['a user of 51 characters', usuario50 + 'u', 'Demo2468', usuarioLargo],
    ['a user of 100 KB', 'u'.repeat(100_000), 'Demo2468', usuarioLargo],
    ['a password of 62 characters', 'demo', password62, null],
    ['a password of 63 characters', 'demo', password62 + 'A', passwordLarga],
    ['both past their bound', 'u'.repeat(51), password62 + 'A', usuarioLargo],
  ])('%s set without the entry', async (_caso, usuario, password, message) => {
    const { transport } = await openLogin({ [LOOKUP]: lookup(), login_new: loginNewOk });

    await signIn(usuario, password);

    if (message === null) {
      // The complete body is compared, so values exactly at the limit must arrive uncut.
      expect(transport.requestsFor(LOOKUP).map((r) => r.body)).toEqual([
        { encriptado: accessCode, usuario, password, mutual: '' },
      ]);
      return;
    }
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-triangle');
    expect(transport.requests).toHaveLength(0);
    expect(spinner()).toBeNull();
  });

  it('the entries cut what is typed past the bounds', async () => {
    // Simulated typing respects `maxLength` and waits between keys, so it is given the fake
    // clock's advance function; otherwise those waits might not end.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const { transport } = await openLogin({ [LOOKUP]: lookup(), login_new: loginNewOk });

    // Of the 52 characters typed here 50 remain, and of the 64 in the password 62.
    await user.type(screen.getByPlaceholderText('Usuario'), usuario50 + 'xy');
    await user.type(screen.getByPlaceholderText('Contraseña'), password62 + 'xy');
    pressIngresar();
    await advance(0);

    expect(transport.requestsFor(LOOKUP).map((r) => r.body)).toEqual([
      { encriptado: accessCode, usuario: usuario50, password: password62, mutual: '' },
    ]);
  });
});

describe('keyboard and screen reader', () => {
  /** The entries `focus()` was called on, by their placeholder, in order. */
  function focusedEntries(): string[] {
    // `jest.mocked` changes just the type, so `focus` must already be a mock. `contexts` holds the
    // `this` of each call, here the entry that was focused.
    const focus = jest.mocked(TextInput.prototype.focus);
    return focus.mock.contexts.map((entry: TextInput) => String(entry.props.placeholder));
  }
  // The mock sits on the prototype shared by the entries, so calls from earlier tests would
  // otherwise be counted.
  beforeEach(() => jest.mocked(TextInput.prototype.focus).mockClear());

  it('names both entries, not only by their placeholders', async () => {
    await openLogin({});
    expect(screen.getByLabelText('Usuario')).toHaveProp('placeholder', 'Usuario');
    expect(screen.getByLabelText('Contraseña')).toHaveProp('placeholder', 'Contraseña');
  });

  it('"next" on the user goes to the password and signs in from nowhere else', async () => {
    const { transport } = await openLogin({ [LOOKUP]: lookup(), login_new: loginNewOk });
    typeCredentials('demo', 'Demo2468');
    fireEvent(screen.getByLabelText('Usuario'), 'submitEditing');
    await advance(0);

    expect(focusedEntries()).toEqual(['Contraseña']);
    expect(transport.requestsFor(LOOKUP)).toHaveLength(0);
  });

  it('the password\'s "go" signs in as "Ingresar" does, once', async () => {
    const { transport, navigation } = await openLogin({
      [LOOKUP]: lookup(),
      login_new: loginNewOk,
    });
    typeCredentials('demo', 'Demo2468');
    // Two submits before time advances must still give one lookup, the same protection that a
    // double press of the button has.
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    fireEvent(screen.getByLabelText('Contraseña'), 'submitEditing');
    await advance(0);

    expect(transport.requestsFor(LOOKUP).map((r) => r.body)).toEqual([
      { encriptado: accessCode, usuario: 'demo', password: 'Demo2468', mutual: '' },
    ]);
    expect(routeNames(navigation)).toEqual(['Login', 'Inicio']);
  });
});

describe("the session's theme", () => {
  /** The screen the login opens, drawing the theme it was given. */
  function TemaProbe() {
    // Prints the theme id as text, so a test can read which theme the opened screen was given.
    return <Text>{'Tema ' + useAppTheme().id}</Text>;
  }

  /** The theme folders of the login's pictures. */
  const loginPictureThemes = () =>
    new Set(
      screen.UNSAFE_root.findAll((node) => typeof node.props.source?.uri === 'string', {
        deep: true,
      })
        .map((node) => String(node.props.source.uri))
        .filter((uri) => uri.includes('/Login/'))
        .map((uri) => uri.replace(/.*\/Imagenes\/(Tema\d+)\/Login\/.*/, '$1')),
    );

  // The device was last signed in to a mutual of theme 3; the lookup answers one of theme 4.
  async function openAfterTheme3(scripts: Record<string, Script>) {
    await seedSession({ traductor: TRADUCTOR, mutual: makeMutualRecord({ theme_id: 3 }) });
    // Renders directly instead of through `renderLogin`, so that the two possible destinations can
    // be replaced by the probe.
    const { nav } = renderScreenSync({
      route: 'Login',
      component: LoginScreen,
      screens: { Inicio: TemaProbe, ActualizarPassword: TemaProbe },
      transport: createScriptedTransport(scripts),
    });
    await advance(0);
    // Confirms the starting point; without it a later 'Tema4' would not prove that the theme
    // changed.
    expect(loginPictureThemes()).toEqual(new Set(['Tema3']));
    return nav;
  }

  it.each<[string, string, Record<string, Script>]>([
    ['a sign-in', 'Inicio', { [LOOKUP]: lookup({ theme_id: 4 }), login_new: loginNewOk }],
    [
      'a reset password',
      'ActualizarPassword',
      { [LOOKUP]: lookup({ theme_id: 4, password_blanqueado: 1 }) },
    ],
  ])(
    "%s opens %s in the signed-in mutual's theme, the login under it too",
    async (_, route, scripts) => {
      const navigation = await openAfterTheme3(scripts);
      await signIn();

      expect(routeNames(navigation)).toEqual(['Login', route]);
      expect(screen.getByText('Tema 4')).toBeOnTheScreen();
      // Picture addresses are reduced to their folder and collected in a set, so a single member
      // means that no login picture was left in the old theme.
      expect(loginPictureThemes()).toEqual(new Set(['Tema4']));
    },
  );

  it('a login that goes no further stays in the theme it opened with, whatever it stored', async () => {
    const navigation = await openAfterTheme3({
      [LOOKUP]: lookup({ theme_id: 4, habilitado: '0' }),
    });
    await signIn();

    expect(screen.getByText('Usuario deshabilitado. Comuníquese con la Mutual.')).toBeOnTheScreen();
    expect(routeNames(navigation)).toEqual(['Login']);
    // The stored record already says theme 4 while the pictures stay in theme 3: storing the
    // mutual does not switch the theme by itself.
    expect(JSON.parse((await keyValueEntries()).datosMutual)).toMatchObject({ theme_id: 4 });
    expect(loginPictureThemes()).toEqual(new Set(['Tema3']));
  });
});
