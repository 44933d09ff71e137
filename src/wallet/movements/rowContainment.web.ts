import type { TextStyle, ViewStyle } from 'react-native';

// Each row has a fixed size and draws nothing outside it, so the browser may lay out, style and
// paint it apart from the rest of the page: a row added or removed while the list scrolls then
// costs that row alone. react-native-web hands the CSS property to the page as it is.
const contained: Pick<ViewStyle, 'overflow'> & { contain: 'strict' } = {
  overflow: 'hidden',
  contain: 'strict',
};

export const rowContainment: ViewStyle = contained;

// One style object per size, so that rows of one width share it.
const fits = new Map<number, TextStyle>();

/**
 * The browser does not shrink a text to fit: the date and hour ("25/12/2026 23:10:45") take a
 * size from their column's width instead, at most the size phones start from; the line is about
 * 10.5 of its font size wide. (A size from the row's own width in CSS would make every row a
 * query container, which costs the browser more work for each row a scroll brings.)
 */
export function dateFit(columnWidth: number): TextStyle {
  const fontSize = Math.max(1, Math.min(12, Math.round((columnWidth / 10.5) * 10) / 10));
  let fit = fits.get(fontSize);
  if (fit === undefined) {
    fit = { fontSize };
    fits.set(fontSize, fit);
  }
  return fit;
}
