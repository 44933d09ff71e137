import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DetalleMovimientoScreen } from './DetalleMovimientoScreen';
import {
  conCajero,
  darPin,
  guardarPin,
  renderScreen,
  resetSessionStorage,
  type ScreenNavigation,
} from '../../core/testing';
import { movementDetailParams } from '../movements';
import { makeMovementRecord } from '../movements/builders';

let nav: ScreenNavigation;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2025, 2, 10, 9, 0) });
  await resetSessionStorage();
});
afterEach(() => jest.useRealTimers());

async function abrir(modoCajero: boolean) {
  await guardarPin('2468', { modoCajero });
  ({ nav } = await renderScreen({
    route: 'DetalleMovimiento',
    component: conCajero(DetalleMovimientoScreen),
    params: movementDetailParams(makeMovementRecord({}), '1'),
    initialStack: ['Comercio'],
    standIns: ['ConfirmarGeneral', 'AdelantoComercio'],
    session: {},
    ready: 'Detalle de Movimientos',
  }));
}

const actual = () => nav.getCurrentRoute()?.name;

describe.each([
  ['Anular Operación', 'ConfirmarGeneral'],
  ['Efectivo Directo', 'AdelantoComercio'],
])('"%s"', (boton, destino) => {
  it('in cashier mode asks for the PIN and opens only with the right one', async () => {
    await abrir(true);
    fireEvent.press(screen.getByRole('button', { name: boton }));
    await act(async () => {});
    expect(screen.getByText('Ingrese el PIN del titular')).toBeTruthy();
    expect(actual()).toBe('DetalleMovimiento');

    darPin('1357');
    expect(await screen.findByText('PIN incorrecto.')).toBeTruthy();
    expect(actual()).toBe('DetalleMovimiento');

    darPin('2468');
    await waitFor(() => expect(actual()).toBe(destino));
    expect(screen.queryByText('Ingrese el PIN del titular')).toBeNull();
  });

  it('with the mode off opens at once, as always', async () => {
    await abrir(false);
    fireEvent.press(screen.getByRole('button', { name: boton }));
    await act(async () => {});
    expect(screen.queryByText('Ingrese el PIN del titular')).toBeNull();
    expect(actual()).toBe(destino);
  });
});
