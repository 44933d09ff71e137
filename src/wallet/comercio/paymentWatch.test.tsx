/*
 * Plays a charge on ComercioScreen from the typed amount to its window, its watch and the payment,
 * failure or timeout that ends it. Time is faked, so pauses are stepped to the millisecond and
 * measured as requests to a scripted transport. The story moves on through the shared `answer`,
 * called afresh when a movement query arrives; it must be swapped before time is advanced, or the
 * next query still gets the old one. The entry sends the first movement query itself, so the
 * watch's requests are counted after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, AppState, Platform, type AppStateStatus } from 'react-native';

import { ComercioScreen } from './ComercioScreen';
import { colorTema } from '../../config/settings';
import { SessionEndTexts, type JsonValue } from '../../core/gateway';
import { sonarPago, vibrarPago } from '../../core/platform/paymentSignal';
import {
  createScriptedTransport,
  makeMutualRecord,
  renderScreenSync,
  resetSessionStorage,
  seedSession,
  type ScreenNavigation,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../../core/testing';
import type { MovementRecord } from '../movements';
import { makeMovementRecord } from '../movements/builders';

// The watch of a 150,50 code: the same movement query as the screen's, 3 s after each answer.

const ok = (retorno: MovementRecord[]): ScriptedAnswer => ({
  result: { success: 'TRUE', retorno: retorno as unknown as JsonValue },
});
/**
 * An answered request that says no. The same shape carries an ordinary refusal, which the watch
 * retries, and a session end, which stops it: the error text alone tells them apart.
 */
const refused = (error: string): ScriptedAnswer => ({ result: { success: 'FALSE', error } });

// Known when the code is made: an earlier payment of the same amount, long ago.
const conocido = makeMovementRecord({ fecha: '2025-03-10' });
/**
 * Has the amount of `conocido`, 15050 cents from the builder, so the operation number is what
 * marks it as new to a watch opened before it.
 */
const pago = makeMovementRecord({
  codautorizacion: '990022',
  fecha: '2025-03-10',
  hora: '11:42:07',
  referencia: 'Compra QR Soc Gómez Ana',
});

let nav: ScreenNavigation;
let transport: ScriptedTransport;
// What the next movement query gets; a test swaps it to move the story on.
let answer: () => ScriptedAnswer | Promise<ScriptedAnswer>;
/**
 * Filled by the AppState spy below, so a test can send the app to the background and back.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  // Must come before the screen renders: the watch's timers and its start time have to come from
  // the faked clock.
  jest.useFakeTimers();
  await resetSessionStorage();
  await seedSession();
  // Tests assert exact call counts of both signals, so the calls of the test before must be gone.
  jest.mocked(sonarPago).mockClear();
  jest.mocked(vibrarPago).mockClear();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removal assigns a new array instead of cutting the old one, so a listener that unsubscribes
    // while a state is being sent out does not make the running `forEach` skip its neighbour.
    return { remove: () => (appStateListeners = appStateListeners.filter((l) => l !== listener)) };
  });
  answer = () => ok([conocido]);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers. An answer can thus arrive and start the next
 * 3 s pause within one step: `advance(6000)` covers two requests, at 3 s and 6 s.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const movementQueries = () => transport.requestsFor('billetera_movimientos');
/** Requests of the watch: every movement query after the entry's. */
const watchRequests = () => movementQueries().length - 1;

/**
 * For tests where no repeated-payment question comes up: the code must be showing right after the
 * press, with no alert in between.
 */
async function openCode(amount = '150,50') {
  await openComercio();
  generate(amount);
  expect(screen.getByLabelText('Código QR de cobro')).toBeOnTheScreen();
}

/**
 * The transport gets `() => answer()` rather than `answer` itself, so the variable is read at
 * request time and a later swap takes effect. The screen starts in the static mode, hence the
 * press on "Dinámico" to bring up the amount's entry.
 */
async function openComercio() {
  const rig = renderScreenSync({
    route: 'Comercio',
    component: ComercioScreen,
    initialStack: ['Inicio'],
    standIns: ['Login', 'ListadoMovimientosComercio', 'Comprobante'],
    transport: createScriptedTransport({ billetera_movimientos: () => answer() }),
  });
  nav = rig.nav;
  transport = rig.transport;
  await screen.findByText('Generar código QR');
  fireEvent.press(screen.getByRole('button', { name: 'Dinámico' }));
}

