/*
 * Drives the day-close screen from button press to printed sheet, with the print module replaced
 * by stubs that record what they receive. A scripted gateway answers the movements query by date,
 * the screen loads today's figures, and the tests read the sheet handed to the stubs as flat text
 * lines. The clock is fixed before rendering because the screen takes its first day from it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { CierreDiaScreen } from './CierreDiaScreen';
import type { JsonValue } from '../../core/gateway';
import type { Hoja } from '../../core/print';
import { compartirPdf, imprimirHoja } from '../../core/print/imprimir';
import {
  createScriptedTransport,
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  type Script,
} from '../../core/testing';
import type { MovementRecord } from '../movements';
import { makeMovementRecord } from '../movements/builders';

jest.mock('../../core/print/imprimir', () => ({
  imprimirHoja: jest.fn(async () => 'impreso'),
  compartirPdf: jest.fn(async () => 'compartido'),
}));

/**
 * Amounts are in cents: 150050 prints as 1,500.50. With the 150 outgoing below, the net is 150050
 * − 150 = 149900, printed as 1,499.00.
 */
const pago = makeMovementRecord({ codautorizacion: '310019', importe: 150050 });
const comision = makeMovementRecord({
  codautorizacion: '310020',
  hora: '10:01:00',
  nombreconcepto: 'Comisión',
  operacion: 'COM',
  e_s_comercio: 2,
  importe: 150,
});
const deAyer = makeMovementRecord({ fecha: '2025-03-09', codautorizacion: '300001', importe: 990 });

/** Each day's query answered with that day's movements. */
const porDia =
  (dias: Record<string, MovementRecord[]>): Script =>
  (request) => {
    // The day arrives inside a JSON string in the body's data field. The hook sends the same date
    // as both ends of the range, so reading the start is enough.
    const { fecha_desde } = JSON.parse((request.body as { data: string }).data) as {
      fecha_desde: string;
    };
    // A day without an entry answers with success and an empty list, not an error.
    return {
      result: {
        success: 'TRUE',
        retorno: JSON.parse(JSON.stringify(dias[fecha_desde] ?? [])) as JsonValue,
      },
    };
  };

beforeEach(async () => {
  // Months count from zero, so this is 10 March 2025 at 18:00 local time, the day keyed in the
  // script below.
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 18, 0) });
  // The assertions read mock.calls[0], which must belong to the current test.
  jest.clearAllMocks();
  await resetSessionStorage();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function abrir() {
  await renderScreen({
    route: 'CierreDia',
    component: CierreDiaScreen,
    initialStack: ['Comercio'],
    transport: createScriptedTransport({
      billetera_movimientos: porDia({ '2025-03-10': [pago, comision], '2025-03-09': [deAyer] }),
    }),
    session: { socio: makeSocioRecord({ nombre_comercio: 'KIOSCO SOL' }) },
    ready: 'Cierre del día',
  });
  // Lets the scripted answer settle; until the first load finishes the hook has no sheet to print.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

async function pulsar(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** Picks a day in the close's calendar: inline on iOS, the system dialog on Android. */
async function elegirDia(date: Date) {
  if (Platform.OS !== 'android') {
    await pulsar('Elegir el día del cierre');
    fireEvent(screen.getByTestId('datePicker'), 'change', {
      nativeEvent: { timestamp: date.getTime() },
    });
    // A change only updates the hook's draft date; the new day is queried when the calendar
    // closes.
    await pulsar('Confirmar');
    return;
  }
  // The dialog is stubbed out, so the test takes the handler from the options passed to open and
  // calls it itself. Those options exist only after the press.
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  await pulsar('Elegir el día del cierre');
  const { onValueChange } = open.mock.calls[0][0];
  act(() => onValueChange?.({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date));
  await act(() => jest.advanceTimersByTimeAsync(0));
  open.mockRestore();
}

/**
 * Labelled figures become "label | value", text blocks keep their text, and separators drop out.
 */
const lineas = (hoja: Hoja) =>
  hoja.bloques.flatMap((b) =>
    b.tipo === 'dato' ? [`${b.etiqueta} | ${b.valor}`] : 'texto' in b ? [b.texto] : [],
  );

it("prints the day's till report on the roll and shares it as a PDF, beside the text share", async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await abrir();
  await pulsar('Imprimir');
  await pulsar('Compartir PDF');

  const [hoja, papel] = jest.mocked(compartirPdf).mock.calls[0];
  expect(jest.mocked(imprimirHoja).mock.calls[0]).toEqual([hoja, 'rollo58']);
  expect(papel).toBe('rollo58');
  expect(hoja.nombreArchivo).toBe('cierre-2025-03-10.pdf');
  // Checks presence only: order and further lines, such as the issue time, are left free.
  expect(lineas(hoja)).toEqual(
    expect.arrayContaining([
      'KIOSCO SOL',
      'Cierre del día 10/03/2025',
      'Ingresos (1) | $ 1,500.50',
      'Egresos (1) | $ 1.50',
      'Neto del día',
      '$ 1,499.00',
      'Movimientos (2)',
      '09:15:30 Op. 310019 | +$ 1,500.50',
      '10:01:00 Op. 310020 | −$ 1.50',
    ]),
  );
  // The text share is still there, and still text.
  expect(share).not.toHaveBeenCalled();
  await pulsar('Compartir');
  expect(share.mock.calls[0][0]).toEqual({
    message: expect.stringContaining('Cierre del día 10/03/2025'),
  });
});

it('prints the day shown: after another day is chosen, that day', async () => {
  await abrir();
  await elegirDia(new Date(2025, 2, 9, 12));
  await pulsar('Imprimir');
  const [hoja] = jest.mocked(imprimirHoja).mock.calls[0];
  expect(hoja.nombreArchivo).toBe('cierre-2025-03-09.pdf');
  expect(lineas(hoja)).toEqual(
    expect.arrayContaining(['Cierre del día 09/03/2025', '09:15:30 Op. 300001 | +$ 9.90']),
  );
  // Fails if the sheet pairs the new date with the movements loaded earlier.
  expect(lineas(hoja)).not.toContain('09:15:30 Op. 310019 | +$ 1,500.50');
});
