import { useEffect, useState } from 'react';
import { Animated, Dimensions } from 'react-native';

import { dropStartPicture } from './startPicture';
import { lemaMutual, traductorCertificado, traductorCertificadoIos } from '../../config/settings';
import { appVersion, platformName } from '../../core/platform/deviceInfo';
import { sessionStore } from '../../core/session/sessionStore';

/** How long the logo grows to its full width. */
export const LOGO_ANIMATION_MS = 3500;
/** How long the splash screen stays once `datosTraductor` is written. */
export const SPLASH_WAIT_MS = 6000;

export interface SplashView {
  /** Animated width of the opening logo. */
  logoWidth: Animated.Value;
  version: string;
  lema: string;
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

  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const grow = Animated.timing(logoWidth, {
      toValue: Math.max(0, Dimensions.get('window').width - 20),
      duration: LOGO_ANIMATION_MS,
      // Width is a layout property: the native driver cannot animate it.
      useNativeDriver: false,
    });
    grow.start();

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
      grow.stop();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [logoWidth, onDone]);

  return { logoWidth, version, lema: lemaMutual };
}
