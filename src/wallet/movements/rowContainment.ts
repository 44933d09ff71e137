import type { TextStyle, ViewStyle } from 'react-native';

/** Nothing on a phone: its list lays out each row on its own already. */
export const rowContainment: ViewStyle = {};

const noFit: TextStyle = {};

/** Phones shrink the date to fit its column themselves (`adjustsFontSizeToFit`). */
export function dateFit(_columnWidth: number): TextStyle {
  return noFit;
}
