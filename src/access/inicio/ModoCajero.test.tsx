/*
 * Runs the home screen with its cashier-mode panel against the test stores and checks what the
 * user sees, which routes remain and what lies in storage. Each test renders the screen anew
 * through renderInicio, creates a PIN or tries to, and goes on from the state the helpers leave:
 * crearPin ends on the open panel's menu, activarModo with the panel closed. The helpers find
 * controls by their visible Spanish names, so a changed label breaks them. Storage is reset before
 * each test, since a PIN left over would open the menu instead of the creation step.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { InicioScreen } from './InicioScreen';
import {
  conCajero,
  keyValueEntries,
  renderScreen,
  resetSessionStorage,
  secureStoreEntries,
  type ScreenNavigation,
} from '../../core/testing';

// Fixes the version and the platform, so the tests do not depend on the device module.
jest.mock('../../core/platform/deviceInfo', () => ({
  appVersion: () => '2.0.5',
  platformName: () => 'android',
}));

/**
 * Written out rather than taken from textosModoCajero, so a change of the wording shows up as a
 * failing test.
 */
const activo =
  'Modo cajero activo: anular, entregar efectivo, exportar y cerrar sesión piden el PIN.';

/**
 * Set anew by each renderInicio call; routes() reads the stack through it, so it is of use only
 * after the render.
 */
let nav: ScreenNavigation;
const routes = () => nav.getRootState()?.routes.map((r) => r.name);

beforeEach(resetSessionStorage);

/**
 * Starts with Login under Inicio, so the stack reads ['Login', 'Inicio'] while signed in and
 * ['Login'] once sign-out has reset it. conCajero wraps the screen because its hooks read the
 * cashier state from a provider.
 */
async function renderInicio() {
  ({ nav } = await renderScreen({
    route: 'Inicio',
    component: conCajero(InicioScreen),
    initialStack: ['Login'],
    standIns: ['Comercio', 'HBComercio'],
    session: {},
    ready: 'Modo cajero',
  }));
}

/**
 * Presses a button by its whole name, so 'Cerrar' does not match 'Cerrar Sesión'.
 */
const pulsar = async (nombre: string) => {
  fireEvent.press(screen.getByRole('button', { name: nombre }));
  // The empty async act lets promises that are already settled run their callbacks and the
  // resulting renders finish. Longer work still needs a findBy or waitFor in the caller.
  await act(async () => {});
};
/**
 * Hands the whole text to the field's handler in one go, replacing what was there.
 */
const escribir = (campo: string, texto: string) =>
  fireEvent.changeText(screen.getByLabelText(campo), texto);

/** The first PIN, typed twice in the panel, and the panel left on its menu. */
async function crearPin(pin: string) {
  // Leads to the creation step only while no PIN is stored; with one, the panel would open on its
  // menu and have no 'PIN nuevo' field.
  await pulsar('Modo cajero');
  escribir('PIN nuevo', pin);
  escribir('Repita el PIN nuevo', pin);
  await pulsar('Guardar PIN');
  // Saving is asynchronous. This status line belongs to the menu, so its appearance proves that
  // the PIN was stored and the step has changed.
  await screen.findByText('El modo cajero está desactivado.');
}

/**
 * Serves both places that ask for the PIN: the panel, whose button is 'Confirmar', and the
 * sign-out dialog, whose button is 'Aceptar'.
 */
async function conPin(pin: string, boton = 'Confirmar') {
  escribir('PIN', pin);
  await pulsar(boton);
}

/**
 * Needs the panel open on its menu with the mode off. It waits for the new status before closing,
 * so the caller starts with the mode really on.
 */
async function activarModo(pin: string) {
  await pulsar('Activar modo cajero');
  await conPin(pin);
  await screen.findByText('El modo cajero está activado.');
  await pulsar('Cerrar');
}

