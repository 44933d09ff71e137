import type { RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';

import { temaServer, themeFor } from '../config/themes';
import { ThemeProvider } from '../core/theme';
import type { ParamList, RouteName } from '../navigation/routes';

type ScreenRoute = { [R in RouteName]: RouteProp<ParamList, R> }[RouteName];

/**
 * The theme a screen draws in. Every route takes the session's, from the provider above the
 * navigator, but two: the maintenance notice reads no record and so keeps the build's theme, and
 * the completion draws in the theme its caller hands it (`temaVisual`).
 */
export function ScreenTheme({ route, children }: { route: ScreenRoute; children: ReactElement }) {
  switch (route.name) {
    case 'Mantenimiento':
      return <ThemeProvider theme={themeFor(temaServer)}>{children}</ThemeProvider>;
    case 'FinalizarGeneral':
      return <ThemeProvider theme={themeFor(route.params.temaVisual)}>{children}</ThemeProvider>;
    default:
      return children;
  }
}

/** The navigator's `screenLayout`: each screen inside its theme. */
export function screenTheme(props: { route: ScreenRoute; children: ReactElement }) {
  return <ScreenTheme route={props.route}>{props.children}</ScreenTheme>;
}
