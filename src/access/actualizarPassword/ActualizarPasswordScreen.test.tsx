/*
 * Drives the password change screen by its labels and placeholders, with fake timers and a
 * transport that answers from a script and records what was sent. Most tests follow one path:
 * renderCambio puts the screen over Login, escribir fills the entries, aceptar presses the button
 * and esperar moves the clock past the two-second check. The results are then read from the
 * message box, the rule marks, the recorded requests and the navigation stack. renderCambio has to
 * come first in a test, because it fills the shared nav that routes() reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ActualizarPasswordScreen } from './ActualizarPasswordScreen';
import { reglasTextos } from './reglas';
import { accessCode, imageHost } from '../../config/settings';
import {
  createScriptedTransport,
  keyValueEntries,
  makeMutualRecord,
  renderScreen,
  resetSessionStorage,
  secureStoreEntries,
  seedSession,
  type ScreenNavigation,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';

/**
 * Serves both as the key of the scripted answer and as the filter for recorded requests, so it has
 * to equal the path the hook posts to.
 */
const path = '/actualizarPasswordAlternativo';
/**
 * Goes in twice: as the route's passAnterior and as the typed first entry. The hook compares the
 * two exactly, so a test that wants to pass the entry checks must type this same text.
 */
const provisoria = 'Prov1234';
/**
 * Meets every rule the device checks: 9 characters, upper and lower case, digits, no symbol and no
 * character twice. It gives zero failures, so a request follows.
 */
const valida = 'Clave7Xy9';
/**
 * Trailing slashes are taken off the host first, so that the joined address has a single slash
 * before Imagenes.
 */
const iconoPass = imageHost.replace(/\/+$/, '') + '/Imagenes/Tema2/Login/iconoPass.png';
const textoCorrecto =
  'La contraseña se ha cambiado correctamente, vuelva a ingresar con su usuario y nueva contraseña.';
const sinConfirmar =
  'No se pudo confirmar el cambio de contraseña. Es posible que la nueva contraseña ya sea la válida: pruebe ingresar con ella.';

/**
 * Reassigned by each renderCambio, so routes() describes the screen rendered last.
 */
let nav: ScreenNavigation;

// The fake clock is installed before anything is rendered, so the timer the press starts is under
// the test's control. Storage is emptied before seeding, so no record of an earlier test is left
// among the new ones.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSessionStorage();
  await seedSession({
    mutual: makeMutualRecord({ id_mutual: 7, id_sucursal: 1, nro_persona_comercio: 1001 }),
  });
});

afterEach(() => jest.useRealTimers());

// Login lies under the change screen, as after a login with a reset password.
async function renderCambio(transport: ScriptedTransport = createScriptedTransport()) {
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as an assignment to the outer nav.
  ({ nav } = await renderScreen({
    route: 'ActualizarPassword',
    component: ActualizarPasswordScreen,
    params: { loginUsu: 'nuevo', passAnterior: provisoria, opcionCambio: 1 },
    initialStack: ['Login'],
    transport,
    // readConf has loaded the mutual's theme (2) once the pictures sit in its folder.
    ready: () => {
      expect(screen.getByText('INGRESE LA NUEVA CONTRASEÑA')).toBeOnTheScreen();
      screen
        .getAllByTestId('icono-pass')
        .forEach((picture) => expect(picture).toHaveProp('source', { uri: iconoPass }));
    },
  }));
  return transport;
}

/**
 * Sets all three entries on each call, so a second call replaces what was typed. The texts go
 * through the entries' own onChangeText, which cuts them at 62 characters.
 */
function escribir(actual: string, nueva: string, reingreso: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña Anterior'), actual);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña Nueva'), nueva);
  fireEvent.changeText(screen.getByPlaceholderText('Reingrese'), reingreso);
}

/**
 * The name is matched with its case: "Aceptar" is the screen's button, while "ACEPTAR" is the one
 * in the message box.
 */
