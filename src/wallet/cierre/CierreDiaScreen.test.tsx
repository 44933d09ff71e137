/*
 * Tests the day's close from request to shared text, against a scripted transport and a fixed
 * clock. Each test opens the screen through abrir with the answer the server should give, then
 * reads the screen, the sent request or the shared message. Three sample movements feed both the
 * totals and the sharing test, so changing one amount changes the expected texts of both.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share } from 'react-native';

import { CierreDiaScreen } from './CierreDiaScreen';
import { SessionEndTexts, type JsonValue } from '../../core/gateway';
import {
  createScriptedTransport,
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
 * The JSON round trip turns the typed records into plain data, as they would arrive over the
 * network.
 */
const ok = (retorno: MovementRecord | MovementRecord[]): ScriptedAnswer => ({
  result: { success: 'TRUE', retorno: JSON.parse(JSON.stringify(retorno)) as JsonValue },
});

/**
 * With the two below: money in is 15050 + 5000 = 20050 ($ 200.50), money out is 150 ($ 1.50), and
 * the net is 19900 ($ 199.00). The cash withdrawal counts as income for the shop, although the
 * notes leave the till.
 */
const pago = makeMovementRecord({ importe: 15050 });
const extraccion = makeMovementRecord({
  codautorizacion: '2',
  hora: '11:00:00',
  nombreconcepto: 'Extracción de efectivo',
  operacion: 'EXT',
  tipocbteorigen: 167,
  importe: 5000,
});
const comision = makeMovementRecord({
  codautorizacion: '3',
  nombreconcepto: 'Comisión',
  operacion: 'COM',
  e_s_comercio: 2,
  importe: 150,
});

beforeEach(async () => {
  // Months count from zero, so this is 10 March 2025 at 18:00 local time, the day the request and
  // the shared title must show.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 0) });
  await resetSessionStorage();
  await seedSession();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The title is drawn before the movements arrive, so waiting for it is not enough: the timers are
 * advanced by 0 ms to let the scripted answer land.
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
  await act(() => jest.advanceTimersByTimeAsync(0));
  return rig.transport;
}

describe('Cierre del día', () => {
  it("asks for today's movements and shows the day's totals", async () => {
    const transport = await abrir(ok([pago, extraccion, comision]));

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
    expect(screen.getByText('Ingresos (2)')).toBeOnTheScreen();
    expect(screen.getByText('$ 200.50')).toBeOnTheScreen();
    expect(screen.getByText('Egresos (1)')).toBeOnTheScreen();
    expect(screen.getByText('$ 199.00')).toBeOnTheScreen();
    expect(screen.getByText('Pagos QR recibidos (1)')).toBeOnTheScreen();
    expect(screen.getByText('Efectivo entregado (salió de la caja) (1)')).toBeOnTheScreen();
    // The chart is a single accessible image, so its label is the readable form of the bars. The
    // 09 to 10 h peak is the $ 150.50 payment, ahead of the $ 50.00 withdrawal at 11:00.
    expect(
      screen.getByLabelText(
        'Ingresos por hora. Hora de más ingresos: 09 a 10 h, $ 150.50. Total ingresado: $ 200.50 en 2 movimientos.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['the empty record', ok(makeEmptyMovementRecord())],
    ['an empty list', ok([])],
  ])('says a day without movements so (%s)', async (_caso, answer) => {
    await abrir(answer);
    expect(screen.getByText('No hay movimientos hoy.')).toBeOnTheScreen();
    // The anchored pattern would catch both the totals row and the chart title, so neither may
    // appear on an empty day.
    expect(screen.queryByText(/^Ingresos/)).toBeNull();
  });

  // Covers an error text the server sends, which is shown as it is, an empty one, which is
  // replaced by the screen's own wording, and a request that gets no answer.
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
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('shares the close as plain text', async () => {
    // Replaces the system share sheet, which cannot open in a test, and answers as if the user had
    // shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await abrir(ok([pago, extraccion, comision]));

    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(share).toHaveBeenCalledTimes(1);
    const { message } = share.mock.calls[0][0] as { message: string };
    // Only the first six lines are pinned down; whatever follows them is not checked here. The
    // average ticket equals the one QR payment, 15050 / 1.
    expect(message.split('\n').slice(0, 6)).toEqual([
      'Cierre del día 10/03/2025',
      'Ingresos: 2 por $ 200.50',
      'Egresos: 1 por $ 1.50',
      'Pagos QR recibidos: 1 por $ 150.50 (ticket promedio $ 150.50)',
      'Efectivo entregado (salió de la caja): 1 por $ 50.00',
      'Neto del día: $ 199.00',
    ]);
    expect(screen.queryByTestId('messageBox')).toBeNull();
  });
});