function generate(amount = '150,50') {
  fireEvent.changeText(screen.getByPlaceholderText('Importe de Compra'), amount);
  fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
}

describe('the code window', () => {
  // The typed "150,50" is read as 15050 cents, and the window writes its amount from those cents,
  // which is why a point replaces the comma.
  it('shows the merchant, the amount and the wait above and below the code', async () => {
    await openCode();
    expect(screen.getByText('Almacén La Esquina')).toBeOnTheScreen();
    expect(screen.getByLabelText('Comercio Almacén La Esquina')).toBeOnTheScreen();
    expect(screen.getByText('$ 150.50')).toBeOnTheScreen();
    expect(screen.getByLabelText('Importe a cobrar $ 150.50')).toBeOnTheScreen();
    expect(screen.getByText('Esperando el pago…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Esperando el pago…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
  });
});

describe('the payment watch', () => {
  it('sends the screen’s query 3 s after each answer, never two at a time', async () => {
    let release: (a: ScriptedAnswer) => void = () => undefined;
    await openCode();
    // This answer stays pending until `release` is called, which stands for a slow server.
    answer = () => new Promise((resolve) => (release = resolve));

    await advance(2999);
    expect(watchRequests()).toBe(0);
    await advance(1);
    expect(watchRequests()).toBe(1);
    // Equal bodies show that the watch asks with the same arguments as the entry's query.
    expect(movementQueries()[1].bodyText).toBe(movementQueries()[0].bodyText);

    // An answer that takes long holds the next request back.
    await advance(20_000);
    expect(watchRequests()).toBe(1);
    // Swapped before the release, so the requests after the slow one are answered at once and the
    // 3 s rhythm can be measured again from the moment of that answer.
    answer = () => ok([conocido]);
    await act(async () => release(ok([conocido])));
    await advance(2999);
    expect(watchRequests()).toBe(1);
    await advance(1);
    expect(watchRequests()).toBe(2);
    await advance(3000);
    expect(watchRequests()).toBe(3);
  });

  it('stops when the window closes', async () => {
    await openCode();
    await advance(6000);
    expect(watchRequests()).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await advance(60_000);
    expect(watchRequests()).toBe(2);
  });

  it('pauses in the background and goes on when the app is back', async () => {
    await openCode();
    await advance(3000);
    // The minute in the background must add no request, and the return must not make up for the
    // missed ones: 3 s later the count has gone from 1 to 2.
    act(() => appStateListeners.forEach((l) => l('background')));
    await advance(60_000);
    expect(watchRequests()).toBe(1);
    act(() => appStateListeners.forEach((l) => l('active')));
    await advance(3000);
    expect(watchRequests()).toBe(2);
  });

  it('stops when another screen covers Comercio', async () => {
    await openCode();
    await advance(3000);
    // The stack keeps Comercio mounted under the new screen, so unmounting cannot be what ends the
    // requests; the watch has to notice that its screen lost the focus.
    act(() => nav.navigate('ListadoMovimientosComercio', { socioListado: 2 }));
    await screen.findByText('Pantalla ListadoMovimientosComercio');
    await advance(60_000);
    expect(watchRequests()).toBe(1);
  });

  it('gives up after 5 minutes until "Seguir esperando" starts 5 more', async () => {
    await openCode();
    await advance(5 * 60_000 - 1);
    const sent = watchRequests();
    // Requests fall at 3 s, 6 s and so on up to 297 s, which makes 99. The hundredth would be due
    // at 300 s, exactly when the wait ends, and the end wins.
    expect(sent).toBe(99);
    expect(screen.queryByText('No se recibió el pago todavía')).toBeNull();
    await advance(1);
    expect(screen.getByText('No se recibió el pago todavía')).toBeOnTheScreen();
    expect(screen.queryByText('Esperando el pago…')).toBeNull();
    await advance(60_000);
    expect(watchRequests()).toBe(sent);

    fireEvent.press(screen.getByRole('button', { name: 'Seguir esperando' }));
    expect(screen.getByText('Esperando el pago…')).toBeOnTheScreen();
    await advance(3000);
    expect(watchRequests()).toBe(sent + 1);
    // The 3 s already spent belong to the new wait, so this step runs past its end at 300 s. The
    // second round also sends 99 requests, including the one counted just above.
    await advance(5 * 60_000);
    expect(screen.getByText('No se recibió el pago todavía')).toBeOnTheScreen();
    expect(watchRequests()).toBe(sent + 99);

    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    expect(screen.getByPlaceholderText('Importe de Compra')).toHaveDisplayValue('');
  });

  it.each<[string, ScriptedAnswer]>([
    ['no answer', { networkError: true }],
    ['a server error', { status: 500 }],
    ['another refusal', refused('Servicio no disponible')],
  ])('retries %s silently, and says so after three in a row', async (_, failure) => {
    await openCode();
    answer = () => failure;
    // Failures at 3 s and 6 s stay below `fallosSinConexion`; the third, at 9 s, changes the text.
    // One good answer at 12 s brings the waiting text back.
    await advance(6000);
    expect(watchRequests()).toBe(2);
    expect(screen.getByText('Esperando el pago…')).toBeOnTheScreen();
    expect(screen.queryByText('Servicio no disponible')).toBeNull();
    await advance(3000);
    expect(screen.getByText('Sin conexión, reintentando…')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sin conexión, reintentando…')).toBeOnTheScreen();

    answer = () => ok([conocido]);
    await advance(3000);
    expect(screen.getByText('Esperando el pago…')).toBeOnTheScreen();
    expect(watchRequests()).toBe(4);
  });

  it('does not count failures that a success interrupted', async () => {
    await openCode();
    const turns: ScriptedAnswer[] = [
      { networkError: true },
      { networkError: true },
      ok([conocido]),
      { networkError: true },
      { networkError: true },
    ];
    // Four failures in all, but the success in the middle restarts the count, so the run never
    // gets past two.
    answer = () => turns.shift() ?? ok([conocido]);
    await advance(15_000);
    expect(watchRequests()).toBe(5);
    expect(screen.queryByText('Sin conexión, reintentando…')).toBeNull();
  });

  // Covers the whole set of session-end texts, while the entry and the refresh of this screen each
  // recognise two. The window must close before the message shows, and the single request proves
  // the watch ended with it.
  it.each(Object.values(SessionEndTexts))('ends the session on "%s"', async (text) => {
    await openCode();
    answer = () => refused(text);
    await advance(3000);
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    expect(screen.getByText(text)).toBeOnTheScreen();
    await advance(30_000);
    expect(watchRequests()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBe('Login'));
  });
});

describe('a received payment', () => {
  it('turns the window into its confirmation, signalled and announced once', async () => {
    // The screen reader's mock outlives a test: only this test's calls count.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await openCode();
    answer = () => ok([pago, conocido]);
    await advance(3000);

    expect(screen.getByText('¡Pago recibido!')).toBeOnTheScreen();
    expect(screen.getByLabelText('Pago confirmado')).toBeOnTheScreen();
    expect(screen.getByLabelText('Importe recibido $ 150.50')).toBeOnTheScreen();
    expect(screen.getByText('Compra QR Soc Gómez Ana')).toBeOnTheScreen();
    expect(screen.getByText('Hora 11:42:07')).toBeOnTheScreen();
    expect(screen.getByText('Operación 990022')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar' })).toBeNull();
    expect(announce.mock.calls).toEqual([
      ['¡Pago recibido! $ 150.50, Compra QR Soc Gómez Ana, Hora 11:42:07, Operación 990022'],
    ]);
    expect(sonarPago).toHaveBeenCalledTimes(1);
    expect(vibrarPago).toHaveBeenCalledTimes(1);

    // A recognised payment ends the watch. If it went on, the same row would come back in later
    // answers and could signal again.
    await advance(30_000);
    expect(watchRequests()).toBe(1);
    expect(sonarPago).toHaveBeenCalledTimes(1);
  });

  // The title colour of these themes is red or purple: the amount received must not take it.
  it.each(colorTema.filter((t) => t.colorTitulo !== t.colorVerde).map((t) => [t.id, t]))(
    'shows the amount in the green of money in, not the title colour (theme %i)',
    async (_id, theme) => {
      // The setup has already seeded the default theme, so the session is seeded again, before the
      // screen renders, with the theme under test.
      await resetSessionStorage();
      await seedSession({ mutual: makeMutualRecord({ theme_id: theme.id }) });
      await openCode();
      // The amount to charge does take the title colour, which proves the theme is in force before
      // the received amount is checked against it.
      expect(screen.getByLabelText('Importe a cobrar $ 150.50')).toHaveStyle({
        color: theme.colorTitulo,
      });
      answer = () => ok([pago, conocido]);
      await advance(3000);
      const recibido = screen.getByLabelText('Importe recibido $ 150.50');
      expect(recibido).toHaveStyle({ color: theme.colorVerde });
      expect(recibido).not.toHaveStyle({ color: theme.colorTitulo });
    },
  );

  it('"Listo" closes it, empties the amount and loads the list anew', async () => {
    await openCode();
    answer = () => ok([pago, conocido]);
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    expect(screen.queryByText('¡Pago recibido!')).toBeNull();
    expect(screen.getByPlaceholderText('Importe de Compra')).toHaveDisplayValue('');
    // The three queries are the entry's, the watch's that found the payment and the reload started
    // by "Listo". The reload brings both rows, hence two detail buttons.
    await waitFor(() => expect(movementQueries()).toHaveLength(3));
    expect(movementQueries()[2].bodyText).toBe(movementQueries()[0].bodyText);
    expect(await screen.findAllByRole('button', { name: 'Ver detalle' })).toHaveLength(2);
  });

  it('"Comprobante" closes it and opens the receipt of the payment received', async () => {
    await openCode();
    answer = () => ok([pago, conocido]);
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Comprobante' }));
    await screen.findByText('Pantalla Comprobante');
    // The receipt is filled from the record the watch found, without waiting for the reloaded
    // list. Its amount travels in cents.
    expect(nav.getCurrentRoute()?.params).toEqual({
      fecha: '2025-03-10',
      hora: '11:42:07',
      codautorizacion: '990022',
      nombreconcepto: 'Pago QR',
      referencia: 'Compra QR Soc Gómez Ana',
      importe: 15050,
    });
    expect(screen.queryByText('¡Pago recibido!')).toBeNull();
    // Back on the home, the list shows the payment.
    await waitFor(() => expect(movementQueries()).toHaveLength(3));
  });

  /** Whether the sound switch shows on: the native switch is given `value` on iOS, `on` on Android. */
  const sonidoActivo = (): unknown => {
    const { props } = screen.getByLabelText('Sonido al recibir un pago');
    return Platform.OS === 'android' ? props.on : props.value;
  };

  it('is silent when the merchant turned the sound off, and the choice is kept', async () => {
    await openComercio();
    const sonido = screen.getByLabelText('Sonido al recibir un pago');
    expect(sonidoActivo()).toBe(true);
    fireEvent(sonido, 'valueChange', false);
    // The switch changes at once, but the write to storage is not awaited by the hook, so the test
    // has to wait for it.
    await waitFor(async () => expect(await AsyncStorage.getItem('datosSonidoPago')).toBe('false'));
    generate();
    answer = () => ok([pago, conocido]);
    await advance(3000);
    expect(screen.getByText('¡Pago recibido!')).toBeOnTheScreen();
    expect(sonarPago).not.toHaveBeenCalled();
    // The sound choice does not silence the vibration.
    expect(vibrarPago).toHaveBeenCalledTimes(1);
  });

  it('reads the stored choice on entry', async () => {
    await AsyncStorage.setItem('datosSonidoPago', 'false');
    await openComercio();
    // The switch starts on and turns off when the stored value arrives, so the first render cannot
    // be checked.
    await waitFor(() => expect(sonidoActivo()).toBe(false));
  });
});

describe('a second code for an amount just paid', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // Months count from 0, so this is 10 March in local time, the same zone in which a movement's
    // date and hour are read.
    jest.setSystemTime(new Date(2025, 2, 10, 11, 45, 0));
    // The question stays open, with no button pressed, until `pressAlert` runs a handler.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });

  type Buttons = { text: string; onPress?: () => void }[];
  // Takes the buttons of the first question asked in the test, even when a second one has
  // followed.
  const pressAlert = (text: string) =>
    act(() => (alert.mock.calls[0][2] as Buttons).find((b) => b.text === text)?.onPress?.());

  it('asks first, with the minutes since that payment', async () => {
    answer = () => ok([pago, conocido]);
    await openComercio();
    generate();
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Generar código Qr');
    // From 11:42:07 to 11:45:00 there are 173 s, and whole minutes are rounded down, giving 2.
    expect(message).toBe('Ya recibiste un pago de $ 150.50 hace 2 minutos. ¿Generar otro código?');
    expect((buttons as Buttons).map((b) => b.text)).toEqual(['Cancelar', 'Generar']);
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
  });

  it('"Generar" shows the code, whose watch does not take the earlier payment for its own', async () => {
    answer = () => ok([pago, conocido]);
    await openComercio();
    generate();
    pressAlert('Generar');
    expect(screen.getByLabelText('Código QR de cobro')).toBeOnTheScreen();
    // Two answers carry the earlier payment with the right amount. It was in the list when the
    // code was made, so its operation number is already known and it confirms nothing.
    await advance(6000);
    expect(watchRequests()).toBe(2);
    expect(screen.getByText('Esperando el pago…')).toBeOnTheScreen();
  });

  it('Enter asks the same question once while it is open, and again after "Cancelar"', async () => {
    answer = () => ok([pago, conocido]);
    await openComercio();
    const entry = screen.getByPlaceholderText('Importe de Compra');
    fireEvent.changeText(entry, '150,50');
    fireEvent(entry, 'submitEditing');
    // The first Enter sets a ref at once, without waiting for a render, so the second Enter and
    // the button press return early. "Cancelar" clears it, and the next Enter may ask again.
    fireEvent(entry, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Generar código Qr' }));
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toBe(
      'Ya recibiste un pago de $ 150.50 hace 2 minutos. ¿Generar otro código?',
    );

    pressAlert('Cancelar');
    fireEvent(entry, 'submitEditing');
    expect(alert).toHaveBeenCalledTimes(2);
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
  });

  it('"Cancelar" shows no code and keeps the amount', async () => {
    answer = () => ok([pago, conocido]);
    await openComercio();
    generate();
    pressAlert('Cancelar');
    expect(screen.queryByLabelText('Código QR de cobro')).toBeNull();
    // The amount was rewritten in its normal form before the question, so cancelling leaves
    // "150.50", not the "150,50" that was typed.
    expect(screen.getByPlaceholderText('Importe de Compra')).toHaveDisplayValue('150.50');
  });

  // 150 is 15000 cents against the payment's 15050. In the other case 11:33:59 lies 661 s before
  // 11:45:00, outside the 600 s window.
  it.each([
    ['another amount', '150', [pago]],
    ['a payment 11 minutes old', '150,50', [{ ...pago, hora: '11:33:59' }]],
  ])('does not ask for %s', async (_, amount, rows) => {
    answer = () => ok(rows);
    await openComercio();
    generate(amount);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Código QR de cobro')).toBeOnTheScreen();
  });

  it('asks after a payment confirmed here, before the list shows it', async () => {
    await openCode();
    answer = () => ok([pago, conocido]);
    await advance(3000);
    // The reload after "Listo" never gets an answer, so the list still lacks the payment and the
    // question can come only from the payments the screen remembers having confirmed.
    answer = () => new Promise(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    generate();
    expect(alert.mock.calls[0][1]).toBe(
      'Ya recibiste un pago de $ 150.50 hace 2 minutos. ¿Generar otro código?',
    );
    pressAlert('Generar');
    // The remembered payment also counts as known to the new code, so finding it in the next two
    // answers must not confirm a second charge.
    answer = () => ok([pago, conocido]);
    await advance(6000);
    expect(screen.queryByText('¡Pago recibido!')).toBeNull();
  });
});
