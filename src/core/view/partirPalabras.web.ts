import type { TextStyle } from 'react-native';

/**
 * For a text that may hold one word longer than its line (an e-mail address on a narrow window):
 * the browser breaks it at the edge rather than draw it past the window.
 */
// The browser's own property, passed through by react-native-web; React Native's types lack it.
export const partirPalabras = { overflowWrap: 'anywhere' } as TextStyle;
