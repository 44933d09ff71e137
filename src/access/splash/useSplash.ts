import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform } from 'react-native';

import { dropStartLema, dropStartPicture, startPictureLogoMs } from './startPicture';
import { lemaMutual, traductorCertificado, traductorCertificadoIos } from '../../config/settings';
import { appVersion, platformName } from '../../core/platform/deviceInfo';
import { sessionStore } from '../../core/session/sessionStore';

/** How long the logo grows to its full width. */
export const LOGO_ANIMATION_MS = 3500;
/** How long the splash screen stays once `datosTraductor` is written. */
export const SPLASH_WAIT_MS = 6000;
/** The logo's area: its height, and what the screen's padding leaves of the window's width. */
export const LOGO_HEIGHT = 150;
const SIDE_PADDING = 10;
/** The opening logo's picture (resources/logo_splash.png), width over height. */
export const LOGO_ASPECT = 800 / 300;
/** Animated's default curve, which the logo's growth follows. */
export const logoEasing = Easing.inOut(Easing.ease);

export interface SplashView {
  /** Animated width of the opening logo: from 0 to the window's width minus 20. */
  logoWidth: Animated.Value;
  /** The logo's box at its full width; it is drawn scaled by `logoScale`. */
  logoBox: { width: number; height: number };
  /**
   * The logo's scale, which draws the picture as a box of `logoWidth` would show it (scaled to fit,
   * centred), as a transform: no layout work while it grows.
   */
  logoScale: Animated.AnimatedInterpolation<number>;
  version: string;
  lema: string;
}

/**
 * The curve's rest from `done` (a fraction of its time) on, as a curve of its own from 0 to 1: the
 * width goes on from where it is along the same curve.
 */
export function continuedEasing(done: number): (x: number) => number {
  const reached = logoEasing(done);
  return (x) => (logoEasing(done + x * (1 - done)) - reached) / (1 - reached);
}

/**
 * The logo's growth from `startedMs` into it (the web page may have begun it before the app's code
 * ran): the width it has reached and an animation that goes on along the same curve to the end.
 */
export function logoGrowth(
  logoWidth: Animated.Value,
  fullWidth: number,
  startedMs: number,
): Animated.CompositeAnimation | undefined {
  const done = Math.min(Math.max(startedMs / LOGO_ANIMATION_MS, 0), 1);
  const reached = logoEasing(done);
  logoWidth.setValue(fullWidth * reached);
  if (done >= 1) return undefined;
  return Animated.timing(logoWidth, {
    toValue: fullWidth,
    duration: LOGO_ANIMATION_MS * (1 - done),
    easing: continuedEasing(done),
    // Only the transform reads this value, so a phone's native driver runs it; the web has none.
    useNativeDriver: Platform.OS !== 'web',
  });
}

/** The translator gateway's address for the platform the app runs on. */
export function translatorForPlatform(platform: string): string {
  return platform === 'android' ? traductorCertificado : traductorCertificadoIos;
}

/** The splash's logo, version and slogan; `onDone` is called once its wait is over. */
export function useSplash(onDone: () => void): SplashView {
  const [logoWidth] = useState(() => new Animated.Value(0));
  // Read once, as the screen first shows.
  const [version] = useState(appVersion);
  const [logo] = useState(() => {
    const width = Math.max(0, Dimensions.get('window').width - 2 * SIDE_PADDING);
    // A box of the full width shows the picture scaled to fit: as wide as the box, or as wide as
    // its height allows. A narrower box shows it as wide as the box while it is narrower than that.
    const shown = Math.min(width, LOGO_HEIGHT * LOGO_ASPECT);
    const logoScale = logoWidth.interpolate({
      inputRange: [0, Math.max(shown, 1)],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return { box: { width, height: LOGO_HEIGHT }, logoScale };
  });

  // Before the first frame with the splash's own slogan is drawn.
  useLayoutEffect(dropStartLema, []);

  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const grow = logoGrowth(logoWidth, logo.box.width, startPictureLogoMs());
    grow?.start();

    // The wait counts from the end of the write, failed or not, so the login screen always
    // reads this start's address when the write worked.
    void sessionStore
      .writeText('datosTraductor', translatorForPlatform(platformName()))
      .catch(() => false)
      .then(() => {
        if (left) return;
        timer = setTimeout(onDone, SPLASH_WAIT_MS);
      });

    return () => {
      left = true;
      dropStartPicture();
      grow?.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [logo, logoWidth, onDone]);

  return {
    logoWidth,
    logoBox: logo.box,
    logoScale: logo.logoScale,
    version,
    lema: lemaMutual,
  };
}