const aceptar = () => fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
/**
 * The async advance also lets promises settle between timers, which the posted request needs, and
 * act applies the resulting state. With 0 it only lets pending work finish, as after a press that
 * navigates.
 */
const esperar = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const routes = () => nav.getRootState()?.routes.map((r) => r.name);

/** The seven marks as one text, "v" for green and "r" for red. */
function marcas(): string {
  // Asks for the whole label ending in ": cumple", so a line that reads ": no cumple" is not found
  // and gives "r". The trim matches the one the screen applies when it builds the label. With only
  // the length rule and the two unchecked rules red, the result is "rvvvvrr".
  return reglasTextos
    .map((t) => (screen.queryByLabelText(t.trim() + ': cumple') ? 'v' : 'r'))
    .join('');
}

describe('entry checks', () => {
  // The rows follow the order in which the entry checks run, and the first failure wins: three
  // empty entries report only the provisional password. "prov1234" differs from the expected text
  // in one capital, which is enough to be refused.
  it.each([
    [['', '', ''], 'La contraseña provisoria esta vacia.'],
    [['Otra1234', valida, valida], 'La contraseña provisoria es incorrecta.'],
    [['prov1234', valida, valida], 'La contraseña provisoria es incorrecta.'],
    [[provisoria, '', valida], 'La contraseña nueva esta vacia.'],
    [[provisoria, valida, ''], 'El reingreso de la contraseña nueva esta vacia.'],
    [[provisoria, valida, 'Clave7Xy8'], 'Las 2 contraseñas deben ser iguales.'],
  ])('%j shows %p two seconds after the press', async ([a, n, r], mensaje) => {
    const transport = await renderCambio();
    escribir(a, n, r);
    aceptar();

    // One millisecond short of the delay the indicator must still turn and no message may show;
    // the next step of 1 completes the 2000.
    await esperar(1999);
    expect(screen.getByLabelText('Verificando')).toBeOnTheScreen();
    expect(screen.queryByText(mensaje)).toBeNull();

    await esperar(1);
    expect(screen.getByText(mensaje)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-exclamation-triangle')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Verificando')).toBeNull();
    // A failed entry check returns before the rules are evaluated, so the marks keep their opening
    // state and nothing is sent.
    expect(marcas()).toBe('rrrrrrr');
    expect(transport.requests).toHaveLength(0);

    // ACEPTAR only closes the box; the entries stay as typed.
    fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' }));
    expect(screen.queryByText(mensaje)).toBeNull();
    expect(routes()).toEqual(['Login', 'ActualizarPassword']);
    expect(screen.getByPlaceholderText('Contraseña Anterior')).toHaveDisplayValue(a);
    expect(screen.getByPlaceholderText('Contraseña Nueva')).toHaveDisplayValue(n);
    expect(screen.getByPlaceholderText('Reingrese')).toHaveDisplayValue(r);
  });
});

