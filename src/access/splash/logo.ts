import { Easing } from 'react-native';

/** How long the logo grows to its full width. */
export const LOGO_ANIMATION_MS = 3500;
/** The logo's box: its height; its width is the window's less the screen's padding. */
export const LOGO_HEIGHT = 150;
export const SIDE_PADDING = 10;
/** The opening logo's picture (resources/logo_splash.png), width over height. */
export const LOGO_ASPECT = 800 / 300;
/** Animated's default curve, which the logo's growth follows. */
export const logoEasing = Easing.inOut(Easing.ease);

/** Where the logo is drawn: its box at the full width, and how far into its growth it starts. */
export interface SplashLogoProps {
  box: { width: number; height: number };
  /** ms already gone of the growth (the web page may have begun it before the app's code ran). */
  startedMs: number;
}

/**
 * How wide the picture shows in the full box: scaled to fit, as wide as the box or as wide as its
 * height allows. A box of width w shows it min(w, this) wide, so while the logo's width grows the
 * picture is the full box's scaled by min(w, this) / this: the same picture, with no layout.
 */
export function shownWidth(box: SplashLogoProps['box']): number {
  return Math.min(box.width, box.height * LOGO_ASPECT);
}

/**
 * The curve's rest from `done` (a fraction of its time) on, as a curve of its own from 0 to 1: the
 * width goes on from where it is along the same curve.
 */
export function continuedEasing(done: number): (x: number) => number {
  const reached = logoEasing(done);
  return (x) => (logoEasing(done + x * (1 - done)) - reached) / (1 - reached);
}

/** The curve as the web draws it: 41 even samples, joined by straight lines (CSS `linear()`). */
export function cssLogoCurve(): string {
  const samples = Array.from({ length: 41 }, (_, i) => Number(logoEasing(i / 40).toFixed(4)));
  return `linear(${samples.join(', ')})`;
}
