import type { ViewStyle } from 'react-native';

// Each row has a fixed size and draws nothing outside it, so the browser may lay out, style and
// paint it apart from the rest of the page: a row added or removed while the list scrolls then
// costs that row alone. react-native-web hands the CSS property to the page as it is.
const contained: Pick<ViewStyle, 'overflow'> & { contain: 'strict' } = {
  overflow: 'hidden',
  contain: 'strict',
};

export const rowContainment: ViewStyle = contained;
