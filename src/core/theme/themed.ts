import { StyleSheet } from 'react-native';

import { useAppTheme } from './ThemeProvider';
import type { Theme } from '../../config/themes';

/**
 * Turns a style function of the theme into a hook that returns its sheet for the provided theme.
 * Each theme's sheet is built once and kept, so a render builds no style objects.
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(
  build: (theme: Theme) => T & StyleSheet.NamedStyles<T>,
): () => T {
  const sheets = new WeakMap<Theme, T>();
  return function useThemedStyles() {
    const theme = useAppTheme();
    let sheet = sheets.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