describe('rule marks', () => {
  // Expected marks are in the order of reglasTextos, and the last two are "r" in each row because
  // the device does not check them. "Ab3dEf77" has the 7 twice: that turns the fifth mark red, the
  // one for repeated characters, and not the sixth, although the sixth speaks of digits.
  // "Próximo1" keeps the fifth mark green, so "ó" and "o" count as different characters.
  it.each([
    ['seven distinct characters', 'Ab3dEf7', 'rvvvvrr'],
    ['a repeated digit', 'Ab3dEf77', 'vvvvrrr'],
    ['a repeated letter', 'Abcbdef1', 'vvvvrrr'],
    ['a blank', 'A bcdEfgh12', 'vrvvvrr'],
    ['an accented letter', 'Próximo1', 'vrvvvrr'],
    ['a symbol', 'Abcdef1!', 'vrvvvrr'],
    ['no lower case', 'ABCDEF12', 'vvrvvrr'],
    ['no digit', 'Abcdefgh', 'vvvrvrr'],
  ])('a new password with %s marks %s and sends nothing', async (_caso, nueva, esperado) => {
    const transport = await renderCambio();
    escribir(provisoria, nueva, nueva);
    aceptar();
    await esperar(2000);

    // A broken rule is told by the marks alone: the indicator goes off, no box opens and no
    // request leaves.
    expect(marcas()).toBe(esperado);
    expect(screen.queryByLabelText('Verificando')).toBeNull();
    expect(screen.queryByRole('button', { name: 'ACEPTAR' })).toBeNull();
    expect(transport.requests).toHaveLength(0);
  });

  it('draws the marks green and red, and typing does not change them', async () => {
    await renderCambio();
    escribir(provisoria, 'Ab3dEf7', 'Ab3dEf7');
    aceptar();
    await esperar(2000);
    // The new text would pass the length rule, but marks are set only when a check runs, so they
    // still describe "Ab3dEf7".
    escribir(provisoria, valida, valida);

    expect(marcas()).toBe('rvvvvrr');
    const linea = screen.getByLabelText('Debe contener al menos 8 caracteres: no cumple');
    expect(linea.findByProps({ name: 'check' }).props.color).toBe('red');
    const otra = screen.getByLabelText('No contener caracteres especiales: cumple');
    expect(otra.findByProps({ name: 'check' }).props.color).toBe('green');
  });
});

