/*
 * Drives the day's close through its rendered screen: the query it sends, the totals, the shared
 * text, the choice of another day and what happens when a query fails. The clock is fixed at 10
 * March 2025, so "today" and the calendar's bounds are known dates. abrir() opens the screen with
 * scripted answers, elegirDia() picks a day on either platform, and porDia() or retenidas() answer
 * by the day asked for, the latter only when the test says so. Amounts are in hundredths, so 15050
 * is shown as $ 150.50.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { CierreDiaScreen } from './CierreDiaScreen';
import { formatDateString } from '../../core/format';
import { SessionEndTexts, type JsonValue } from '../../core/gateway';
import {
  createScriptedTransport,
  type RecordedRequest,
  renderScreen,
  resetSessionStorage,
  seedSession,
  type ScreenNavigation,
  type Script,
  type ScriptedAnswer,
} from '../../core/testing';
import type { MovementRecord } from '../movements';
import { makeEmptyMovementRecord, makeMovementRecord } from '../movements/builders';

const metodo = 'billetera_movimientos';
let nav: ScreenNavigation;

/**
 * The round trip through JSON gives the answer plain data, as a real response would, and drops
 * undefined fields. The server may send one record or a list, so both are accepted.
 */
const ok = (retorno: MovementRecord | MovementRecord[]): ScriptedAnswer => ({
  result: { success: 'TRUE', retorno: JSON.parse(JSON.stringify(retorno)) as JsonValue },
});

const pago = makeMovementRecord({ importe: 15050 });
/**
 * A payout of $ 50.00: it counts as cash handed over and in the day's net, but not in Ingresos.
 */
const extraccion = makeMovementRecord({
  codautorizacion: '2',
  hora: '11:00:00',
  nombreconcepto: 'Extracción de efectivo',
  operacion: 'EXT',
  tipocbteorigen: 167,
  importe: 5000,
});
/**
 * This payment and `contra` are a pair: the same 2000, with the second naming this codautorizacion
 * in its referencia ("Anula Op. 4"). Together they must leave the totals unchanged.
 */
const anulado = makeMovementRecord({
  codautorizacion: '4',
  hora: '10:00:00',
  nombreconcepto: 'Pago QR (Anulada)',
  importe: 2000,
});
const contra = makeMovementRecord({
  codautorizacion: '5',
  hora: '10:05:00',
  nombreconcepto: 'Anulación Pago QR',
  referencia: 'Anula Op. 4',
  e_s_comercio: 2,
  importe: 2000,
});
/**
 * The day's one expense, $ 1.50.
 */
const comision = makeMovementRecord({
  codautorizacion: '3',
  nombreconcepto: 'Comisión',
  operacion: 'COM',
  e_s_comercio: 2,
  importe: 150,
});

