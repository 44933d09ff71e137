import { Asset } from 'expo-asset';

import { chimePago } from '../view/resources';

/**
 * The payment chime through the page's own audio element: a browser refuses to play before the
 * user has touched the page, and that refusal must not become an error of the app.
 */
export function sonarPago(): void {
  try {
    const audio = new Audio(Asset.fromModule(chimePago).uri);
    audio.play().catch(() => undefined);
  } catch {
    // No audio in this browser.
  }
}

/** Browsers that vibrate do it through the page; the others do nothing. */
export function vibrarPago(): void {
  try {
    navigator.vibrate?.(200);
  } catch {
    // Vibration refused.
  }
}
