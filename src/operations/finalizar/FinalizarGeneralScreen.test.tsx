/*
 * Renders the completion screen above two earlier screens and checks the rows it shows for each
 * instalment count, then that "Listo" is the way out and going back is not. Counts of absent, 1
 * and 3 go through the rendered screen; 0 and the counts that come as text go straight to
 * filasFinalizar, which needs no rendering. renderFinalizar fills the shared `nav`, so it has to
 * run before stack() or any other check on the navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, type HardwareBackPressEvent } from 'react-native';

import { filasFinalizar } from './filas';
import { FinalizarGeneralScreen } from './FinalizarGeneralScreen';
import { renderScreen, type ScreenNavigation } from '../../core/testing';
import type { FinalizarGeneralParams } from '../../navigation/routes';

/**
 * Amounts are in hundredths: 125050 is shown as $ 1,250.50. There is no nro_cuotas here, so by
 * default a test gets the single "Importe " row.
 */
const base: FinalizarGeneralParams = {
  operacion: 'Anulación de Operación',
  autorizacion: 48213,
  fecha: '2024-03-05',
  hora: '14:32:10',
  importe: 125050,
  vistaPadre: 'Comercio',
  temaVisual: 1,
};

let nav: ScreenNavigation;

// The completion screen above the executing screen, as the confirmation leaves them. Settled, the
// icon font is in.
async function renderFinalizar(params: Partial<FinalizarGeneralParams> = {}) {
  ({ nav } = await renderScreen({
    route: 'FinalizarGeneral',
    component: FinalizarGeneralScreen,
    params: { ...base, ...params },
    initialStack: ['Comercio', 'ConfirmarGeneral'],
    standIns: ['HBComercioAutor1'],
  }));
}

/**
 * Name and params of each route, bottom first. An undefined second item means the route was opened
 * without parameters.
 */
const stack = () => (nav.getRootState()?.routes ?? []).map((r) => [r.name, r.params]);

describe('rows', () => {
  const comunes = [
    ['Fecha', '05/03/2024'],
    ['Operación', 'Anulación de Operación'],
    ['Nº Comprobante', '48213'],
  ];

  it.each<[string, Partial<FinalizarGeneralParams>, string[][]]>([
    ['absent', {}, [['Importe ', '$ 1,250.50']]],
    ['1', { nro_cuotas: 1, importeCompra: 99900 }, [['Importe Compra', '$ 999.00']]],
    [
      '3',
      { nro_cuotas: 3, importeCompra: 99900 },
      [
        ['Importe Compra', '$ 999.00'],
        ['Nº Cuotas', ' 3'],
        ['Importe Financiado', '$ 1,250.50'],
      ],
    ],
  ])('with nro_cuotas %s', async (_, params, filas) => {
    await renderFinalizar(params);
    expect(screen.getByText('Operación concluida con exito!')).toBeOnTheScreen();
    const esperadas = [...comunes, ...filas];
    for (const [etiqueta, valor] of esperadas) {
      expect(screen.getByText(etiqueta)).toBeOnTheScreen();
      expect(screen.getByText(valor)).toBeOnTheScreen();
    }
    const etiquetas = ['Importe ', 'Importe Compra', 'Nº Cuotas', 'Importe Financiado'];
    // The labels a case does not expect must be missing: for nro_cuotas 1 those are "Importe ",
    // "Nº Cuotas" and "Importe Financiado". The whole text has to match, so "Importe Compra" does
    // not count as "Importe ".
    for (const ausente of etiquetas.filter((e) => !esperadas.some(([l]) => l === e))) {
      expect(screen.queryByText(ausente)).toBeNull();
    }
  });

  it.each<[string, FinalizarGeneralParams['nro_cuotas'], string[]]>([
    ['the number 0', 0, ['Importe ']],
    ['an empty text', '', ['Importe ']],
    ['the text "0"', '0', ['Importe ']],
    ['the text "1"', '1', ['Importe Compra']],
    ['the text "6"', '6', ['Importe Compra', 'Nº Cuotas', 'Importe Financiado']],
  ])('an instalment count of %s gives its amount rows', (_, nro_cuotas, etiquetas) => {
    const filas = filasFinalizar({ ...base, nro_cuotas, importeCompra: 99900 });
    // The first three rows are the common ones, so the slice leaves the amount rows.
    expect(filas.slice(3).map((f) => f.etiqueta)).toEqual(etiquetas);
  });
});

describe('leaving', () => {
  it.each(['Comercio', 'HBComercioAutor1'] as const)(
    '"Listo" leaves only %s, opened without parameters',
    async (vistaPadre) => {
      await renderFinalizar({ vistaPadre });
      fireEvent.press(screen.getByText('Listo'));
      // The press only sets state; the reset comes from a later effect, which this empty act lets
      // finish before the stack is read.
      await act(async () => {});
      expect(stack()).toEqual([[vistaPadre, undefined]]);
      expect(screen.getByText('Pantalla ' + vistaPadre)).toBeOnTheScreen();
    },
  );

  it('goes nowhere on back: no swipe, the back action is refused, the hardware button is taken', async () => {
    // The hardware-back handlers in the order they were added.
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const addEventListener = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      });
    try {
      await renderFinalizar();
      expect(nav.getCurrentOptions()).toMatchObject({ gestureEnabled: false });

      // The action is dispatched but refused, so all three routes must still be there.
      await act(async () => nav.goBack());
      expect(stack().map(([name]) => name)).toEqual([
        'Comercio',
        'ConfirmarGeneral',
        'FinalizarGeneral',
      ]);
      expect(screen.getByText('Operación concluida con exito!')).toBeOnTheScreen();

      expect(handlers.length).toBeGreaterThan(0);
      // React Native asks the newest handler first and stops at `true`, so the last one decides.
      expect(handlers[handlers.length - 1]({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would get the fake BackHandler.
      addEventListener.mockRestore();
    }
  });
});