/** Every text of every store the app keeps on this device. */
async function todoLoGuardado(): Promise<Record<string, string>> {
  // The prefixes 'kv:' and 'seguro:' tell which store a value came from and keep equal keys in
  // both stores from overwriting each other.
  const plain = await keyValueEntries();
  const sealed = secureStoreEntries();
  return {
    ...Object.fromEntries(Object.entries(plain).map(([k, v]) => ['kv:' + k, v])),
    ...Object.fromEntries(Object.entries(sealed).map(([k, v]) => ['seguro:' + k, v])),
  };
}

describe('the owner PIN on the device', () => {
  it('lies only as a scrypt hash and salt in the protected storage', async () => {
    await renderInicio();
    await crearPin('730519');

    const guardado = await todoLoGuardado();
    // Looks through the values of both stores, not just the cashier record, so a copy of the PIN
    // left under another key would also fail the test.
    const conDigitos = Object.entries(guardado).filter(([, v]) => v.includes('730519'));
    expect(conDigitos).toEqual([]);
    const registros = Object.keys(guardado).filter((k) => k.includes('Cajero'));
    // An exact list: one cashier record, and that one in the protected store.
    expect(registros).toEqual(['seguro:datosCajero']);
    const pin = JSON.parse(guardado['seguro:datosCajero']).pin;
    // The default sort goes by character code, which puts the capital N before the lower-case
    // names. The full list is compared, so an added field fails here.
    expect(Object.keys(pin).sort()).toEqual(['N', 'alg', 'dkLen', 'hash', 'p', 'r', 'sal']);
    expect(pin.alg).toBe('scrypt');
    // The screen shows no digit of it either.
    expect(screen.queryByText(/730519/)).toBeNull();
  });

  // Each row breaks one rule only. '123' twice is equal but too short; '1234' and '1243' both have
  // a valid length but differ.
  it.each([
    ['a PIN of three digits', '123', '123', 'El PIN tiene de 4 a 6 dígitos.'],
    ['two PINs that differ', '1234', '1243', 'Los dos PIN deben ser iguales.'],
  ])('is not stored for %s', async (_, pin, otro, texto) => {
    await renderInicio();
    await pulsar('Modo cajero');
    escribir('PIN nuevo', pin);
    escribir('Repita el PIN nuevo', otro);
    await pulsar('Guardar PIN');
    // No waiting is needed: the entries are checked before any asynchronous call, so the error is
    // there after the press.
    expect(screen.getByText(texto)).toBeTruthy();
    // No record at all, not merely one without a PIN.
    expect(secureStoreEntries().datosCajero).toBeUndefined();
  });

  it('takes digits only, six at most', async () => {
    await renderInicio();
    await pulsar('Modo cajero');
    // Dropping the letter and the hyphen leaves 12345678, of which the first six digits stay.
    escribir('PIN nuevo', '12a3-45678');
    expect(screen.getByLabelText('PIN nuevo').props.value).toBe('123456');
  });
});

