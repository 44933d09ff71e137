export { SessionThemeProvider, useSetSessionTheme } from './SessionTheme';
export { themed } from './themed';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
