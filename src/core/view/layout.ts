import { StyleSheet, useWindowDimensions } from 'react-native';

/**
 * The smallest side of anything a finger presses, and the smallest height of an entry. On the web
 * `hitSlop` does not grow the pressed box, so controls get it as their own size.
 */
export const minTouch = 44;

/** The widest a screen's content grows: a readable column on a counter tablet or a PC. */
export const anchoColumna = 600;

/**
 * The widest a list of movements grows: on a PC a row's concept, a third of the row, then has the
 * room for the longest concept the wallet gives, while the row still reads at a glance.
 */
export const anchoColumnaAncha = 960;

/**
 * Below this window width (a phone's page at 200% zoom) rows of side-by-side parts stack, and the
 * header's title takes the room it otherwise leaves to centre itself. From 320 up (the narrowest
 * page a screen must reflow to unchanged) the screens keep their normal layout.
 */
export const anchoEstrecho = 320;

/** Whether the window is narrower than `anchoEstrecho`; follows the window as it is resized. */
export function useEstrecho(): boolean {
  return useWindowDimensions().width < anchoEstrecho;
}

export const layout = StyleSheet.create({
  /**
   * A screen's content below its header: the full width on a phone, a centred column of
   * `anchoColumna` on a wide screen. For a scrolling list, give it as the content's style, so the
   * whole width still scrolls.
   */
  columna: { width: '100%', maxWidth: anchoColumna, alignSelf: 'center' },
  /** `columna` filling the height left under the header. */
  columnaLlena: { flex: 1, width: '100%', maxWidth: anchoColumna, alignSelf: 'center' },
  /**
   * `columna` for the screens whose content is a list of movements, as wide as
   * `anchoColumnaAncha`; the forms keep the narrow `columna`.
   */
  columnaAncha: { width: '100%', maxWidth: anchoColumnaAncha, alignSelf: 'center' },
  /** `columnaAncha` filling the height left under the header. */
  columnaAnchaLlena: { flex: 1, width: '100%', maxWidth: anchoColumnaAncha, alignSelf: 'center' },
  /** A picture drawn over the whole of its box (a background's `imageStyle`). */
  cubre: { width: '100%', height: '100%' },
  /** A pressable of at least `minTouch` each side, its content centred. */
  toque: {
    minWidth: minTouch,
    minHeight: minTouch,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
