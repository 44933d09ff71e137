import type { TextStyle } from 'react-native';

/**
 * For a text that may hold one word longer than its line (an e-mail address on a narrow window):
 * phones already break such a word where it reaches the edge.
 */
export const partirPalabras: TextStyle = {};
