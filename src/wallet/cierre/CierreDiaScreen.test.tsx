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

const ok = (retorno: MovementRecord | MovementRecord[]): ScriptedAnswer => ({
  result: { success: 'TRUE', retorno: JSON.parse(JSON.stringify(retorno)) as JsonValue },
});

const pago = makeMovementRecord({ importe: 15050 });
const extraccion = makeMovementRecord({
  codautorizacion: '2',
  hora: '11:00:00',
  nombreconcepto: 'Extracción de efectivo',
  operacion: 'EXT',
  tipocbteorigen: 167,
  importe: 5000,
});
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
const comision = makeMovementRecord({
  codautorizacion: '3',
  nombreconcepto: 'Comisión',
  operacion: 'COM',
  e_s_comercio: 2,
  importe: 150,
});

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 0) });
  await resetSessionStorage();
  await seedSession();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
    expect(screen.queryByText('10 a 11 h')).toBeNull();
    expect(screen.queryByText('11 a 12 h')).toBeNull();
    expect(screen.getByText('Egresos (1)')).toBeOnTheScreen();
    // Egresos and the concept row.
    expect(screen.getAllByText('$ 1.50')).toHaveLength(2);
    expect(screen.getByText('Extracciones en la billetera')).toBeOnTheScreen();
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

  it.each([
    ['the empty record', ok(makeEmptyMovementRecord())],
    ['an empty list', ok([])],
  ])('says a day without movements so (%s)', async (_caso, answer) => {
    await abrir(answer);
    expect(screen.getByText('No hay movimientos hoy.')).toBeOnTheScreen();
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
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(nav.getCurrentRoute()?.name).toBe('Login');
  });

  it('shares the close as plain text', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await abrir(ok([pago, extraccion, comision]));

    fireEvent.press(screen.getByRole('button', { name: 'Compartir' }));
    await act(() => jest.advanceTimersByTimeAsync(0));

    expect(share).toHaveBeenCalledTimes(1);
    const { message } = share.mock.calls[0][0] as { message: string };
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
