/*
 * Mounts ComercioScreen in a test navigator over a seeded session and a scripted transport, then
 * checks what is shown, what is sent and where the app goes. The session is seeded before each
 * test and may be seeded again, but only ahead of the render, because the screen reads it on
 * mounting. loaded() waits until the charge card is up, while renderComercio() alone leaves the
 * loading state visible. Both fill nav, which current() reads, so a render has to come first.
 * Charge codes are checked by decrypting the value handed to the QR component.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Alert, Keyboard, RefreshControl, TextInput } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { CodeWindow } from './CodeWindow';
import { ComercioScreen } from './ComercioScreen';
import { colorTema, qrPassPhrase } from '../../config/settings';
import { SessionEndTexts, type JsonValue } from '../../core/gateway';
import type { SocioRecord } from '../../core/session';
import {
  createScriptedTransport,
  makeMutualRecord,
  makeSocioRecord,
  messageIcon,
  renderScreenSync,
  resetSessionStorage,
  seedSession,
  type ScreenNavigation,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';
import { makeEmptyMovementRecord, makeMovementRecord } from '../movements/builders';
import { decryptQr } from '../qr';

// The real drawing, or on demand the failure it reports for a payload too large to draw.
const mockQrDrawing = { fails: false };
// jest.mock is hoisted above the imports, and its factory may touch outer variables only when
// their names begin with "mock". The flag is read on each render, not when the factory runs, so a
// test can switch it after the import.
jest.mock('react-native-qrcode-svg', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const Real =
    jest.requireActual<typeof import('react-native-qrcode-svg')>('react-native-qrcode-svg').default;
  return function QRCode(props: React.ComponentProps<typeof Real>) {
    if (mockQrDrawing.fails)
      throw new Error('The amount of data is too big to be stored in a QR Code');
    return createElement(Real, props);
  };
});

const theme = colorTema[2];
const traductor = 'http://10.0.2.2:8080/traductor/v_hbconfig';

/**
 * The outcome is told by the texts 'TRUE' and 'FALSE', not by booleans, and a refusal carries
 * error in place of retorno.
 */
const ok = (retorno: JsonValue): ScriptedAnswer => ({ result: { success: 'TRUE', retorno } });
const refused = (error: string): ScriptedAnswer => ({ result: { success: 'FALSE', error } });
/**
 * The first record keeps the builder's own concept, "Pago QR". The second has another, so a test
 * can tell from "Transferencia" whether this list is still on the screen.
 */
const rows = [
  makeMovementRecord(),
  makeMovementRecord({ hora: '10:00:00', nombreconcepto: 'Transferencia', importe: 990 }),
] as unknown as JsonValue;

let nav: ScreenNavigation;

// The fake clock is installed before anything renders, so the screen's timers are created on it.
// Storage is cleared before it is seeded, otherwise a record left by the previous test could
// survive.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetSessionStorage();
  await seedSession({ traductor, mutual: makeMutualRecord({ nro_alternativo: '3' }) });
});

