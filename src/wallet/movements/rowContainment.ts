import type { ViewStyle } from 'react-native';

/** Nothing on a phone: its list lays out each row on its own already. */
export const rowContainment: ViewStyle = {};
