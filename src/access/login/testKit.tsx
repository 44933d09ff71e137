// Screen-test helpers for the login screen: the stack of the routes it reaches and its gestures.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoginScreen } from './LoginScreen';
import type { ParamList } from '../../app/routes';
import { GatewayProvider, type Transport } from '../../core/gateway';

const Stack = createNativeStackNavigator<ParamList>();

/** Stands in for the screens the login opens: their name and parameters. */
function RouteStub({ route }: { route: { name: string; params?: object } }) {
  return <Text>{'pantalla ' + route.name}</Text>;
}

export type LoginNavigation = ReturnType<typeof createNavigationContainerRef<ParamList>>;

export function renderLogin(transport: Transport): LoginNavigation {
  const navigation = createNavigationContainerRef<ParamList>();
  render(
    <GatewayProvider transport={transport}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="ActualizarPassword" component={RouteStub} />
          <Stack.Screen name="Inicio" component={RouteStub} />
          <Stack.Screen name="Mantenimiento" component={RouteStub} />
        </Stack.Navigator>
      </NavigationContainer>
    </GatewayProvider>,
  );
  return navigation;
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

export function routeNames(navigation: LoginNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

/** The message box's icon now on screen, if any ("exclamation-triangle", ...). */
export function messageIcon(): string | null {
  const icon = screen.queryByTestId(/^messageBox-icon-/);
  return icon === null ? null : String(icon.props.testID).replace('messageBox-icon-', '');
}
