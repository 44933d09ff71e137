import {
  DefaultTheme,
  NavigationContainer,
  type InitialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary } from './AppErrorBoundary';
import { navigationRef } from './navigationRef';
import type { ParamList, RouteName } from './routes';
import { preloadScreens, screens, type ScreenSource, type ScreenTable } from './screens';
import { backToLogin } from './sessionOver';
import { startMetrics } from './startMetrics';
import { LOGO_ANIMATION_MS } from '../access/splash/useSplash';
import { SessionOverProvider } from '../core/messageBox/sessionOver';
import { AlertHost } from '../core/platform/AlertHost';
import { SinConexion } from '../core/view/SinConexion';

const Stack = createNativeStackNavigator<ParamList>();

// Each screen draws its own background picture; until it is in, what lies under the navigator shows
// (on the web, the page's copy of the splash's picture) instead of the navigator's grey.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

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

// A start on the login (after a crash) fetches the screens' code at once.
function preloadFromLogin() {
  if (navigationRef.getCurrentRoute()?.name === 'Login') preloadScreens();
}

/**
 * The code of the login and the screens after it is fetched while the splash shows, once its logo
 * has grown: neither the fetch nor the work of reading that code falls on the first paint or on
 * the animation, and the splash stays on for seconds after that, so the login needs no loading
 * frame and no screen after the sign-in waits for its code.
 */
function usePreloadFromSplash() {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    if (navigationRef.getCurrentRoute()?.name !== 'Splash') return preloadFromLogin();
    timer.current ??= setTimeout(preloadScreens, LOGO_ANIMATION_MS);
  };
}

export function AppStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {routeNames.map(screen)}
    </Stack.Navigator>
  );
}

export default function App() {
  const onReady = usePreloadFromSplash();
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <View style={styles.screens}>
        <AppErrorBoundary>
          {(desdeLogin) => (
            <SessionOverProvider step={backToLogin}>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme}
                initialState={desdeLogin ? soloLogin : undefined}
                onReady={onReady}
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