describe('cashier mode', () => {
  // Tries a wrong PIN first and then the right one in the same step, so it also shows that a
  // refusal leaves the step open for another try.
  it('is turned on with the PIN only, and the home screen says so', async () => {
    await renderInicio();
    await crearPin('2468');
    expect(screen.queryByText(activo)).toBeNull();

    await pulsar('Activar modo cajero');
    await conPin('1111');
    expect(await screen.findByText('PIN incorrecto.')).toBeTruthy();
    expect(screen.queryByText(activo)).toBeNull();
    await conPin('2468');
    expect(await screen.findByText('Modo cajero activado.')).toBeTruthy();
    await pulsar('Cerrar');
    expect(screen.getByText(activo)).toBeTruthy();
  });

  // Sign-out goes through conPin in useInicio, which holds back the action until the PIN is right.
  // The stack is checked after the wrong PIN and again after cancelling, since neither may run it.
  it('asks the PIN before signing out, and a wrong one keeps the session', async () => {
    await renderInicio();
    await crearPin('2468');
    await activarModo('2468');

    await pulsar('Cerrar Sesión');
    const dialogo = await screen.findByText('Ingrese el PIN del titular');
    expect(dialogo).toBeTruthy();
    // The reason handed to conPin, with a small s; the button on the screen reads 'Cerrar Sesión'.
    expect(screen.getByText('Cerrar sesión')).toBeTruthy();
    await conPin('0000', 'Aceptar');
    expect(await screen.findByText('PIN incorrecto.')).toBeTruthy();
    expect(routes()).toEqual(['Login', 'Inicio']);
    await pulsar('Cancelar');
    expect(screen.queryByText('Ingrese el PIN del titular')).toBeNull();
    expect(routes()).toEqual(['Login', 'Inicio']);

    await pulsar('Cerrar Sesión');
    await conPin('2468', 'Aceptar');
    // The reset of the stack follows the asynchronous PIN check, so the routes are polled rather
    // than read once.
    await waitFor(() => expect(routes()).toEqual(['Login']));
  });

  // A PIN is stored here but the mode was never turned on, so conPin runs the action without
  // opening its dialog.
  it('off, signs out at once, a PIN set or not', async () => {
    await renderInicio();
    await crearPin('2468');
    await pulsar('Cerrar');
    await pulsar('Cerrar Sesión');
    expect(screen.queryByText('Ingrese el PIN del titular')).toBeNull();
    await waitFor(() => expect(routes()).toEqual(['Login']));
  });

  it('is left with the PIN only', async () => {
    await renderInicio();
    await crearPin('2468');
    await activarModo('2468');
    await pulsar('Modo cajero');
    await pulsar('Desactivar modo cajero');
    // A wrong PIN must not turn the mode off. The right one is then typed into the same step.
    await conPin('9999');
    expect(await screen.findByText('PIN incorrecto.')).toBeTruthy();
    await conPin('2468');
    expect(await screen.findByText('El modo cajero está desactivado.')).toBeTruthy();
    await pulsar('Cerrar');
    expect(screen.queryByText(activo)).toBeNull();
  });
});

describe('the panel', () => {
  it('keeps the idle minutes within 1 to 30, with the PIN', async () => {
    await renderInicio();
    await crearPin('2468');
    // The value a newly created PIN record starts with, before the owner has changed it.
    expect(screen.getByLabelText('Minutos sin uso para bloquear (1 a 30)').props.value).toBe('5');
    // Two digits pass the field's own filter, so 31 reaches the range check, which refuses it
    // before any PIN is asked.
    escribir('Minutos sin uso para bloquear (1 a 30)', '31');
    await pulsar('Guardar minutos');
    expect(screen.getByText('Ingrese de 1 a 30 minutos.')).toBeTruthy();
    escribir('Minutos sin uso para bloquear (1 a 30)', '12');
    await pulsar('Guardar minutos');
    await conPin('2468');
    expect(
      await screen.findByText('La aplicación se bloquea tras 12 minutos sin uso.'),
    ).toBeTruthy();
    // Stored as a number, not as the typed text.
    expect(JSON.parse(secureStoreEntries().datosCajero).bloqueoMinutos).toBe(12);
  });

  it('changes the PIN against the current one', async () => {
    await renderInicio();
    await crearPin('2468');
    // The same label is pressed twice: here it is the menu's button that opens the step, below it
    // is the button that submits the two entries.
    await pulsar('Cambiar PIN');
    escribir('PIN nuevo', '135790');
    escribir('Repita el PIN nuevo', '135790');
    await pulsar('Cambiar PIN');
    // The current PIN is asked last, after the new one has been chosen, and the change happens
    // only with it.
    await conPin('2468');
    expect(await screen.findByText('PIN cambiado.')).toBeTruthy();
    await pulsar('Activar modo cajero');
    // The old PIN must now fail and the new one pass; checking only the new one would miss a
    // change that left both valid.
    await conPin('2468');
    expect(await screen.findByText('PIN incorrecto.')).toBeTruthy();
    await conPin('135790');
    expect(await screen.findByText('Modo cajero activado.')).toBeTruthy();
  });

  it('resets a forgotten PIN with the sign-in password, which it keeps nowhere', async () => {
    await renderInicio();
    await crearPin('2468');
    await pulsar('Olvidé mi PIN');
    // Differs from the session's password only in the case of its first letter, so the comparison
    // has to be case-sensitive.
    fireEvent.changeText(screen.getByLabelText('Contraseña de ingreso'), 'demo2468');
    escribir('PIN nuevo', '8642');
    escribir('Repita el PIN nuevo', '8642');
    await pulsar('Restablecer PIN');
    expect(await screen.findByText('Contraseña incorrecta.')).toBeTruthy();

    // Only the password is typed again: the refusal has to leave the two PIN entries in place.
    fireEvent.changeText(screen.getByLabelText('Contraseña de ingreso'), 'Demo2468');
    await pulsar('Restablecer PIN');
    expect(await screen.findByText('PIN cambiado.')).toBeTruthy();
    const guardado = await todoLoGuardado();
    // Neither the new PIN nor, below, a further copy of the password may appear in a stored value.
    expect(Object.keys(guardado).filter((k) => guardado[k].includes('8642'))).toEqual([]);
    // The session's own sealed password is the only copy, as before.
    expect(Object.keys(guardado).filter((k) => guardado[k].includes('Demo2468'))).toEqual([
      'seguro:datosSocio',
    ]);

    await pulsar('Activar modo cajero');
    await conPin('8642');
    expect(await screen.findByText('Modo cajero activado.')).toBeTruthy();
  });
});

