import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useAppTheme } from '../core/theme/ThemeProvider';
import { ScreenBackground } from '../core/view/ScreenBackground';

/** A screen whose code is fetched when first needed (on the web, a bundle chunk of its own). */
export interface OnDemandScreen<P extends object> {
  /** The navigator's `getComponent`: always the same component, whether or not the code is in. */
  getComponent: () => ComponentType<P>;
  /** Fetches the code (once; again after a failure) and gives the screen itself. */
  load: () => Promise<ComponentType<P>>;
}

export function onDemand<P extends object>(
  fetchScreen: () => Promise<ComponentType<P>>,
): OnDemandScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const load = () => {
    pending ??= fetchScreen().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A chunk that did not arrive (no network) is asked for again next time.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function OnDemand(props: P) {
    // Chosen once per mount, so a screen shown while its code arrives is not mounted a second time
    // when it is in. Code already in is drawn at once, with no loading frame.
    const [Shown] = useState<ComponentType<P>>(
      () => loaded ?? lazy(async () => ({ default: await load() })),
    );
    return <Suspense fallback={<Cargando />}>{createElement(Shown, props)}</Suspense>;
  }

  return { getComponent: () => OnDemand, load };
}

/** The screen shown while code is fetched: the background and a spinner. */
export function Cargando() {
  const theme = useAppTheme();
  return (
    <ScreenBackground style={styles.centre}>
      <ActivityIndicator size="large" color={theme.colorTitulo} accessibilityLabel="Cargando" />
    </ScreenBackground>
  );
}

const styles = StyleSheet.create({ centre: { justifyContent: 'center' } });
