import { createContext, useContext, type ReactNode } from 'react';

import { temaServer, themeFor, type Theme } from '../../config/themes';

// Outside any provider (the splash, which stands before the navigator) a piece draws in the
// build's theme, the one used while no mutual is known.
const ThemeContext = createContext<Theme>(themeFor(temaServer));

/** Gives the views under it a theme: the session's (`SessionThemeProvider`) or a route's own. */
export function ThemeProvider(props: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={props.theme}>{props.children}</ThemeContext.Provider>;
}

export function useAppTheme(): Theme {
  return useContext(ThemeContext);
}
