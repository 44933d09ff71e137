import type { StartTranslatorWrite } from './startPicture';

export type { StartTranslatorWrite } from './startPicture';

/**
 * The web page's own copy of the splash (public/index.html: the background picture, the growing
 * logo and the slogan), drawn from its first frame, before the app's code has run. It lies under
 * the app, so the splash screen covers it with the same picture at the same places; it goes when
 * the splash does, as every later screen draws its background at once.
 */
const START_PICTURE_ID = 'inicio';
const START_LOGO_ID = 'inicio-logo';
const START_LEMA_ID = 'inicio-lema';

declare global {
  interface Window {
    /** What the page's own script recorded of its write of `datosTraductor` (public/index.html). */
    __startTranslatorWrite?: unknown;
  }
}

export function dropStartPicture(): void {
  document.getElementById(START_PICTURE_ID)?.remove();
}

/**
 * Takes away the page's copy of the slogan as the splash draws its own in the same frame (a text
 * needs nothing to load), so the page never holds the slogan twice.
 */
export function dropStartLema(): void {
  document.getElementById(START_LEMA_ID)?.remove();
}

/**
 * How far the page's logo is into its growth, in ms (its CSS animation, which follows the splash's
 * curve and time), so that the splash goes on from there rather than start it again: 0 without it.
 */
export function startPictureLogoMs(): number {
  const logo = document.getElementById(START_LOGO_ID);
  const [growth] = logo?.getAnimations?.() ?? [];
  const time = growth?.currentTime;
  return typeof time === 'number' && Number.isFinite(time) ? time : 0;
}

/**
 * The page's write of `datosTraductor`, made as soon as it drew the splash, before the app's code
 * had arrived: null when the page made none (a build whose page has no address written in).
 */
export function startTranslatorWrite(): StartTranslatorWrite | null {
  const record = window.__startTranslatorWrite;
  if (typeof record !== 'object' || record === null) return null;
  const { endedMs, written } = record as Partial<Record<keyof StartTranslatorWrite, unknown>>;
  return typeof endedMs === 'number' && Number.isFinite(endedMs) && typeof written === 'boolean'
    ? { endedMs, written }
    : null;
}