// The flag lives at module level and would leak into the next test, as would the spies on Alert,
// Keyboard and console.
afterEach(() => {
  mockQrDrawing.fails = false;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

// Inicio lies under Comercio, as when the merchant opens the wallet side.
function renderComercio(script: ScriptedAnswer | ScriptedAnswer[] = ok(rows)): ScriptedTransport {
  // An array is answered in order, the first answer on entry and the second on the pull. The extra
  // routes are places the screen can lead to, for example Login after a session end.
  const rig = renderScreenSync({
    route: 'Comercio',
    component: ComercioScreen,
    initialStack: ['Inicio'],
    standIns: ['Login', 'ComercioQr', 'ListadoMovimientosComercio', 'DetalleMovimiento'],
    transport: createScriptedTransport({ billetera_movimientos: script }),
  });
  nav = rig.nav;
  return rig.transport;
}

/** The screen once the first query's outcome is on it. */
async function loaded(script?: ScriptedAnswer | ScriptedAnswer[]) {
  // The awaited title belongs to the list's header, which is mounted only once loading is over. It
  // appears after a refusal or a transport failure as well, so this helper also serves the failure
  // tests.
  const transport = renderComercio(script);
  await screen.findByText('Generar código QR');
  return transport;
}

// The pull-to-refresh control has no host element under Jest; it is driven through its props.
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl).props;
const pull = () => act(() => refreshControl().onRefresh());
const refreshing = () => refreshControl().refreshing as boolean;
const current = () => nav.getCurrentRoute();

describe('Comercio: the movement query', () => {
  it('is sent only after readConf, with the loaded session, seven text fields in order', async () => {
    // Token and nro_alternativo are seeded as numbers here to show that they leave as quoted text.
    await seedSession({ traductor, token: 4711, mutual: makeMutualRecord({ nro_alternativo: 3 }) });
    const transport = renderComercio();
    expect(transport.requests).toHaveLength(0);
    expect(screen.getByLabelText('Cargando movimientos')).toBeOnTheScreen();

    await screen.findByText('Generar código QR');
    expect(screen.queryByLabelText('Cargando movimientos')).toBeNull();
    const [request] = transport.requests;
    expect(transport.requests).toHaveLength(1);
    expect(request.url).toBe(traductor);
    expect(request.metodo).toBe('billetera_movimientos');
    // The raw text is compared rather than a parsed object, so the order of the fields and the
    // quotes around the numbers count too.
    expect((request.body as { data: string }).data).toBe(
      '{"nro_persona":"1001","token":"4711","nro_adicional":"3","socio_comercio":"2",' +
        '"numero_socio_comercio":"501","fecha_desde":"","fecha_hasta":""}',
    );
  });

  it('is never sent when readConf stops on an unreadable record; the indicator stays', async () => {
    await AsyncStorage.setItem('datosSocio', '{"nro_persona":');
    const transport = renderComercio();
    await advance(1000);
    expect(transport.requests).toHaveLength(0);
    expect(screen.getByLabelText('Cargando movimientos')).toBeOnTheScreen();
  });

  // The last column is whether "No posee Movimientos" shows: the empty record brings it up, while
  // an empty list leaves neither rows nor that text.
  it.each<[string, JsonValue, string[], boolean]>([
    ['a list', rows, ['Pago QR', 'Transferencia'], false],
    ['one record', makeMovementRecord() as unknown as JsonValue, ['Pago QR'], false],
    ['the empty record', makeEmptyMovementRecord() as unknown as JsonValue, [], true],
    ['an empty list', [], [], false],
  ])('shows retorno given as %s', async (_, retorno, concepts, noMovements) => {
    await loaded(ok(retorno));
    expect(screen.getByText('Importe $')).toBeOnTheScreen();
    // Each row has one "Ver detalle" button, so their number is the number of rows: 2 for the
    // list, 1 for the single record, 0 for both empty forms.
    expect(screen.queryAllByRole('button', { name: 'Ver detalle' })).toHaveLength(concepts.length);
    concepts.forEach((concept) => expect(screen.getByText(concept)).toBeOnTheScreen());
    expect(screen.queryByText('No posee Movimientos') !== null).toBe(noMovements);
  });
});

describe('Comercio: failures', () => {
  // Entry recognises session ends 1 and 3, the refresh 1 and 2.
  async function closeWith(error: string, icon: string, after: string) {
    // Shared by entry and refresh: in these cases the triangle goes with a return to Login, the
    // circle with staying on Comercio. The route is awaited because the navigation may settle
    // after the press.
    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(messageIcon()).toBe(icon);

    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(current()?.name).toBe(after));
    expect(screen.queryByText(error)).toBeNull();
  }

  it.each<[string, string, string, string]>([
    ['10-minute text', SessionEndTexts[2], 'exclamation-circle', 'Comercio'],
    ['20-minute text', SessionEndTexts[3], 'exclamation-triangle', 'Login'],
    ['invalid session', SessionEndTexts[1], 'exclamation-triangle', 'Login'],
  ])('%s on entry', async (_, error, icon, after) => {
    await loaded(refused(error));
    await closeWith(error, icon, after);
  });

  // The roles are swapped against entry: now the 10-minute text ends the session and the 20-minute
  // one does not, while an invalid session ends it in both.
  it.each<[string, string, string, string]>([
    ['10-minute text', SessionEndTexts[2], 'exclamation-triangle', 'Login'],
    ['20-minute text', SessionEndTexts[3], 'exclamation-circle', 'Comercio'],
    ['invalid session', SessionEndTexts[1], 'exclamation-triangle', 'Login'],
    ['another refusal', 'Servicio no disponible', 'exclamation-circle', 'Comercio'],
  ])('%s on refresh', async (_, error, icon, after) => {
    await loaded([ok(rows), refused(error)]);
    pull();
    await screen.findByText(error);
    // The rows of the last good answer stay.
    expect(screen.getByText('Transferencia')).toBeOnTheScreen();
    await closeWith(error, icon, after);
  });

  // The length of the script decides when the failure comes: a lone answer meets the entry query,
  // a second one the pull. None of the three carries a text to show, so they share one general
  // message, and the icon tells the refusal (circle) from the failed calls (triangle).
  it.each<[string, ScriptedAnswer[], string]>([
    ['a transport failure', [{ networkError: true }], 'exclamation-triangle'],
    ['an HTTP failure on refresh', [ok(rows), { status: 500 }], 'exclamation-triangle'],
    ['a refusal without a text', [{ result: { success: 'FALSE' } }], 'exclamation-circle'],
  ])('shows the query error for %s, keeping the screen', async (_, script, icon) => {
    await loaded(script);
    if (script.length > 1) pull();
    expect(
      await screen.findByText('Error en consultar los movimientos de la Billetera.'),
    ).toBeOnTheScreen();
    expect(messageIcon()).toBe(icon);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(current()?.name).toBe('Comercio');
  });
});

