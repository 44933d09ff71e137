import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ThemeProvider } from './ThemeProvider';
import { temaServer, themeFor, type Theme } from '../../config/themes';
import { sessionStore } from '../session/sessionStore';

type SetSessionTheme = (themeId: unknown) => void;

// Outside the provider nothing is signed in to, so there is no session theme to set.
const SetSessionThemeContext = createContext<SetSessionTheme>(() => undefined);

/**
 * Gives every screen under it the session's theme: that of the stored mutual (`theme_id` of
 * `datosMutual`, read once when it mounts), `temaServer` before any login on the device, and the
 * signed-in mutual's once the login hands it on. So each screen draws in the theme its own
 * `readConf` loads, from its first frame.
 */
export function SessionThemeProvider(props: { children?: ReactNode }) {
  const [theme, setTheme] = useState<Theme>(() => themeFor(temaServer));
  // A theme handed on by a login is newer than the stored one, whenever the read comes back.
  const handedOn = useRef(false);

  useEffect(() => {
    let left = false;
    sessionStore.readRecord('datosMutual').then(
      (mutual) => {
        if (!left && !handedOn.current && mutual !== null) setTheme(themeFor(mutual.theme_id));
      },
      // An unreadable record leaves `temaServer`, as it leaves a screen's readConf.
      () => undefined,
    );
    return () => {
      left = true;
    };
  }, []);

  const setSessionTheme = useCallback<SetSessionTheme>((themeId) => {
    handedOn.current = true;
    setTheme(themeFor(themeId));
  }, []);

  return (
    <SetSessionThemeContext.Provider value={setSessionTheme}>
      <ThemeProvider theme={theme}>{props.children}</ThemeProvider>
    </SetSessionThemeContext.Provider>
  );
}

/** What the login calls, with the `theme_id` of the mutual it wrote, as it opens the next screen. */
export function useSetSessionTheme(): SetSessionTheme {
  return useContext(SetSessionThemeContext);
}
