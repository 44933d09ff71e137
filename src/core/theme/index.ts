export { themed } from './themed';
export { ThemeProvider, useAppTheme } from './ThemeProvider';
