/*
 * Opens the receipt screen with a seeded session and checks what it shows, which sheet and paper
 * it hands on for printing or sharing, and what it says afterwards. The print and share functions
 * are mocks, so the sheet is read from their recorded calls rather than from a real file. Session
 * storage and those calls are reset before each test. The last test starts from the movement
 * detail instead and checks the parameters its button passes to the receipt.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ComprobanteScreen } from './ComprobanteScreen';
import { marcarAnulacion } from '../../core/movements';
import { claveFormatoImpresion, type Hoja } from '../../core/print';
import { compartirPdf, imprimirHoja } from '../../core/print/imprimir';
import {
  makeSocioRecord,
  renderScreen,
  resetSessionStorage,
  type ScreenNavigation,
} from '../../core/testing';
import type { ComprobanteParams } from '../../navigation/routes';
import { DetalleMovimientoScreen } from '../detalle/DetalleMovimientoScreen';
import { movementDetailParams } from '../movements';
import { makeMovementRecord } from '../movements/builders';

// The platform's print dialog and share sheet: what each was handed is the test's to read.
jest.mock('../../core/print/imprimir', () => ({
  imprimirHoja: jest.fn(async () => 'impreso'),
  compartirPdf: jest.fn(async () => 'compartido'),
}));
/**
 * These are the same mocks the factory above created; jest.mocked only changes their type, so that
 * the mock methods can be called.
 */
const imprimir = jest.mocked(imprimirHoja);
const compartir = jest.mocked(compartirPdf);

/**
 * The amount is in cents, so 150050 appears on the sheet as "$ 1,500.50".
 */
const pago: ComprobanteParams = {
  fecha: '2025-03-10',
  hora: '09:15:30',
  codautorizacion: 310019,
  nombreconcepto: 'Pago QR',
  referencia: 'Soc GOMEZ LAURA',
  importe: 150050,
};

let nav: ScreenNavigation;

beforeEach(async () => {
  // Clears the recorded calls, which the tests read by index, but keeps the factory's default
  // answers 'impreso' and 'compartido'.
  jest.clearAllMocks();
  await resetSessionStorage();
});

async function abrir(params: ComprobanteParams = pago) {
  // Without the outer parentheses the opening brace would start a block instead of an assignment
  // to the shared `nav`.
  ({ nav } = await renderScreen({
    route: 'Comprobante',
    component: ComprobanteScreen,
    params,
    initialStack: ['DetalleMovimiento'],
    session: { socio: makeSocioRecord({ nombre_comercio: 'KIOSCO SOL' }) },
    ready: 'Comprobante de operación',
  }));
}

/** The texts of a sheet as it goes to paper, in order. */
function textos(hoja: Hoja): string[] {
  // A 'dato' gives its label and then its value, any block with a `texto` gives that, and a
  // separator gives nothing.
  return hoja.bloques.flatMap((b) =>
    b.tipo === 'dato' ? [b.etiqueta, b.valor] : 'texto' in b ? [b.texto] : [],
  );
}

const boton = (name: string) => screen.getByRole('button', { name });

describe('the receipt on screen', () => {
  it("shows the movement's own fields and the merchant", async () => {
    await abrir();
    // Looking only inside the sheet keeps a text elsewhere on the screen from passing for one that
    // is printed.
    const hoja = within(screen.getByTestId('vistaHoja'));
    for (const texto of [
      'KIOSCO SOL',
      '10/03/2025 09:15:30',
      '310019',
      'Pago QR',
      'Soc GOMEZ LAURA',
      '$ 1,500.50',
    ]) {
      expect(hoja.getByText(texto)).toBeOnTheScreen();
    }
    expect(hoja.queryByText('Anulada')).toBeNull();
  });

  it.each([
    ['its concept is marked', { nombreconcepto: 'Pago QR (Anulada)' }, false],
    ['this run cancelled it', {}, true],
  ])('says "Anulada" when %s', async (_caso, cambios, enSesion) => {
    // The mark is kept under the number as text; the screen turns its numeric 310019 into text
    // before looking it up.
    if (enSesion) marcarAnulacion('310019', 'anulada');
    await abrir({ ...pago, ...cambios });
    expect(within(screen.getByTestId('vistaHoja')).getByText('Anulada')).toBeOnTheScreen();
  });

  it('goes back to where it was opened', async () => {
    await abrir();
    fireEvent.press(boton('Volver'));
    await screen.findByText('Pantalla DetalleMovimiento');
  });
});