beforeEach(async () => {
  // Months count from 0, so this is 10 March 2025 at 18:00, local time.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 0) });
  // Cleared before seeding, so that nothing an earlier test stored mixes with the new session.
  await resetSessionStorage();
  await seedSession();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Login is registered because a failed load leads there. Gives back the transport, so that a test
 * can read the queries sent.
 */
async function abrir(script: Script) {
  const rig = await renderScreen({
    route: 'CierreDia',
    component: CierreDiaScreen,
    initialStack: ['Comercio'],
    standIns: ['Login'],
    transport: createScriptedTransport({ [metodo]: script }),
    ready: 'Cierre del día',
  });
  nav = rig.nav;
  // Advancing by 0 ms runs what is already due, promises included, so the answer reaches the
  // screen while the clock stays put.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rig.transport;
}

describe('Cierre del día', () => {
  it("asks for today's movements and shows the day's totals", async () => {
    const transport = await abrir(ok([pago, extraccion, anulado, contra, comision]));

    // Field order as sent.
    expect(transport.dataOf(metodo).map((d) => JSON.stringify(d))).toEqual([
      JSON.stringify({
        nro_persona: '1001',
        token: 'tok-demo-1',
        nro_adicional: '1',
        socio_comercio: '2',
        numero_socio_comercio: '501',
        fecha_desde: '2025-03-10',
        fecha_hasta: '2025-03-10',
      }),
    ]);
    // The payout is cash out of the till, not income; the cancelled payment and its
    // counter-movement net to nothing.
    expect(screen.getByText('Ingresos (1)')).toBeOnTheScreen();
    // Ingresos, QR payments, their average ticket, the concept row and the chart's 09 h value.
    expect(screen.getAllByText('$ 150.50')).toHaveLength(5);
    // The chart shows the value of each hour with money in, and only those.
    expect(screen.getByText('09 a 10 h')).toBeOnTheScreen();
    // At 10 h there is only the cancelled pair and at 11 h only the payout, and neither is income.
    expect(screen.queryByText('10 a 11 h')).toBeNull();
    expect(screen.queryByText('11 a 12 h')).toBeNull();
    expect(screen.getByText('Egresos (1)')).toBeOnTheScreen();
    // Egresos and the concept row.
    expect(screen.getAllByText('$ 1.50')).toHaveLength(2);
    expect(screen.getByText('Extracciones en la billetera')).toBeOnTheScreen();
    // The day's net: 150.50 + 50.00 − 1.50.
    expect(screen.getByText('$ 199.00')).toBeOnTheScreen();
    expect(screen.getByText('Pagos QR recibidos (1)')).toBeOnTheScreen();
    expect(screen.getByText('Pagos anulados (no suman) (1)')).toBeOnTheScreen();
    // The cancelled payments and the concept rows of the payment and its counter-movement.
    expect(screen.getAllByText('$ 20.00')).toHaveLength(3);
    expect(screen.getByText('Efectivo entregado (salió de la caja) (1)')).toBeOnTheScreen();
    expect(
      screen.getByLabelText(
        'Ingresos por hora. Hora de más ingresos: 09 a 10 h, $ 150.50. Total ingresado: $ 150.50 en 1 movimientos.',
      ),
    ).toBeOnTheScreen();
  });

  // A day without movements can come as one empty record or as an empty list, and both must read
  // the same.
  it.each([
    ['the empty record', ok(makeEmptyMovementRecord())],
    ['an empty list', ok([])],
  ])('says a day without movements so (%s)', async (_caso, answer) => {
    await abrir(answer);
    expect(screen.getByText('No hay movimientos hoy.')).toBeOnTheScreen();
    // The pattern is anchored at the start, so a heading with any count would be found.
    expect(screen.queryByText(/^Ingresos/)).toBeNull();
  });

  it.each([
    [
      'session end',
      { result: { success: 'FALSE', error: SessionEndTexts[1] } },
      SessionEndTexts[1],
    ],
    [
      'refusal without text',
      { result: { success: 'FALSE', error: '' } },
      'Error en consultar los movimientos de la Billetera.',
    ],
    ['no answer', { networkError: true } as const, 'No se pudo conectar con el servidor.'],
  ])('a failed load (%s) tells so and leads back to Login', async (_caso, answer, texto) => {
    await abrir(answer as Script);
    const box = screen.getByTestId('messageBox');
    expect(within(box).getByText(texto)).toBeOnTheScreen();
    // Closing the box is what leads to Login, even though Comercio lies right below on the stack.
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('shares the close as plain text', async () => {
    // Stands for the system's share sheet and answers as if the user had completed it.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await abrir(ok([pago, extraccion, comision]));

    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(share).toHaveBeenCalledTimes(1);
    const { message } = share.mock.calls[0][0] as { message: string };
    // Only the first eight lines are fixed here; the net in the last one is worked out in the text
    // itself.
    expect(message.split('\n').slice(0, 8)).toEqual([
      'Cierre del día 10/03/2025',
      'Ingresos: 1 por $ 150.50',
      'Egresos: 1 por $ 1.50',
      'Pagos QR recibidos: 1 por $ 150.50 (ticket promedio $ 150.50)',
      'Pagos anulados (no suman): 0 por $ 0.00',
      'Efectivo entregado (salió de la caja): 1 por $ 50.00',
      'Extracciones en la billetera: $ 50.00',
      'Neto del día: $ 199.00 (ingresos $ 150.50 + extracciones $ 50.00 − egresos $ 1.50)',
    ]);
    expect(screen.queryByTestId('messageBox')).toBeNull();
  });
});

/** The day a request of the close asks for. */
function fechaPedida(request: RecordedRequest): string {
  const data = request.data as { fecha_desde?: string; fecha_hasta?: string } | undefined;
  // Both ends of the range must be the same day, so every use of this helper also checks that the
  // query covers a single day.
  expect(data?.fecha_hasta).toBe(data?.fecha_desde);
  return data?.fecha_desde ?? '';
}

async function pulsar(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Opens the day's calendar and picks `date`: in the inline calendar, confirmed, on iOS; in the
 * system dialog, which closes as it answers, on Android. Gives back the bounds it offered.
 */
async function elegirDia(date: Date): Promise<{ minimumDate?: Date; maximumDate?: Date }> {
  // The two platforms offer different calendars: iOS renders one that can be found on the screen,
  // while Android opens a dialog through a function call, which has to be intercepted.
  if (Platform.OS !== 'android') {
    await pulsar('Elegir el día del cierre');
    const picker = screen.getByTestId('datePicker');
    // The native calendar takes its bounds as milliseconds.
    const { minimumDate, maximumDate } = picker.props as Record<string, number | undefined>;
    // The event hands over the date whatever the bounds say, which lets a test choose a day out of
    // reach.
    fireEvent(picker, 'change', { nativeEvent: { timestamp: date.getTime() } });
    await pulsar('Confirmar');
    // Turned back into dates, so callers compare the bounds alike on both platforms; a bound that
    // was not given stays undefined.
    const fecha = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));
    return { minimumDate: fecha(minimumDate), maximumDate: fecha(maximumDate) };
  }
  // Opens nothing and keeps the arguments, from which the bounds and the answering callback are
  // read.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  try {
    await pulsar('Elegir el día del cierre');
    expect(open).toHaveBeenCalledTimes(1);
    // The spy is made anew for each choice, so the first call is the one just made.
    const { onValueChange, minimumDate, maximumDate } = open.mock.calls[0][0];
    const nativeEvent = { timestamp: date.getTime(), utcOffset: 0 };
    act(() => onValueChange?.({ nativeEvent }, date));
    await act(() => jest.advanceTimersByTimeAsync(0));
    return { minimumDate, maximumDate };
  } finally {
    // Without this the next choice would find the spy already called, and the count of one would
    // fail.
    open.mockRestore();
  }
}

/** Answers each day's query with that day's movements; unknown days have none. */
function porDia(dias: Record<string, MovementRecord[]>): Script {
  return (request) => ok(dias[fechaPedida(request)] ?? []);
}

/** Each query waits for the test to answer it, by day. */
function retenidas() {
  // Keyed by day, so one query per day can wait at a time: a second for the same day takes the
  // first one's place.
  const pendientes = new Map<string, (answer: ScriptedAnswer) => void>();
  // The promise stays open until responder() resolves it, which keeps the screen loading.
  const script: Script = (request) =>
    new Promise<ScriptedAnswer>((resolve) => pendientes.set(fechaPedida(request), resolve));
  const responder = async (fecha: string, answer: ScriptedAnswer) => {
    const resolve = pendientes.get(fecha);
    // Fails at once with the day's name when the screen never asked for it, instead of in a later
    // expectation.
    if (resolve === undefined) throw new Error(`no query for ${fecha} is waiting`);
    // Taken out as it is answered, so a second answer needs a new query for that day.
    pendientes.delete(fecha);
    resolve(answer);
    await act(() => jest.advanceTimersByTimeAsync(0));
  };
  return { script, responder };
}

/**
 * The hour plays no part in the query; noon keeps both dates well away from a change of day.
 */
const ayer = new Date(2025, 2, 9, 12);
const anteayer = new Date(2025, 2, 8, 12);

describe('Cierre del día of another day', () => {
  it("asks for the chosen day's movements, heads and shares them with its date", async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const transport = await abrir(
      porDia({ '2025-03-10': [pago], '2025-03-09': [extraccion, comision], '2025-03-08': [] }),
    );
    expect(screen.getByRole('header', { name: 'Cierre de hoy' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Día del cierre')).toHaveAccessibilityValue({
      text: '10/03/2025',
    });

    await elegirDia(ayer);
    expect(transport.requestsFor(metodo).map(fechaPedida)).toEqual(['2025-03-10', '2025-03-09']);
    // The rest of the request is the one of today's close.
    const [hoy, otro] = transport.dataOf(metodo).map((d) => JSON.stringify(d));
    // Swapping the date in today's request must give the other one exactly, so no other field, nor
    // their order, may change.
    expect(otro).toBe(hoy.replaceAll('2025-03-10', '2025-03-09'));
    expect(screen.getByRole('header', { name: 'Cierre del 09/03/2025' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Día del cierre')).toHaveAccessibilityValue({
      text: '09/03/2025',
    });
    expect(screen.getByText('Ingresos (0)')).toBeOnTheScreen();
    expect(screen.getByText('Efectivo entregado (salió de la caja) (1)')).toBeOnTheScreen();
    expect(
      screen.getByLabelText('Ingresos por hora: sin ingresos el 09/03/2025.'),
    ).toBeOnTheScreen();
    // The payment was today's, so its section has to go when the other day's movements replace
    // them.
    expect(screen.queryByText('Pagos QR recibidos (1)')).toBeNull();

    await pulsar('Compartir');
    const { message } = share.mock.calls[0][0] as { message: string };
    expect(message.split('\n').slice(0, 2)).toEqual([
      'Cierre del día 09/03/2025',
      'Ingresos: 0 por $ 0.00',
    ]);

    await elegirDia(anteayer);
    expect(screen.getByText('No hay movimientos el 08/03/2025.')).toBeOnTheScreen();
    await pulsar('Compartir');
    // A day without movements is shared as its heading and one sentence, with no totals of zero.
    expect((share.mock.calls[1][0] as { message: string }).message).toBe(
      'Cierre del día 08/03/2025\nNo hay movimientos el 08/03/2025.',
    );

    // Back to today: its own texts again.
    await elegirDia(new Date(2025, 2, 10, 7));
    expect(screen.getByRole('header', { name: 'Cierre de hoy' })).toBeOnTheScreen();
    expect(screen.getByText('Pagos QR recibidos (1)')).toBeOnTheScreen();
    // Today, the 9th, the 8th and today again: returning to a day already seen asks the server
    // once more.
    expect(transport.requestsFor(metodo)).toHaveLength(4);
  });

  it("offers the days from the movement list's farthest reach up to today, no later", async () => {
    const transport = await abrir(porDia({ '2025-03-10': [pago] }));
    // The 11th is tomorrow, one day past the upper bound.
    const { minimumDate, maximumDate } = await elegirDia(new Date(2025, 2, 11, 9));
    // The 8th of February is 30 days before the 10th of March, as February has 28 days in 2025. A
    // missing bound would stay undefined and fail the comparison.
    expect(minimumDate && formatDateString(minimumDate)).toBe('08/02/2025');
    expect(maximumDate && formatDateString(maximumDate)).toBe('10/03/2025');

    // A later (or earlier) day that gets through anyway, as a typed one can, is not asked for.
    const box = screen.getByTestId('messageBox');
    expect(within(box).getByText('Elija un día entre el 08/02/2025 y hoy.')).toBeOnTheScreen();
    await pulsar('Aceptar');
    // One day before the lower bound, to check the other end.
    await elegirDia(new Date(2025, 1, 7, 9));
    expect(screen.getByText('Elija un día entre el 08/02/2025 y hoy.')).toBeOnTheScreen();
    await pulsar('Aceptar');
    // Just the query of the opening: neither refused day was asked for.
    expect(transport.requestsFor(metodo)).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Cierre de hoy' })).toBeOnTheScreen();
    expect(screen.getByText('Pagos QR recibidos (1)')).toBeOnTheScreen();
    expect(nav.getCurrentRoute()?.name).toBe('CierreDia');

    // The first day in reach is taken.
    await elegirDia(new Date(2025, 1, 8, 0, 0));
    // Midnight at the start of the 8th is the earliest moment of the first day, so the lower bound
    // is inclusive.
    expect(transport.requestsFor(metodo).map(fechaPedida)).toEqual(['2025-03-10', '2025-02-08']);
  });

  // `orden` is the order in which the two waiting queries get their answers; the 8th is chosen
  // last in both cases.
  it.each([
    ['the later answer comes first', ['2025-03-08', '2025-03-09']],
    ['the earlier answer comes first', ['2025-03-09', '2025-03-08']],
  ])('shows the last day chosen, whatever answers first (%s)', async (_caso, orden) => {
    const { script, responder } = retenidas();
    await abrir(script);
    await responder('2025-03-10', ok([pago]));

    await elegirDia(ayer);
    // The query for the 9th is still waiting when the next day is chosen.
    expect(
      within(screen.getByTestId('messageBox')).getByText('Cargando Movimientos..'),
    ).toBeOnTheScreen();
    await elegirDia(anteayer);
    // The two answers differ on purpose: two payments on the 9th, one payout on the 8th. "Ingresos
    // (0)" below can therefore come only from the 8th.
    const respuestas: Record<string, ScriptedAnswer> = {
      '2025-03-09': ok([pago, pago]),
      '2025-03-08': ok([extraccion]),
    };
    for (const fecha of orden) await responder(fecha, respuestas[fecha]);

    expect(screen.getByRole('header', { name: 'Cierre del 08/03/2025' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Día del cierre')).toHaveAccessibilityValue({
      text: '08/03/2025',
    });
    expect(screen.getByText('Efectivo entregado (salió de la caja) (1)')).toBeOnTheScreen();
    expect(screen.getByText('Ingresos (0)')).toBeOnTheScreen();
    // The loading box must be gone too, whichever answer came last.
    expect(screen.queryByTestId('messageBox')).toBeNull();
  });

  it("neither an earlier choice's failure nor the day before it shown again get in the way", async () => {
    const { script, responder } = retenidas();
    await abrir(script);
    await responder('2025-03-10', ok([pago]));

    // Yesterday, then back to today before yesterday answers: today is asked again.
    await elegirDia(ayer);
    await elegirDia(new Date(2025, 2, 10, 8));
    // Answers today's second query; the first was answered right after opening.
    await responder('2025-03-10', ok([pago, comision]));
    // The failure arrives when its day is no longer the chosen one. Taken as current, it would
    // open the error box and lead to Login.
    await responder('2025-03-09', { networkError: true });

    expect(screen.queryByTestId('messageBox')).toBeNull();
    expect(screen.getByRole('header', { name: 'Cierre de hoy' })).toBeOnTheScreen();
    // The expense is only in today's second answer, so this shows that the new data replaced the
    // first load's.
    expect(screen.getByText('Egresos (1)')).toBeOnTheScreen();
    expect(nav.getCurrentRoute()?.name).toBe('CierreDia');
  });

  it('a failed query for the chosen day tells so and leads back to Login, as the first load does', async () => {
    // The answers are used in order: the first for the opening, the second for the chosen day.
    await abrir([ok([pago]), { result: { success: 'FALSE', error: '' } }]);
    await elegirDia(ayer);
    const box = screen.getByTestId('messageBox');
    expect(
      within(box).getByText('Error en consultar los movimientos de la Billetera.'),
    ).toBeOnTheScreen();
    await pulsar('Aceptar');
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });
});
