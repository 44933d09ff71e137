import {
  createElement,
  startTransition,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppErrorBoundary } from './AppErrorBoundary';
import { fetchChunksInParts, PARTS_ELEMENT_ID } from './codeInParts';
import { Cargando } from './onDemand';
import { preloadScreens, screens } from './screens';
import { startMetrics } from './startMetrics';
import { SplashScreen } from '../access/splash/SplashScreen';
import { AlertHost } from '../core/platform/AlertHost';
import { SinConexion } from '../core/view/SinConexion';

/** How long after a failed fetch of the navigator's code it is asked for again. */
export const RETRY_NAVIGATION_MS = 2000;

let pending: Promise<ComponentType> | undefined;

/**
 * Fetches the navigator's code with the login's (once; again after a failure), and gives the
 * navigator. The screens after the login are not asked for here: they wait until it shows.
 */
export function loadNavigation(): Promise<ComponentType> {
  if (pending === undefined && Platform.OS === 'web' && typeof document !== 'undefined') {
    fetchChunksInParts(globalThis, document.getElementById(PARTS_ELEMENT_ID)?.textContent);
  }
  pending ??= Promise.all([import('./loginScreens'), screens.Login.load()]).then(
    ([chunk]) => chunk.AppNavigation,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/**
 * The navigator once its code is in, asked for as the app first renders, so that it arrives while
 * the splash shows. A failed fetch (no network) is tried again every `RETRY_NAVIGATION_MS`.
 */
function useNavigationCode(): ComponentType | undefined {
  // Kept in a record: a component given to a state setter would be called as an updater.
  const [loaded, setLoaded] = useState<{ Navigation: ComponentType }>();
  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      loadNavigation().then(
        (Navigation) => {
          // When the code comes after the splash's wait, the login is drawn at once: as a
          // transition, in short slices, as when the splash hands over.
          if (!left) startTransition(() => setLoaded({ Navigation }));
        },
        () => {
          if (!left) timer = setTimeout(attempt, RETRY_NAVIGATION_MS);
        },
      );
    void attempt();
    return () => {
      left = true;
      clearTimeout(timer);
    };
  }, []);
  return loaded?.Navigation;
}

/** The navigator; once it has drawn the login, the code of every later screen is fetched. */
function Navigator({ Navigation }: { Navigation: ComponentType }) {
  useEffect(preloadScreens, []);
  return createElement(Navigation);
}

/**
 * The splash, then the navigator on the login. The splash stands alone, so the first paint waits
 * for no navigation code; it stays until its own wait is over and the navigator's code is in. After
 * a crash (`desdeLogin`) the app starts again on the login, without the splash.
 */
function Start({ desdeLogin }: { desdeLogin: boolean }) {
  const [splashOver, setSplashOver] = useState(desdeLogin);
  const endSplash = useCallback(() => setSplashOver(true), []);
  const Navigation = useNavigationCode();
  if (splashOver && Navigation !== undefined) return <Navigator Navigation={Navigation} />;
  return desdeLogin ? <Cargando /> : <SplashScreen onDone={endSplash} />;
}

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <View style={styles.screens}>
        <AppErrorBoundary>{(desdeLogin) => <Start desdeLogin={desdeLogin} />}</AppErrorBoundary>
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