describe('printing and sharing', () => {
  it('prints the receipt and shares the same sheet as comprobante-310019.pdf', async () => {
    await abrir();
    // Awaiting act lets the print finish before the next press, since a press made while a file is
    // in the making does nothing.
    await act(async () => fireEvent.press(boton('Imprimir')));
    await act(async () => fireEvent.press(boton('Compartir')));

    const [impresa, papelImpreso] = imprimir.mock.calls[0];
    const [compartida, papelCompartido] = compartir.mock.calls[0];
    expect(compartida.nombreArchivo).toBe('comprobante-310019.pdf');
    expect(textos(compartida)).toEqual(
      expect.arrayContaining(['KIOSCO SOL', 'Nº de Operación', '310019', '$ 1,500.50']),
    );
    // Even the "Emitido el" line agrees, because the moment is fixed once, when the screen opens.
    expect(impresa).toEqual(compartida);
    expect([papelImpreso, papelCompartido]).toEqual(['rollo58', 'rollo58']);
  });

  it('prints on the paper chosen on this device, and remembers it', async () => {
    await abrir();
    fireEvent.press(screen.getByRole('radio', { name: 'Hoja A4' }));
    await act(async () => fireEvent.press(boton('Imprimir')));
    expect(imprimir.mock.calls[0][1]).toBe('a4');
    expect(await AsyncStorage.getItem(claveFormatoImpresion)).toBe('a4');
  });

  it('opens with the paper stored before', async () => {
    await AsyncStorage.setItem(claveFormatoImpresion, 'a4');
    await abrir();
    expect(screen.getByRole('radio', { name: 'Hoja A4' })).toBeChecked();
    await act(async () => fireEvent.press(boton('Compartir')));
    expect(compartir.mock.calls[0][1]).toBe('a4');
  });

  // The answers are wrapped in functions so that each is queued inside its own test. Called in the
  // table, they would all queue up front and be used by whichever test shares or prints first.
  it.each([
    [
      'Imprimir',
      () => imprimir.mockResolvedValueOnce('fallido'),
      'No se pudo imprimir el comprobante.',
    ],
    [
      'Compartir',
      () => compartir.mockResolvedValueOnce('fallido'),
      'No se pudo compartir el comprobante.',
    ],
    [
      'Compartir',
      () => compartir.mockResolvedValueOnce('descargado'),
      'Se descargó el archivo comprobante-310019.pdf.',
    ],
  ])('after "%s" says what became of the sheet', async (accion, preparar, texto) => {
    preparar();
    await abrir();
    await act(async () => fireEvent.press(boton(accion)));
    expect(await screen.findByText(texto)).toBeOnTheScreen();
  });

  it('makes one file at a time: a second press while the first is made does nothing', async () => {
    // Replaced by the promise's own resolve when the mock is called, so the test decides when
    // sharing ends.
    let terminar: (r: 'compartido') => void = () => undefined;
    compartir.mockImplementationOnce(() => new Promise((r) => (terminar = r)));
    await abrir();
    fireEvent.press(boton('Compartir'));
    // While the file is being made the pressed button is found under this name; "Imprimir" keeps
    // its own.
    fireEvent.press(boton('Preparando…'));
    fireEvent.press(boton('Imprimir'));
    await act(async () => terminar('compartido'));
    expect(compartir).toHaveBeenCalledTimes(1);
    expect(imprimir).not.toHaveBeenCalled();
    // Once the first file is finished a press counts again, which makes two calls in all.
    await act(async () => fireEvent.press(boton('Compartir')));
    expect(compartir).toHaveBeenCalledTimes(2);
  });
});

// A movement of an earlier year still opens its receipt, though cancelling is offered only on the
// day itself. The operation number stays the text '77' and the amount stays in cents.
it('the movement detail opens the receipt of its movement, whatever its day', async () => {
  ({ nav } = await renderScreen({
    route: 'DetalleMovimiento',
    component: DetalleMovimientoScreen,
    params: movementDetailParams(
      makeMovementRecord({ fecha: '2024-01-05', codautorizacion: '77', importe: 990 }),
      '1',
    ),
    standIns: ['Comprobante'],
    ready: 'Detalle de Movimientos',
  }));
  fireEvent.press(boton('Comprobante'));
  await screen.findByText('Pantalla Comprobante');
  expect(nav.getCurrentRoute()?.params).toEqual({
    fecha: '2024-01-05',
    hora: '09:15:30',
    codautorizacion: '77',
    nombreconcepto: 'Pago QR',
    referencia: 'Pérez Juan',
    importe: 990,
  });
});
