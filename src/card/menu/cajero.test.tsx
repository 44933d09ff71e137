import { act, fireEvent, screen } from '@testing-library/react-native';

import { HBComercioScreen } from './HBComercioScreen';
import {
  conCajero,
  darPin,
  guardarPin,
  renderScreen,
  resetSessionStorage,
  type ScreenNavigation,
} from '../../core/testing';

let nav: ScreenNavigation;

beforeEach(resetSessionStorage);

async function abrir(modoCajero: boolean) {
  await guardarPin('2468', { modoCajero });
  ({ nav } = await renderScreen({
    route: 'HBComercio',
    component: conCajero(HBComercioScreen),
    initialStack: ['Inicio'],
    standIns: [
      'HBComercioAutor1',
      'HBComercioConsulta',
      'HBComercioLiquidaciones',
      'HBComercioRetenciones',
      'HBComercioContador',
    ],
    session: {},
    ready: 'Autorizar Tarjeta',
  }));
}

const actual = () => nav.getCurrentRoute()?.name;
const pedido = () => screen.queryByText('Ingrese el PIN del titular');

it.each([
  ['Autorizar Tarjeta', 'HBComercioAutor1', false],
  ['Listado Autorizaciones', 'HBComercioConsulta', false],
  ['Liquidaciones', 'HBComercioLiquidaciones', true],
  ['Retenciones', 'HBComercioRetenciones', true],
  ['Enviar al contador', 'HBComercioContador', true],
])('in cashier mode, "%s" opens %s (PIN asked: %s)', async (texto, destino, conPin) => {
  await abrir(true);
  fireEvent.press(screen.getByText(texto));
  // Lets pending promises and state updates settle, so that finding no prompt below does not just
  // mean it has yet to appear.
  await act(async () => {});
  if (conPin) {
    expect(pedido()).toBeTruthy();
    // The menu passes its navigation to `conPin` as a callback, so the route must not change
    // before the PIN is entered.
    expect(actual()).toBe('HBComercio');
    darPin('2468');
    await screen.findByText('Pantalla ' + destino);
  } else {
    expect(pedido()).toBeNull();
  }
  expect(actual()).toBe(destino);
});

it.each(['Liquidaciones', 'Retenciones', 'Enviar al contador'])(
  'with the mode off, "%s" opens at once',
  async (texto) => {
    await abrir(false);
    fireEvent.press(screen.getByText(texto));
    await act(async () => {});
    expect(pedido()).toBeNull();
    expect(actual()).not.toBe('HBComercio');
  },
);
