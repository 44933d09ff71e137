/*
 * Opens the maintenance screen on a stack above Login and checks two outcomes: the close icon must
 * leave Login as the sole route, and a picture that fails to load must vanish without taking the
 * rest along. Both tests call `renderMantenimiento` first, as it fills the shared `rig` that
 * `routes` reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MantenimientoScreen } from './MantenimientoScreen';
import { imageHost } from '../../config/settings';
import { renderScreen, type ScreenRig } from '../../core/testing';

const texto = 'La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.';
let rig: ScreenRig;

// The login replaced itself by this screen. A first login lies below it, so that a reset shows
// apart from a replace or a navigate.
async function renderMantenimiento() {
  rig = await renderScreen({
    route: 'Mantenimiento',
    component: MantenimientoScreen,
    initialStack: ['Login'],
    ready: texto,
  });
}

const routes = () => rig.routeNames();

it('shows the notice with the host picture, and the close icon resets to Login alone', async () => {
  await renderMantenimiento();
  expect(routes()).toEqual(['Login', 'Mantenimiento']);
  expect(screen.getByTestId('imagen-mantenimiento')).toHaveProp('source', {
    uri: imageHost.replace(/\/+$/, '') + '/Imagenes/mantenimiento.png',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
  // The empty async act lets the updates that follow the reset settle before the routes are read;
  // a replace in its stead would leave ['Login', 'Login'].
  await act(async () => {});
  expect(routes()).toEqual(['Login']);
  expect(screen.getByText('Pantalla Login')).toBeOnTheScreen();
});

it('leaves the place of a picture that fails empty, with the text and close icon', async () => {
  await renderMantenimiento();
  fireEvent(screen.getByTestId('imagen-mantenimiento'), 'error', {
    nativeEvent: { error: 'not found' },
  });

  expect(screen.queryByTestId('imagen-mantenimiento')).toBeNull();
  expect(screen.getByText(texto)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cerrar' })).toBeOnTheScreen();
});
