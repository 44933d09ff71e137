import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MantenimientoScreen } from './MantenimientoScreen';
import type { ParamList } from '../../app/routes';
import { imageHost } from '../../app/settings';

const Stack = createNativeStackNavigator<ParamList>();
const nav = createNavigationContainerRef<ParamList>();
const texto = 'La App se encuentra en mantenimiento, disculpe las molestias ocasionadas.';

function LoginStandIn() {
  return <Text>Pantalla Login</Text>;
}

// The login replaced itself by this screen. A first login lies below it, so that a reset shows
// apart from a replace or a navigate.
async function renderMantenimiento() {
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginStandIn} />
        <Stack.Screen name="Mantenimiento" component={MantenimientoScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => nav.dispatch(StackActions.push('Login')));
  await act(async () => nav.dispatch(StackActions.replace('Mantenimiento')));
  await screen.findByText(texto);
}

const routes = () => nav.getRootState()?.routes.map((r) => r.name);

it('shows the notice with the host picture, and the close icon resets to Login alone', async () => {
  await renderMantenimiento();
  expect(routes()).toEqual(['Login', 'Mantenimiento']);
  expect(screen.getByTestId('imagen-mantenimiento')).toHaveProp('source', {
    uri: imageHost.replace(/\/+$/, '') + '/Imagenes/mantenimiento.png',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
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
