// The navigator and its stack of screens. The app's start fetches it with the login while the
// splash shows (see loginScreens), so the first load carries no navigation code.
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from './navigationRef';
import { pendientesPorTipo } from './pendientes';
import { screens, type ScreenSource, type ScreenTable } from './screens';
import { screenTheme } from './screenTheme';
import { backToLogin } from './sessionOver';
import { CajeroProvider } from '../core/cajero';
import { SessionOverProvider } from '../core/messageBox/sessionOver';
import { PendientesProvider } from '../core/operation';
import { SessionThemeProvider } from '../core/theme';
import type { ParamList, RouteName } from '../navigation/routes';

const Stack = createNativeStackNavigator<ParamList>();

// The routes before a session: the idle lock does not cover them.
const sinSesion: readonly RouteName[] = ['Login', 'ActualizarPassword', 'Mantenimiento'];
function enSesion(): boolean {
  if (!navigationRef.isReady()) return false;
  const name = navigationRef.getCurrentRoute()?.name;
  return name !== undefined && !sinSesion.includes(name);
}

// Each screen draws its own background picture; until it is in, what lies under the navigator shows
// instead of the navigator's grey.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

// Registered in the order of the table; each screen draws its own header.
const table: ScreenTable = screens;
const routeNames = Object.keys(table) as RouteName[];

function screen<R extends RouteName>(name: R) {
  const source: ScreenSource<R> = table[name];
  return <Stack.Screen<R> key={name} name={name} getComponent={source.getComponent} />;
}

export function AppStack() {
  return (
    <Stack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false }}
      screenLayout={screenTheme}
    >
      {routeNames.map(screen)}
    </Stack.Navigator>
  );
}

/** The app after its splash: the stack, opening on the login, in the session's theme. */
export default function AppNavigation() {
  return (
    <SessionThemeProvider>
      <SessionOverProvider step={backToLogin}>
        <PendientesProvider tipos={pendientesPorTipo}>
          <CajeroProvider enSesion={enSesion}>
            <NavigationContainer ref={navigationRef} theme={navigationTheme}>
              <AppStack />
            </NavigationContainer>
          </CajeroProvider>
        </PendientesProvider>
      </SessionOverProvider>
    </SessionThemeProvider>
  );
}
