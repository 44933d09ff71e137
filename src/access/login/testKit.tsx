// Screen-test helpers for the login screen: the stack of the routes it reaches and its gestures.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from './LoginScreen';
import {
  renderScreenSync,
  type ScreenNavigation,
  type ScriptedTransport,
} from '../../core/testing';

/** The login alone on the stack, the screens it opens drawn by stand-ins. */
export function renderLogin(transport: ScriptedTransport): ScreenNavigation {
  return renderScreenSync({
    route: 'Login',
    component: LoginScreen,
    standIns: ['ActualizarPassword', 'Inicio', 'Mantenimiento'],
    transport,
  }).nav;
}

/** Runs timers (fake) and the promise callbacks between them. */
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export function typeCredentials(usuario: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Usuario'), usuario);
  fireEvent.changeText(screen.getByPlaceholderText('Contraseña'), password);
}

export function pressIngresar() {
  fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
}

export function routeNames(navigation: ScreenNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}
