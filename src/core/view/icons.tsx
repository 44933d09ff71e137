/*
 * Holds each icon as vector outlines in one table and draws them in two ways: as a component for
 * the app's views, and as SVG text for a picture that stands alone. Both look the glyph up by
 * name, use its box as the `viewBox` and turn each part into one path, filled or stroked according
 * to whether the part has a `stroke`. The two drawings are written separately, so a change to how
 * a part is painted has to be made in both to keep them alike. Nothing here holds state: the
 * result depends on the arguments and the table alone.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * The app's few icons, drawn for it. A filled part is cut by its inner outlines (even-odd) unless it
 * says otherwise; a stroked part is a line of that width with round ends.
 */
type Part = { d: string; fillRule?: 'nonzero' } | { d: string; stroke: number };

/**
 * One icon's box and outlines. The box starts at 0 0 and the coordinates in the parts are in its
 * units, not in points: the size asked for at render scales them. Changing a box without redrawing
 * its parts therefore moves or rescales the icon within its place.
 */
interface Glyph {
  /**
   * Together with `height` this sets the proportions, which is how a narrow sign such as
   * `angle-left` (10 by 28) takes less room in a row than a round one (24 by 28) of the same size.
   */
  width: number;
  height: number;
  /**
   * Painted in order, a later part over an earlier one. `Icon` uses each part's `d` as its React
   * key, so no two parts of one glyph may share the same outline. Shapes that overlap within one
   * filled part need `nonzero`, as in `share-alt`: under even-odd the places where the bars cross
   * the discs would turn into holes. With `nonzero` a hole needs an outline running the other way,
   * as the inner circle of `search` does.
   */
  parts: readonly Part[];
}

