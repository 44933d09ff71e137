import type { TextStyle, ViewStyle } from 'react-native';

// Each row has a fixed size and draws nothing outside it, so the browser may lay out, style and
// paint it apart from the rest of the page: a row added or removed while the list scrolls then
// costs that row alone. react-native-web hands the CSS property to the page as it is.
const contained: Pick<ViewStyle, 'overflow'> & { contain: 'strict'; containerType: 'inline-size' } =
  {
    overflow: 'hidden',
    contain: 'strict',
    // The row's width, for the date's size below.
    containerType: 'inline-size',
  };

export const rowContainment: ViewStyle = contained;

/**
 * The browser does not shrink a text to fit: the date and hour ("25/12/2026 23:10:45") take a
 * size from the row's width instead, at most the size phones start from. The date column is a
 * third of the row inside its padding, less its own, and the line is about 10.5 of its font size wide.
 */
export const dateFit = {
  fontSize: 'min(12px, calc((100cqi / 3 - 4px) / 10.5))',
} as unknown as TextStyle;