describe('Comercio: pull to refresh', () => {
  it('shows the new answer and stops the indicator when it arrives', async () => {
    await loaded([
      ok(rows),
      ok([makeMovementRecord({ nombreconcepto: 'Anulación' })] as JsonValue),
    ]);
    pull();
    // Checked before the second answer is awaited, so the indicator must start with the pull
    // itself.
    expect(refreshing()).toBe(true);
    await screen.findByText('Anulación');
    expect(refreshing()).toBe(false);
    expect(screen.queryByText('Transferencia')).toBeNull();
  });

  it('stops the indicator 2 seconds after the pull even without an answer', async () => {
    const transport = await loaded();
    // A promise that never settles leaves the timer as the one thing that can stop the indicator.
    transport.script('billetera_movimientos', () => new Promise<ScriptedAnswer>(() => {}));
    pull();
    // Both sides of the limit are checked: still on at 1999 ms, off at 2000 ms.
    await advance(1999);
    expect(refreshing()).toBe(true);
    await advance(1);
    expect(refreshing()).toBe(false);
    expect(transport.requestsFor('billetera_movimientos')).toHaveLength(2);
  });
});

describe('Comercio: dynamic charge code', () => {
  async function dinamico() {
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Dinámico' }));
    return screen.getByPlaceholderText('Importe de Compra');
  }

  // The bound wins over the number check: "1.2.3" has 5 characters and is reported as no number,
  // while the same text three times, 15 characters, is reported as too large. "99999999999" has
  // the same 11 characters as the largest amount, "99999999,99", yet is refused for its value.
  // "99999999,999" is refused although it is less than one cent over.
  it.each([
    ['', 'El Importe no puede estar Vacio.'],
    ['0,00', 'El Importe debe ser mayor a cero (0).'],
    ['-5', 'El Importe debe ser mayor a cero (0).'],
    // Below one cent: never a code for "$ 0.00", nor half a cent rounded up to one.
    ['0,001', 'El Importe debe ser mayor a cero (0).'],
    ['0,004', 'El Importe debe ser mayor a cero (0).'],
    ['0,005', 'El Importe debe ser mayor a cero (0).'],
    ['1.2.3', 'El Importe ingresado no es un número válido.'],
    ['1,2,5', 'El Importe ingresado no es un número válido.'],
    ['12abc', 'El Importe ingresado no es un número válido.'],
    // Past the bound, read or not: never a code too large to draw.
    ['9'.repeat(10000), 'El Importe no puede superar $ 99,999,999.99.'],
    ['1.2.3'.repeat(3), 'El Importe no puede superar $ 99,999,999.99.'],
    ['100000000', 'El Importe no puede superar $ 99,999,999.99.'],
    ['99999999,999', 'El Importe no puede superar $ 99,999,999.99.'],
    ['99999999999', 'El Importe no puede superar $ 99,999,999.99.'],
  ])('refuses the amount "%s"', async (typed, message) => {
    const entry = await dinamico();
    // fireEvent.changeText calls the handler directly and does not apply maxLength, so the long
    // texts reach the amount check.
    fireEvent.changeText(entry, typed);
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(messageIcon()).toBe('exclamation-circle');
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    expect(entry).toHaveDisplayValue(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('turns 1,5 into 1.5 in the entry and in the encrypted code drawn in the title colour', async () => {
    const entry = await dinamico();
    fireEvent.changeText(entry, '1,5');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));

    expect(entry).toHaveDisplayValue('1.5');
    expect(screen.getByLabelText('Código QR de cobro')).toBeOnTheScreen();
    const qr = screen.UNSAFE_getByType(QRCode).props;
    expect(qr).toMatchObject({ size: 280, color: theme.colorTitulo, logoSize: 40 });
    // Holds only if the value is encrypted, since the plain text starts with "ZADAD".
    expect(qr.value).not.toContain('ZADAD');
    // The amount is the last of seven fields parted by semicolons and keeps the decimals typed:
    // 1,5 becomes 1.5, not 1.50.
    expect(decryptQr(qr.value, qrPassPhrase)).toBe('ZADAD;1;7;1;Almacén La Esquina;501;1.5');
  });

  it('draws the code for one cent, charged as "$ 0.01"', async () => {
    const entry = await dinamico();
    fireEvent.changeText(entry, '0,01');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    const qr = screen.UNSAFE_getByType(QRCode).props;
    expect(decryptQr(qr.value, qrPassPhrase)).toMatch(/;501;0\.01$/);
    expect(screen.getByLabelText('Importe a cobrar $ 0.01')).toBeOnTheScreen();
  });

  it('the entry takes the longest amount worth reading and cuts what is typed past it', async () => {
    // userEvent types key by key and honours maxLength, unlike fireEvent; its pauses run on the
    // fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const entry = await dinamico();
    // 13 characters are typed and 11 stay, the length of the largest amount with its decimals.
    await user.type(entry, '99999999,9999');
    expect(entry).toHaveDisplayValue('99999999,99');
  });

  it('draws the code for the largest amount', async () => {
    const entry = await dinamico();
    fireEvent.changeText(entry, '99999999,99');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    const qr = screen.UNSAFE_getByType(QRCode).props;
    expect(decryptQr(qr.value, qrPassPhrase)).toMatch(/;99999999\.99$/);
  });

  it('a code that cannot be drawn leaves a message in the window, and "Cerrar" still works', async () => {
    // React reports an error caught during rendering through console.error, which would fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockQrDrawing.fails = true;
    const entry = await dinamico();
    fireEvent.changeText(entry, '150,50');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));

    expect(screen.getByText('No se pudo dibujar el código QR.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('No se pudo dibujar el código QR.')).toBeNull();
    expect(screen.getByText('Generar código QR')).toBeOnTheScreen();
  });

  // Both ways close the window but differ in the amount. What the back action keeps is the
  // rewritten 150.50, since asking for the code has already turned the comma into a point.
  it.each([
    ['"Cerrar" empties the amount', 'cerrar', ''],
    ['the back action keeps it', 'back', '150.50'],
  ])('%s', async (_, how, left) => {
    const entry = await dinamico();
    fireEvent.changeText(entry, '150,50');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    expect(screen.getByLabelText('Código QR de cobro')).toBeOnTheScreen();

    if (how === 'cerrar') fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    else fireEvent(screen.getByTestId('ventanaQr'), 'requestClose');

    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    expect(screen.getByPlaceholderText('Importe de Compra')).toHaveDisplayValue(left);
  });
});

describe('Comercio: the keyboard', () => {
  /** The entries `focus()` was called on, by their placeholder, in order. */
  const focusedEntries = () =>
    jest
      .mocked(TextInput.prototype.focus)
      .mock.contexts.map((entry: TextInput) => String(entry.props.placeholder));
  const entry = () => screen.getByPlaceholderText('Importe de Compra');
  const enter = () => fireEvent(entry(), 'submitEditing');
  const drawnCode = () => String(screen.UNSAFE_getByType(QRCode).props.value);

  // The mock is shared by all TextInputs through the prototype; clearing it starts each test from
  // no calls.
  beforeEach(() => jest.mocked(TextInput.prototype.focus).mockClear());

  async function dinamico() {
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Dinámico' }));
  }

  it('"Dinámico" puts the cursor in the amount', async () => {
    await loaded();
    expect(focusedEntries()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Dinámico' }));
    expect(focusedEntries()).toEqual(['Importe de Compra']);
  });

  it('Enter in the amount draws the code as the button does', async () => {
    await dinamico();
    fireEvent.changeText(entry(), '150,50');
    enter();
    expect(entry()).toHaveDisplayValue('150.50');
    expect(decryptQr(drawnCode(), qrPassPhrase)).toBe('ZADAD;1;7;1;Almacén La Esquina;501;150.50');
    expect(screen.getByLabelText('Importe a cobrar $ 150.50')).toBeOnTheScreen();
  });

  it('Enter refuses an empty amount with the same message and draws nothing', async () => {
    await dinamico();
    enter();
    expect(screen.getByText('El Importe no puede estar Vacio.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
  });

  it('a second Enter or press while the window shows draws no other code', async () => {
    await dinamico();
    fireEvent.changeText(entry(), '150,50');
    enter();
    const first = drawnCode();
    // Both requests come while the window is open, and neither may replace the code on show.
    enter();
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    // Each code is encrypted anew: another one would not be the same text.
    expect(drawnCode()).toBe(first);

    // Closing lifts the block: the next amount gets a code of its own, and 20 stays 20 without
    // added decimals.
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    fireEvent.changeText(entry(), '20');
    enter();
    expect(drawnCode()).not.toBe(first);
    expect(decryptQr(drawnCode(), qrPassPhrase)).toMatch(/;501;20$/);
  });

  it.each([
    ['"Cerrar"', 'cerrar'],
    ['the back action (Escape on the web)', 'back'],
  ])('closing the window with %s gives the cursor back to the amount', async (_, how) => {
    await dinamico();
    fireEvent.changeText(entry(), '150,50');
    enter();
    // Drops the focus call made by "Dinámico", so only those caused by closing are counted.
    jest.mocked(TextInput.prototype.focus).mockClear();

    if (how === 'cerrar') fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    else fireEvent(screen.getByTestId('ventanaQr'), 'requestClose');

    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    expect(focusedEntries()).toEqual(['Importe de Compra']);

    // The web's window hands the focus back to what it had when it opened, after its fade: once
    // it has gone, the amount takes it again, once.
    const dismissed = () => act(() => screen.UNSAFE_getByType(CodeWindow).props.onDismiss?.());
    // The two calls add a single focus: one item of the list comes from closing, the other from
    // the first call here, and the second call finds nothing left to hand back.
    dismissed();
    dismissed();
    expect(focusedEntries()).toEqual(['Importe de Compra', 'Importe de Compra']);
  });
});

describe('Comercio: charge buttons', () => {
  // Zero as a number, zero as text and no value at all count alike as having no account; the text
  // "0" would pass a plain truthiness check.
  it.each<[string, Partial<SocioRecord>]>([
    ['0', { cuenta_amv_comercio: 0 }],
    ['"0"', { cuenta_amv_comercio: '0' }],
    ['missing', { cuenta_amv_comercio: undefined }],
  ])('are grey and only warn when cuenta_amv_comercio is %s', async (_, socio) => {
    await seedSession({ socio: makeSocioRecord(socio) });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await loaded();

    for (const label of ['Estático', 'Dinámico']) {
      const button = screen.getByRole('button', { name: label });
      expect(button).toHaveStyle({ backgroundColor: '#767676' });
      fireEvent.press(button);
    }
    // The complete list of calls is compared: one warning for each button and no other.
    expect(alert.mock.calls).toEqual([
      [
        'Aviso Billetera',
        'El Comercio no tiene asignada una cuenta para operar.',
        [{ text: 'Ok' }],
      ],
      [
        'Aviso Billetera',
        'El Comercio no tiene asignada una cuenta para operar.',
        [{ text: 'Ok' }],
      ],
    ]);
    expect(current()?.name).toBe('Comercio');
    expect(screen.queryByPlaceholderText('Importe de Compra')).toBeNull();
  });

  it('are filled in the title colour with an account', async () => {
    await loaded();
    for (const label of ['Estático', 'Dinámico']) {
      expect(screen.getByRole('button', { name: label })).toHaveStyle({
        backgroundColor: theme.colorTitulo,
      });
    }
  });
});

describe('Comercio: a wallet account as sent', () => {
  it.each<[string, Partial<SocioRecord>]>([
    ['the number 12001', { cuenta_amv_comercio: 12001 }],
    ['the digit text "12001"', { cuenta_amv_comercio: '12001' }],
  ])('%s allows charging', async (_, socio) => {
    await seedSession({ socio: makeSocioRecord(socio) });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await loaded();

    fireEvent.press(screen.getByRole('button', { name: 'Dinámico' }));
    fireEvent.changeText(screen.getByPlaceholderText('Importe de Compra'), '150,50');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    const qr = screen.UNSAFE_getByType(QRCode).props;
    expect(decryptQr(qr.value, qrPassPhrase)).toBe('ZADAD;1;7;1;Almacén La Esquina;501;150.50');
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));

    fireEvent.press(screen.getByRole('button', { name: 'Estático' }));
    await waitFor(() => expect(current()?.name).toBe('ComercioQr'));
    // Checked last, after both ways of charging, so a warning from either would be caught.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('Comercio: navigation', () => {
  it('"Estático" opens ComercioQr with the five session values, "" for a missing trade name', async () => {
    await seedSession({ socio: makeSocioRecord({ nombre_fantasia: undefined }) });
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Estático' }));
    await waitFor(() => expect(current()?.name).toBe('ComercioQr'));
    expect(current()?.params).toEqual({
      idMutual: '7',
      idSucursal: '1',
      socioComercio: '501',
      socioComercioNombre: 'Almacén La Esquina',
      socioComercioNombreFantasia: '',
    });
  });

  it('"Ver +" opens the movement list of the merchant side', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Ver +' }));
    await waitFor(() => expect(current()?.name).toBe('ListadoMovimientosComercio'));
    expect(current()?.params).toEqual({ socioListado: 2 });
  });

  it("the eye opens the row's detail with the 21 parameters", async () => {
    // Two different numbers, so that a swap would show: 167 comes out as tipocbteorigen and 170 as
    // tipocbtedestino.
    const record = makeMovementRecord({ tipoconcepto: 170, tipocbteorigen: 167 });
    // The earlier row differs in its time, 08:00:00. Pressing the second eye and finding 09:15:30
    // shows that the detail is taken from the pressed row.
    await loaded(ok([makeMovementRecord({ hora: '08:00:00' }), record] as unknown as JsonValue));
    fireEvent.press(screen.getAllByRole('button', { name: 'Ver detalle' })[1]);
    await waitFor(() => expect(current()?.name).toBe('DetalleMovimiento'));
    expect(current()?.params).toEqual({
      fecha: '2025-03-10',
      hora: '09:15:30',
      sociocomercio: 2,
      idmutualorigen: 7,
      idsucursalorigen: 1,
      tipoorigen: 1,
      idmutualdestino: 7,
      idsucursaldestino: 1,
      tipodestino: 2,
      codautorizacion: '880011',
      nombreconcepto: 'Pago QR',
      referencia: 'Pérez Juan',
      importe: 15050,
      tipocbteorigen: 167,
      tipocbtedestino: 170,
      vista: 'c',
      fechaCompleta: '2025-03-10 09:15:30',
      ncomercio: '1001',
      nsocio: '2002',
      cuentaOrigenSocio: '30045',
      nroSocioAlternativo: '3',
    });
  });

  it('the back arrow resets the stack to Inicio alone', async () => {
    await loaded();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(current()?.name).toBe('Inicio'));
    // The whole stack is compared, so a Comercio left in it or a second Inicio would fail the
    // test.
    expect(nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Inicio']);
  });

  it('a touch on the header, outside the list, hides the keyboard', async () => {
    await loaded();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The press on the title is taken by the touchable that the screen wraps around its header.
    fireEvent.press(screen.getByText('COMERCIOS'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(current()?.name).toBe('Comercio');
    dismiss.mockRestore();
  });
});