// The round signs, arrows and marks sit in a box 28 units high and as wide as each sign needs, so
// an icon of size N takes the place the same sign took in the icon font; the last three sit in a
// square box of 24 units.
const glyphs = {
  'times-circle': {
    width: 24,
    height: 28,
    parts: [
      {
        d: 'M0 14a12 12 0 1 1 24 0a12 12 0 1 1 -24 0ZM8.78 19.69L12 16.47L15.22 19.69L17.69 17.22L14.47 14L17.69 10.78L15.22 8.31L12 11.53L8.78 8.31L6.31 10.78L9.53 14L6.31 17.22Z',
      },
    ],
  },
  'check-circle': {
    width: 24,
    height: 28,
    parts: [
      {
        d: 'M0 14a12 12 0 1 1 24 0a12 12 0 1 1 -24 0ZM4.89 15.51L10.2 20.82L19.11 11.91L16.49 9.29L10.2 15.58L7.51 12.89Z',
      },
    ],
  },
  'exclamation-circle': {
    width: 24,
    height: 28,
    parts: [
      {
        d: 'M0 14a12 12 0 1 1 24 0a12 12 0 1 1 -24 0ZM10.1 6.4L13.9 6.4L13.5 16.6L10.5 16.6ZM10.8 18.2h2.4a0.6 0.6 0 0 1 0.6 0.6v2.2a0.6 0.6 0 0 1 -0.6 0.6h-2.4a0.6 0.6 0 0 1 -0.6 -0.6v-2.2a0.6 0.6 0 0 1 0.6 -0.6Z',
      },
    ],
  },
  'minus-circle': {
    width: 24,
    height: 28,
    parts: [
      {
        d: 'M0 14a12 12 0 1 1 24 0a12 12 0 1 1 -24 0ZM5.8 12.2h12.4a0.8 0.8 0 0 1 0.8 0.8v2a0.8 0.8 0 0 1 -0.8 0.8h-12.4a0.8 0.8 0 0 1 -0.8 -0.8v-2a0.8 0.8 0 0 1 0.8 -0.8Z',
      },
    ],
  },
  'question-circle': {
    width: 24,
    height: 28,
    parts: [
      {
        d: 'M0 14a12 12 0 1 1 24 0a12 12 0 1 1 -24 0ZM10.27 10.27L10.41 9.88L10.55 9.64L10.72 9.42L10.93 9.23L11.16 9.07L11.42 8.96L11.69 8.88L11.97 8.86L12.25 8.87L12.52 8.94L12.79 9.04L13.03 9.19L13.24 9.37L13.42 9.59L13.56 9.83L13.67 10.09L13.73 10.36L13.74 10.65L13.71 10.93L13.76 10.77L12.79 11.48L10.35 15.1L10.35 16.4L13.65 16.4L13.65 16.1L15.2 13.8L16.63 12.76L16.97 11.54L17.05 10.73L17.01 9.92L16.83 9.12L16.53 8.36L16.12 7.66L15.59 7.04L14.97 6.51L14.28 6.09L13.52 5.78L12.73 5.6L11.91 5.55L11.1 5.63L10.31 5.83L9.57 6.17L8.89 6.62L8.29 7.17L7.78 7.81L7.39 8.52L7.16 9.17ZM10.9 18.2h2.2a0.6 0.6 0 0 1 0.6 0.6v2.2a0.6 0.6 0 0 1 -0.6 0.6h-2.2a0.6 0.6 0 0 1 -0.6 -0.6v-2.2a0.6 0.6 0 0 1 0.6 -0.6Z',
      },
    ],
  },
  exclamation: {
    width: 10,
    height: 28,
    parts: [
      {
        d: 'M2.9 2.6L7.1 2.6L6.5 19L3.5 19ZM3.9 20.6h2.2a0.9 0.9 0 0 1 0.9 0.9v2.6a0.9 0.9 0 0 1 -0.9 0.9h-2.2a0.9 0.9 0 0 1 -0.9 -0.9v-2.6a0.9 0.9 0 0 1 0.9 -0.9Z',
      },
    ],
  },
  'exclamation-triangle': {
    width: 28,
    height: 28,
    parts: [
      {
        d: 'M13.12 3.17Q14 1.6 14.88 3.17L26.72 24.43Q27.6 26 25.8 26L2.2 26Q0.4 26 1.28 24.43ZM12.2 9.6L15.8 9.6L15.4 18.4L12.6 18.4ZM12.9 20h2.2a0.6 0.6 0 0 1 0.6 0.6v2.1a0.6 0.6 0 0 1 -0.6 0.6h-2.2a0.6 0.6 0 0 1 -0.6 -0.6v-2.1a0.6 0.6 0 0 1 0.6 -0.6Z',
      },
    ],
  },
  check: {
    width: 28,
    height: 28,
    parts: [{ d: 'M1.57 16.23L10.2 24.85L26.43 8.63L23.17 5.37L10.2 18.35L4.83 12.97Z' }],
  },
  'angle-left': {
    width: 10,
    height: 28,
    parts: [{ d: 'M6.98 7.78L0.76 14L6.98 20.22L8.82 18.38L4.44 14L8.82 9.62Z' }],
  },
  'long-arrow-down': {
    width: 12,
    height: 28,
    parts: [{ d: 'M4.9 1L7.1 1L7.1 20.4L10.8 20.4L6 27L1.2 20.4L4.9 20.4Z' }],
  },
  'long-arrow-up': {
    width: 12,
    height: 28,
    parts: [{ d: 'M4.9 27L7.1 27L7.1 7.6L10.8 7.6L6 1L1.2 7.6L4.9 7.6Z' }],
  },
  exchange: {
    width: 28,
    height: 28,
    parts: [
      {
        d: 'M0.6 7L21.2 7L21.2 3.2L27.4 8.6L21.2 14L21.2 10.2L0.6 10.2ZM27.4 17.8L6.8 17.8L6.8 14L0.6 19.4L6.8 24.8L6.8 21L27.4 21Z',
      },
    ],
  },
  search: {
    width: 26,
    height: 28,
    parts: [
      {
        d: 'M1 12.4a10 10 0 1 1 20 0a10 10 0 1 1 -20 0ZM4.2 12.4a6.8 6.8 0 1 0 13.6 0a6.8 6.8 0 1 0 -13.6 0ZM19.23 17.37L25.23 23.37L21.97 26.63L15.97 20.63ZM21.3 25a2.3 2.3 0 1 1 4.6 0a2.3 2.3 0 1 1 -4.6 0Z',
        fillRule: 'nonzero',
      },
    ],
  },
  'share-alt': {
    width: 24,
    height: 28,
    parts: [
      {
        d: 'M14.1 6.8a4.9 4.9 0 1 1 9.8 0a4.9 4.9 0 1 1 -9.8 0ZM0.1 14a4.9 4.9 0 1 1 9.8 0a4.9 4.9 0 1 1 -9.8 0ZM14.1 21.2a4.9 4.9 0 1 1 9.8 0a4.9 4.9 0 1 1 -9.8 0ZM4.47 12.98L18.47 5.78L19.53 7.82L5.53 15.02ZM5.53 12.98L19.53 20.18L18.47 22.22L4.47 15.02Z',
        fillRule: 'nonzero',
      },
    ],
  },
  calendar: {
    width: 26,
    height: 28,
    parts: [
      {
        d: 'M2.2 3.4h21.6a2.2 2.2 0 0 1 2.2 2.2v19.8a2.2 2.2 0 0 1 -2.2 2.2h-21.6a2.2 2.2 0 0 1 -2.2 -2.2v-19.8a2.2 2.2 0 0 1 2.2 -2.2ZM5.5 3.4h3a1 1 0 0 1 1 1v2.8a1 1 0 0 1 -1 1h-3a1 1 0 0 1 -1 -1v-2.8a1 1 0 0 1 1 -1ZM6.8 0.4h0.4a1.2 1.2 0 0 1 1.2 1.2v4.4a1.2 1.2 0 0 1 -1.2 1.2h-0.4a1.2 1.2 0 0 1 -1.2 -1.2v-4.4a1.2 1.2 0 0 1 1.2 -1.2ZM17.5 3.4h3a1 1 0 0 1 1 1v2.8a1 1 0 0 1 -1 1h-3a1 1 0 0 1 -1 -1v-2.8a1 1 0 0 1 1 -1ZM18.8 0.4h0.4a1.2 1.2 0 0 1 1.2 1.2v4.4a1.2 1.2 0 0 1 -1.2 1.2h-0.4a1.2 1.2 0 0 1 -1.2 -1.2v-4.4a1.2 1.2 0 0 1 1.2 -1.2ZM1.6 10.2L6.32 10.2L6.32 14.53L1.6 14.53ZM7.63 10.2L12.35 10.2L12.35 14.53L7.63 14.53ZM13.65 10.2L18.38 10.2L18.38 14.53L13.65 14.53ZM19.68 10.2L24.4 10.2L24.4 14.53L19.68 14.53ZM1.6 15.83L6.32 15.83L6.32 20.17L1.6 20.17ZM7.63 15.83L12.35 15.83L12.35 20.17L7.63 20.17ZM13.65 15.83L18.38 15.83L18.38 20.17L13.65 20.17ZM19.68 15.83L24.4 15.83L24.4 20.17L19.68 20.17ZM1.6 21.47L6.32 21.47L6.32 25.8L1.6 25.8ZM7.63 21.47L12.35 21.47L12.35 25.8L7.63 25.8ZM13.65 21.47L18.38 21.47L18.38 25.8L13.65 25.8ZM19.68 21.47L24.4 21.47L24.4 25.8L19.68 25.8Z',
      },
    ],
  },
  qrcode: {
    width: 22,
    height: 28,
    parts: [
      {
        d: 'M0 3L9 3L9 12L0 12ZM2 5L7 5L7 10L2 10ZM3.4 6.4L5.6 6.4L5.6 8.6L3.4 8.6ZM13 3L22 3L22 12L13 12ZM15 5L20 5L20 10L15 10ZM16.4 6.4L18.6 6.4L18.6 8.6L16.4 8.6ZM0 16L9 16L9 25L0 25ZM2 18L7 18L7 23L2 23ZM3.4 19.4L5.6 19.4L5.6 21.6L3.4 21.6ZM13 16L15.2 16L15.2 25L13 25ZM15.2 18.4L19.6 18.4L19.6 20.6L15.2 20.6ZM17.4 16L19.6 16L19.6 18.4L17.4 18.4ZM19.8 16L22 16L22 20.6L19.8 20.6ZM17.4 22.8L19.6 22.8L19.6 25L17.4 25ZM19.8 22.8L22 22.8L22 25L19.8 25Z',
      },
    ],
  },
  'user-times': {
    width: 32,
    height: 28,
    parts: [
      {
        d: 'M4.7 8.9a5.9 5.9 0 1 1 11.8 0a5.9 5.9 0 1 1 -11.8 0ZM0 26V21.9C0 18.6 2.7 15.9 6 15.9H14.4C16 15.9 17.5 16.5 18.6 17.5L18.6 26ZM21.58 25.7L25.5 21.77L29.42 25.7L31.9 23.22L27.97 19.3L31.9 15.38L29.42 12.9L25.5 16.83L21.58 12.9L19.1 15.38L23.03 19.3L19.1 23.22Z',
      },
    ],
  },
  eye: {
    width: 28,
    height: 28,
    parts: [
      {
        d: 'M0.3 14.4L1.5 12.7L2.8 11.1L4.2 9.8L5.6 8.8L7.1 7.9L8.7 7.2L10.4 6.8L12.2 6.5L14 6.4L15.8 6.5L17.6 6.8L19.3 7.2L20.9 7.9L22.4 8.8L23.8 9.8L25.2 11.1L26.5 12.7L27.7 14.4L26.5 16.1L25.2 17.7L23.8 19L22.4 20L20.9 20.9L19.3 21.6L17.6 22L15.8 22.3L14 22.4L12.2 22.3L10.4 22L8.7 21.6L7.1 20.9L5.6 20L4.2 19L2.8 17.7L1.5 16.1ZM2.9 14.4L4 13.1L5 12L6.2 11L7.4 10.3L8.6 9.6L9.9 9.1L11.2 8.8L12.6 8.6L14 8.5L15.4 8.6L16.8 8.8L18.1 9.1L19.4 9.6L20.6 10.3L21.8 11L23 12L24 13.1L25.1 14.4L24 15.7L23 16.8L21.8 17.8L20.6 18.5L19.4 19.2L18.1 19.7L16.8 20L15.4 20.2L14 20.3L12.6 20.2L11.2 20L9.9 19.7L8.6 19.2L7.4 18.5L6.2 17.8L5 16.8L4 15.7ZM19.5 14.2L19.4 15.4L19 16.6L18.3 17.6L17.4 18.5L16.4 19.2L15.2 19.6L14 19.7L12.8 19.6L11.6 19.2L10.6 18.5L9.7 17.6L9 16.6L8.6 15.4L8.5 14.2L8.6 13L9 11.8L9.7 10.8L10.6 9.9L11.6 9.2L12.8 8.8L14 8.7L15.2 8.8L16.4 9.2L17.4 9.9L18.3 10.8L19 11.8L19.4 13ZM11.3 13.3L11.5 12.9L11.7 12.5L11.9 12.2L12.2 12L12.5 11.8L12.9 11.6L13.2 11.5L13.6 11.4L13.4 10.1L12.9 10.2L12.3 10.4L11.8 10.7L11.4 11L11 11.4L10.6 11.8L10.3 12.3L10.1 12.7Z',
      },
    ],
  },
  'eye-slash': {
    width: 28,
    height: 28,
    parts: [
      {
        d: 'M0.3 14.4L1.5 12.7L2.8 11.1L4.2 9.8L5.6 8.8L7.1 7.9L8.7 7.2L10.4 6.8L12.2 6.5L14 6.4L14.7 6.4L8 21.3L7.1 20.9L5.6 20L4.2 19L2.8 17.7L1.5 16.1ZM2.9 14.4L4 13.1L5 12L6.2 11L7.4 10.3L8.6 9.6L9.9 9.1L11.2 8.8L12.6 8.6L13.7 8.5L8.9 19.3L8.6 19.2L7.4 18.5L6.2 17.8L5 16.8L4 15.7ZM9.7 17.6L9 16.6L8.6 15.4L8.5 14.2L8.6 13L9 11.8L9.7 10.8L10.6 9.9L11.6 9.2L12.8 8.8L13.6 8.7ZM11.3 13.3L11.5 12.9L11.7 12.5L11.9 12.2L12.1 12.1L13 10.2L12.9 10.2L12.3 10.4L11.8 10.7L11.4 11L11 11.4L10.6 11.8L10.3 12.3L10.1 12.7ZM19.7 7.4L20.9 7.9L22.4 8.8L23.8 9.8L25.2 11.1L26.5 12.7L27.7 14.4L26.5 16.1L25.2 17.7L23.8 19L22.4 20L20.9 20.9L19.3 21.6L17.6 22L15.8 22.3L14 22.4L13 22.3ZM18.8 9.4L19.4 9.6L20.6 10.3L21.8 11L23 12L24 13.1L25.1 14.4L24 15.7L23 16.8L21.8 17.8L20.6 18.5L19.4 19.2L18.1 19.7L16.8 20L15.4 20.2L14 20.3L13.9 20.3ZM19.5 14.2L19.4 15.4L19 16.6L18.3 17.6L17.4 18.5L16.4 19.2L15.2 19.6L14.2 19.7L18.2 10.7L18.3 10.8L19 11.8L19.4 13ZM18.6 1.1L7.4 25.9L9.4 26.9L20.6 2.1Z',
      },
    ],
  },
  'help-circle-outline': {
    width: 24,
    height: 24,
    parts: [
      { d: 'M3 12a9 9 0 1 1 18 0a9 9 0 1 1 -18 0Z', stroke: 2 },
      { d: 'M9.2 9.4A2.9 2.9 0 1 1 13.6 11.8C12.6 12.5 12 13.1 12 14.4', stroke: 2 },
      {
        d: 'M11.4 16h1.2a0.4 0.4 0 0 1 0.4 0.4v1.2a0.4 0.4 0 0 1 -0.4 0.4h-1.2a0.4 0.4 0 0 1 -0.4 -0.4v-1.2a0.4 0.4 0 0 1 0.4 -0.4Z',
      },
    ],
  },
  logout: {
    width: 24,
    height: 24,
    parts: [
      { d: 'M11 4H5.6C4.7 4 4 4.7 4 5.6V18.4C4 19.3 4.7 20 5.6 20H11', stroke: 2 },
      { d: 'M9 12H20M16 8L20 12L16 16', stroke: 2 },
    ],
  },
  fingerprint: {
    width: 24,
    height: 24,
    parts: [
      {
        d: 'M5.6 5.9C9.2 2.7 14.8 2.7 18.4 5.9M3.9 10.4C5.5 7.3 8.6 5.6 12 5.6C15.4 5.6 18.5 7.3 20.1 10.4M6.4 19.6C5.4 17.8 5 15.9 5 14.4C5 10.8 8.1 8.4 12 8.4C15.9 8.4 19 10.8 19 14.4C19 15.2 18.5 16 17.5 16C16.5 16 16 15.3 16 14.4C16 12.6 14.2 11.2 12 11.2C9.8 11.2 8 12.6 8 14.8C8 17.4 9.4 19.6 11.8 20.8M12 14.2C12 16.6 13.5 18.2 15.8 18.6M15 21C11.9 20.1 10.1 17.8 10.1 14.7C10.1 13.7 10.9 13 12 13C13.1 13 13.9 13.7 13.9 14.6',
        stroke: 1.4,
      },
    ],
  },
} satisfies Record<string, Glyph>;

