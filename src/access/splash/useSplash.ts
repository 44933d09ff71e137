import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { LOGO_HEIGHT, SIDE_PADDING, type SplashLogoProps } from './logo';
import {
  dropStartLema,
  dropStartPicture,
  startPictureLogoMs,
  startTranslatorWrite,
} from './startPicture';
import { lemaMutual, traductorCertificado, traductorCertificadoIos } from '../../config/settings';
import { appVersion, platformName } from '../../core/platform/deviceInfo';
import { sessionStore } from '../../core/session/sessionStore';

export { LOGO_ANIMATION_MS } from './logo';
/** How long the splash screen stays once `datosTraductor` is written. */
export const SPLASH_WAIT_MS = 6000;

export interface SplashView {
  /**
   * The opening logo: its box at the full width (the window's less 20), and how far its growth is
   * as the screen first shows (on the web the page may have begun it); SplashLogo draws it.
   */
  logo: SplashLogoProps;
  version: string;
  lema: string;
}

/** The translator gateway's address for the platform the app runs on. */
export function translatorForPlatform(platform: string): string {
  return platform === 'android' ? traductorCertificado : traductorCertificadoIos;
}

/** The splash's logo, version and slogan; `onDone` is called once its wait is over. */
export function useSplash(onDone: () => void): SplashView {
  // Read once, as the screen first shows; the logo starts growing with it.
  const [version] = useState(appVersion);
  const [logo] = useState<SplashLogoProps>(() => ({
    box: {
      width: Math.max(0, Dimensions.get('window').width - 2 * SIDE_PADDING),
      height: LOGO_HEIGHT,
    },
    startedMs: startPictureLogoMs(),
  }));

  // Before the first frame with the splash's own slogan is drawn.
  useLayoutEffect(dropStartLema, []);

  useEffect(() => {
    let left = false;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // The login takes the splash's place as a transition: React draws it in short slices, so the
    // page keeps answering, and shows it whole once it is ready.
    const handOver = () => startTransition(onDone);
    const wait = (ms: number) => {
      if (!left) timer = setTimeout(handOver, Math.max(0, ms));
    };

    // The wait counts from the end of the write, failed or not, so the login screen always
    // reads this start's address when the write worked. On the web the page has usually made the
    // write already, as it drew its copy of the splash: what is left of the wait is from then.
    const pageWrite = startTranslatorWrite();
    if (pageWrite !== null) {
      wait(SPLASH_WAIT_MS - (performance.now() - pageWrite.endedMs));
    } else {
      void sessionStore
        .writeText('datosTraductor', translatorForPlatform(platformName()))
        .catch(() => false)
        .then(() => wait(SPLASH_WAIT_MS));
    }

    return () => {
      left = true;
      dropStartPicture();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [onDone]);

  return { logo, version, lema: lemaMutual };
}
