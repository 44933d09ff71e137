import { createContext, useContext, type ReactNode } from 'react';

import { temaServer, themeFor, type Theme } from '../../config/themes';

// Outside any provider a piece draws in the theme a screen starts with, before its reads.
const ThemeContext = createContext<Theme>(themeFor(temaServer));

/** Gives the views under it the screen's theme: the one its `readConf` loaded. */
export function ThemeProvider(props: { theme: Theme; children?: ReactNode }) {
  return <ThemeContext.Provider value={props.theme}>{props.children}</ThemeContext.Provider>;
}

export function useAppTheme(): Theme {
  return useContext(ThemeContext);
}