/**
 * Taken from the table's own keys, so a new entry there is a valid name at once and a removed one
 * fails to compile wherever it is still used. This works because the table is checked with
 * `satisfies`; annotating it as `Record<string, Glyph>` would widen the names to any string.
 */
export type IconName = keyof typeof glyphs;

export interface IconProps {
  /**
   * Checked at compile time only: the lookups have no fallback for a name that is not in the
   * table, so a name that comes from data must be narrowed to `IconName` first.
   */
  name: IconName;
  /** Height in points; the width follows the icon's own proportions. */
  size: number;
  /**
   * Colours filled and stroked parts alike; an icon has no second colour.
   */
  color: string;
  testID?: string;
}

/** The icon's box (its units) and the parts drawn in it. */
export function iconGlyph(name: IconName): Glyph {
  // Hands out the table's own object, not a copy. A caller that changed its width or height would
  // change that icon everywhere, so treat it as read-only.
  return glyphs[name];
}

/** The width of an icon `size` points high. */
export function iconWidth(name: IconName, size: number): number {
  // Widened to `Glyph` on purpose: the table's inferred type keeps every entry's exact shape,
  // while the code here needs only the common one.
  const glyph: Glyph = glyphs[name];
  // The box's proportions applied to the height, without rounding: `angle-left` at size 40 is 40 *
  // 10 / 28, about 14.3 points wide, and `eye`, whose box is square, is as wide as it is high. No
  // box in the table has a height of 0, so the division holds.
  return (size * glyph.width) / glyph.height;
}

