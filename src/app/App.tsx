import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary } from './AppErrorBoundary';
import { navigationRef } from './navigationRef';
import type { ParamList, RouteName } from './routes';
import { preloadScreens, screens, type ScreenSource, type ScreenTable } from './screens';
import { backToLogin } from './sessionOver';
import { SessionOverProvider } from '../core/messageBox';
import { AlertHost } from '../core/platform/AlertHost';
import { SinConexion } from '../core/view/SinConexion';

const Stack = createNativeStackNavigator<ParamList>();

// After a crash the app starts again on the login, not on the splash.
const soloLogin: InitialState = { routes: [{ name: 'Login' }] };

// Registered in the order of the table; each screen draws its own header.
const table: ScreenTable = screens;
const routeNames = Object.keys(table) as RouteName[];

function screen<R extends RouteName>(name: R) {
  const source: ScreenSource<R> = table[name];
  return 'component' in source ? (
    <Stack.Screen<R> key={name} name={name} component={source.component} />
  ) : (
    <Stack.Screen<R> key={name} name={name} getComponent={source.getComponent} />
  );
}

// Once the login is up, the other screens' code is fetched while the merchant types, so that no
// screen after the sign-in waits for it.
function preloadFromLogin() {
  if (navigationRef.getCurrentRoute()?.name === 'Login') preloadScreens();
}

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {routeNames.map(screen)}
    </Stack.Navigator>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.screens}>
        <AppErrorBoundary>
          {(desdeLogin) => (
            <SessionOverProvider step={backToLogin}>
              <NavigationContainer
                ref={navigationRef}
                initialState={desdeLogin ? soloLogin : undefined}
                onReady={preloadFromLogin}
                onStateChange={preloadFromLogin}
              >
                <AppStack />
              </NavigationContainer>
            </SessionOverProvider>
          )}
        </AppErrorBoundary>
      </View>
      <SinConexion />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // The screens take the window but for the band that shows while offline.
  screens: { flex: 1 },
});
