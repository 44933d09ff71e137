import { act, fireEvent, screen } from '@testing-library/react-native';

import { HBComercioScreen } from './HBComercioScreen';
import { CajeroProvider, createCajero } from '../../core/cajero';
import { credentialStorage } from '../../core/platform/credentialStorage';
import { renderScreen, resetSessionStorage, type ScreenNavigation } from '../../core/testing';
import type { ScreenProps } from '../../navigation/routes';

let nav: ScreenNavigation;

function MenuConCajero(props: ScreenProps<'HBComercio'>) {
  return (
    <CajeroProvider enSesion={() => true}>
      <HBComercioScreen {...props} />
    </CajeroProvider>
  );
}

beforeEach(resetSessionStorage);

async function abrir(modoCajero: boolean) {
  const cajero = createCajero({
    storage: credentialStorage,
    titular: async () => ({ nroPersona: '1001', clave: 'Demo2468' }),
  });
  await cajero.definirPin('2468');
  if (modoCajero) await cajero.fijarModo(true, '2468');
  ({ nav } = await renderScreen({
    route: 'HBComercio',
    component: MenuConCajero,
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
  await act(async () => {});
  if (conPin) {
    expect(pedido()).toBeTruthy();
    expect(actual()).toBe('HBComercio');
    fireEvent.changeText(screen.getByLabelText('PIN'), '2468');
    fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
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