/**
 * The icon as a standalone SVG picture drawn in `color`, the same parts as `Icon` draws: for a page
 * that shows it many times over, as one picture the browser decodes once, instead of an element
 * tree per copy.
 */
export function iconSvgText(name: IconName, color: string): string {
  // The same widening matters more here: only some entries have `stroke` or `fillRule`, and
  // `Glyph` gives every part the one union type that the `in` test below can narrow.
  const glyph: Glyph = glyphs[name];
  // A stroked part says `fill="none"` because SVG fills a path in black by default, which would
  // blot out the open lines of `logout` or `fingerprint`. The colour is written into each path
  // instead of `currentColor`, since a picture loaded on its own inherits no colour from the page
  // around it.
  const paths = glyph.parts.map((part) =>
    'stroke' in part
      ? `<path d="${part.d}" fill="none" stroke="${color}" stroke-width="${part.stroke}" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<path d="${part.d}" fill="${color}" fill-rule="${part.fillRule ?? 'evenodd'}"/>`,
  );
  // The namespace is required for a browser to read standalone text as an SVG picture. There is no
  // width or height, only the box, so whoever shows the picture sets its size; `iconWidth` gives
  // the width that matches a height. The paths are joined with an empty string because the default
  // join would put commas between them. The result is plain markup, not an address: to go into a
  // data URL it must still be encoded, as a `#` in a colour would cut the URL short.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${glyph.width} ${glyph.height}">${paths.join('')}</svg>`;
}

/** A decorative icon: the control around it carries the name a screen reader says. */
export function Icon({ name, size, color, testID }: IconProps) {
  // As in `iconSvgText`, the wider type lets one `map` handle filled and stroked parts.
  const glyph: Glyph = glyphs[name];
  // Width and height keep the box's proportions, so the drawing fills its place without bars or
  // distortion. Stroke widths are in box units and scale along: a line of 2 in `logout` is 4
  // points thick at size 48. Touches pass through the drawing, so a press on the icon reaches the
  // control around it.
  return (
    <Svg
      testID={testID}
      width={iconWidth(name, size)}
      height={size}
      viewBox={`0 0 ${glyph.width} ${glyph.height}`}
      // Every part is drawn in currentColor, the icon's one colour.
      color={color}
      pointerEvents="none"
    >
      {glyph.parts.map((part) =>
        'stroke' in part ? (
          <Path
            key={part.d}
            d={part.d}
            fill="none"
            stroke="currentColor"
            strokeWidth={part.stroke}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ) : (
          <Path key={part.d} d={part.d} fill="currentColor" fillRule={part.fillRule ?? 'evenodd'} />
        ),
      )}
    </Svg>
  );
}