describe('the wait after wrong PINs', () => {
  // Must run before the render, so that the countdown uses the fake clock. The real timers come
  // back afterwards for the other tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the PIN 30 s after the fifth, counting down, then doubles', async () => {
    await renderInicio();
    await crearPin('2468');
    await activarModo('2468');
    await pulsar('Cerrar Sesión');
    // Four wrong PINs bring only the plain refusal; the fifth, after the loop, starts the wait.
    for (let i = 0; i < 4; i++) {
      await conPin('1111', 'Aceptar');
      await screen.findByText('PIN incorrecto.');
    }
    await conPin('1111', 'Aceptar');
    expect(
      await screen.findByText('Demasiados intentos incorrectos. Vuelva a intentar en 30 s.'),
    ).toBeTruthy();
    const aceptar = screen.getByRole('button', { name: 'Aceptar' });
    expect(aceptar).toBeDisabled();

    // 10 of the 30 seconds pass, so the text must read 20 s.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(
      screen.getByText('Demasiados intentos incorrectos. Vuelva a intentar en 20 s.'),
    ).toBeTruthy();
    // The right PIN is not taken meanwhile.
    await conPin('2468', 'Aceptar');
    // Still signed in, although the PIN just entered was the right one.
    expect(routes()).toEqual(['Login', 'Inicio']);

    // Closing and opening the dialog does not end the wait.
    await pulsar('Cancelar');
    await pulsar('Cerrar Sesión');
    // Searches inside the reopened dialog only, so the same text elsewhere on the screen could not
    // satisfy the check.
    expect(
      within(screen.getByLabelText('Ingrese el PIN del titular')).getByText(
        'Demasiados intentos incorrectos. Vuelva a intentar en 20 s.',
      ),
    ).toBeTruthy();

    // The 20 s that were left, 30 s in all since the fifth wrong PIN.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(screen.queryByText(/Demasiados intentos/)).toBeNull();
    // After a wait a single wrong PIN is enough for the next one, not five more, and it lasts 60
    // s, shown as 1 min 00 s.
    await conPin('0000', 'Aceptar');
    expect(
      await screen.findByText('Demasiados intentos incorrectos. Vuelva a intentar en 1 min 00 s.'),
    ).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    await conPin('2468', 'Aceptar');
    await waitFor(() => expect(routes()).toEqual(['Login']));
  });
});
