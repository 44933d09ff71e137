import type { TextStyle, ViewStyle } from 'react-native';

/** Nothing on a phone: its list lays out each row on its own already. */
export const rowContainment: ViewStyle = {};

/** Phones shrink the date to fit its column themselves (`adjustsFontSizeToFit`). */
export const dateFit: TextStyle = {};