describe('the change request', () => {
  it('sends the seven members in order, all texts, and stores no password', async () => {
    const transport = await renderCambio(
      createScriptedTransport({ [path]: { json: { success: 'TRUE', error: null } } }),
    );
    escribir(provisoria, valida, valida);
    aceptar();
    await esperar(2000);

    expect(transport.requestsFor(path)).toHaveLength(1);
    const [request] = transport.requestsFor(path);
    expect(request.url).toBe(imageHost.replace(/\/+$/, '') + path);
    // Comparing the raw text, not a parsed object, also fixes the order of the members and their
    // type: the ids seeded as the numbers 7, 1 and 1001 must leave as texts.
    expect(request.bodyText).toBe(
      JSON.stringify({
        encriptado: accessCode,
        id_mutual: '7',
        id_sucursal: '1',
        nrocomercio: '1001',
        usuario: 'nuevo',
        passwordAct: provisoria,
        passwordNuevo: valida,
      }),
    );
    // Both stores are read after the accepted change, so a password written at any step before
    // that would show up here.
    const guardado = JSON.stringify([await keyValueEntries(), secureStoreEntries()]);
    expect(guardado).not.toContain(valida);
    expect(guardado).not.toContain(provisoria);
  });

  it.each<[string, ScriptedAnswer, string, string]>([
    [
      'accepted with an error text',
      { json: { success: 'TRUE', error: 'La contraseña ya fue utilizada.' } },
      'La contraseña ya fue utilizada.',
      'exclamation-circle',
    ],
    [
      'refused with an error',
      { json: { success: 'FALSE', error: 'Usuario inexistente.' } },
      'Usuario inexistente.',
      'exclamation-triangle',
    ],
    [
      'refused without an error',
      { json: { success: 'FALSE' } },
      'No se proceso la operación, vuelva a intentarlo.',
      'exclamation-triangle',
    ],
    [
      'refused with an empty error',
      { json: { success: 'FALSE', error: '' } },
      'No se proceso la operación, vuelva a intentarlo.',
      'exclamation-triangle',
    ],
  ])('%s: its message, then ACEPTAR keeps the entries', async (_caso, answer, texto, icono) => {
    // These answers all end in a box that stays on the screen. An accepted change with a non-empty
    // error text shows that text with the Info icon instead of the success message; a refusal with
    // a missing or empty error falls back to the fixed text.
    await renderCambio(createScriptedTransport({ [path]: answer }));
    escribir(provisoria, valida, valida);
    aceptar();
    await esperar(2000);

    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-' + icono)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    expect(screen.queryByText(textoCorrecto)).toBeNull();
    // The two rules the device does not check stay red, whatever the answer.
    expect(marcas()).toBe('vvvvvrr');

    fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' }));
    await esperar(0);
    expect(routes()).toEqual(['Login', 'ActualizarPassword']);
    expect(screen.queryByText(texto)).toBeNull();
    // Two matches, because the new password and its repetition hold the same text.
    expect(screen.getAllByDisplayValue(valida)).toHaveLength(2);
  });

  // The count of the success text: once when it is the message, never for a failure.
  it.each<[string, ScriptedAnswer, string, string, number]>([
    ['accepted', { json: { success: 'TRUE', error: null } }, textoCorrecto, 'check-circle', 1],
    ['failed', { status: 500 }, 'Request failed with status code 500', 'exclamation-triangle', 0],
    // No readable answer: the change may have been made, and the old password no longer works.
    ['lost', { networkError: true }, sinConfirmar, 'exclamation-triangle', 0],
    ['unreadable', { status: 200, text: '<html>' }, sinConfirmar, 'exclamation-triangle', 0],
  ])('%s: its message, then ACEPTAR returns to Login', async (_caso, answer, texto, icono, n) => {
    // Here each box ends the session. Status 500 shows the failure's own text, while a lost or
    // unreadable answer shows the unconfirmed text, since the server may already have made the
    // change.
    await renderCambio(createScriptedTransport({ [path]: answer }));
    escribir(provisoria, valida, valida);
    aceptar();
    await esperar(2000);

    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-icon-' + icono)).toBeOnTheScreen();
    expect(screen.getByTestId('messageBox-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    expect(screen.queryAllByText(textoCorrecto)).toHaveLength(n);
    expect(marcas()).toBe('vvvvvrr');

    fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' }));
    await esperar(0);
    expect(routes()).toEqual(['Login']);
    expect(screen.getByText('Pantalla Login')).toBeOnTheScreen();
  });

  // The scripted promise never settles, so only the client's time limit can end the request. It
  // starts after the check: 2000 + 45,000 gives 47,000 ms, with nothing shown at 46,999.
  it('a change the server holds is cut at the time limit and told as possibly made', async () => {
    await renderCambio(
      createScriptedTransport({ [path]: () => new Promise<ScriptedAnswer>(() => undefined) }),
    );
    escribir(provisoria, valida, valida);
    aceptar();
    await esperar(2000 + 45_000 - 1);
    expect(screen.queryByText(sinConfirmar)).toBeNull();
    await esperar(1);
    expect(screen.getByText(sinConfirmar)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' }));
    await esperar(0);
    expect(routes()).toEqual(['Login']);
  });

  it('ignores a second press while the check or the request runs', async () => {
    // Starts as a function that does nothing and is replaced when a request arrives, so the test
    // decides when that request is answered.
    let contestar: (answer: ScriptedAnswer) => void = () => undefined;
    const transport = await renderCambio(
      createScriptedTransport({
        [path]: () => new Promise<ScriptedAnswer>((resolve) => (contestar = resolve)),
      }),
    );
    escribir(provisoria, valida, valida);
    aceptar();
    await esperar(1500);
    // Pressed 1500 ms into the check. The first timer still fires at 2000 and sends one request;
    // had this press started its own check, it would fire at 3500, inside the 5000 ms wait below.
    aceptar();
    await esperar(500);
    expect(transport.requestsFor(path)).toHaveLength(1);

    // The request is still out: the indicator is off, and a press does nothing.
    aceptar();
    await esperar(5000);
    expect(transport.requestsFor(path)).toHaveLength(1);
    expect(screen.queryByLabelText('Verificando')).toBeNull();

    // Answering clears the in-progress flag. The answer is a refusal so that the box keeps the
    // user on the screen and a new press is possible.
    await act(async () => contestar({ json: { success: 'FALSE', error: 'Intente luego.' } }));
    fireEvent.press(screen.getByRole('button', { name: 'ACEPTAR' }));
    // Once answered, the user may try again.
    aceptar();
    await esperar(2000);
    expect(transport.requestsFor(path)).toHaveLength(2);
  });
});

describe('the bound of the entries', () => {
  // The longest password the rules allow: each letter and digit once.
  const larga = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

  // 26 capitals, 26 small letters and 10 digits make 62. One more character would have to repeat
  // one of them, so the bound takes away no password that the rules accept.
  it('a password of 62 characters, the longest the rules allow, is sent as typed', async () => {
    const transport = await renderCambio(
      createScriptedTransport({ [path]: { json: { success: 'TRUE', error: null } } }),
    );
    escribir(provisoria, larga, larga);
    aceptar();
    await esperar(2000);
    expect(marcas()).toBe('vvvvvrr');
    expect(transport.requestsFor(path).map((r) => r.body)).toEqual([
      expect.objectContaining({ passwordNuevo: larga }),
    ]);
  });

  // Run for each entry, since each one keeps its own text and does its own cutting.
  it.each(['Contraseña Anterior', 'Contraseña Nueva', 'Reingrese'])(
    'a paste of 100,000 characters in "%s" is cut at 62',
    async (placeholder) => {
      await renderCambio();
      fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'x'.repeat(100_000));
      expect(screen.getByPlaceholderText(placeholder)).toHaveDisplayValue('x'.repeat(62));
    },
  );
});

describe('leaving', () => {
  it.each(['Volver', 'Cancelar'])('%s returns to the login below', async (boton) => {
    await renderCambio();
    fireEvent.press(screen.getByRole('button', { name: boton }));
    await esperar(0);
    expect(routes()).toEqual(['Login']);
    expect(screen.getByText('Pantalla Login')).toBeOnTheScreen();
  });

  // Leaving does not cancel the timer. It still fires at 2000 with valid entries, and the check
  // then stops because the screen is gone; the wait is there to let that happen.
  it('sends no change once the user has left during the check', async () => {
    const transport = await renderCambio(
      createScriptedTransport({ [path]: { json: { success: 'TRUE', error: null } } }),
    );
    escribir(provisoria, valida, valida);
    aceptar();
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await esperar(2000);

    expect(routes()).toEqual(['Login']);
    expect(transport.requests).toHaveLength(0);
  });
});

describe('keyboard', () => {
  /** The entries `focus()` was called on, by their placeholder, in order. */
  function focusedEntries(): string[] {
    // focus is a mock on the prototype, shared by the inputs, so the contexts (the "this" of each
    // call) tell which entry was focused.
    const focus = jest.mocked(TextInput.prototype.focus);
    return focus.mock.contexts.map((entry: TextInput) => String(entry.props.placeholder));
  }
  // Calls pile up on that shared mock from test to test, so the list is emptied before each one.
  beforeEach(() => jest.mocked(TextInput.prototype.focus).mockClear());

  it('"next" walks the three entries and the last one asks for the change', async () => {
    const transport = await renderCambio(
      createScriptedTransport({ [path]: { json: { success: 'TRUE', error: null } } }),
    );
    escribir(provisoria, valida, valida);
    fireEvent(screen.getByLabelText('Contraseña Anterior'), 'submitEditing');
    fireEvent(screen.getByLabelText('Contraseña Nueva'), 'submitEditing');
    expect(focusedEntries()).toEqual(['Contraseña Nueva', 'Reingrese']);
    // Waiting a full check's length proves that the first two submits only moved the focus and
    // started no check.
    await esperar(2000);
    expect(transport.requestsFor(path)).toHaveLength(0);

    // The last entry calls the same function as the Aceptar button, so the indicator shows at once
    // and the request follows after the delay.
    fireEvent(screen.getByLabelText('Reingrese'), 'submitEditing');
    expect(screen.getByLabelText('Verificando')).toBeOnTheScreen();
    await esperar(2000);
    expect(transport.requestsFor(path)).toHaveLength(1);
    expect(screen.getByText(textoCorrecto)).toBeOnTheScreen();
  });
});
