import { useCallback, useMemo } from 'react';

import { loadElementos, menuRoute, nameLine, type MenuEntry } from './menuEntries';
import { themeFor, temaServer, type Theme } from '../../config/settings';
import { useReadConf } from '../../core/session';
import type { ScreenProps } from '../../navigation/routes';

export interface HBComercio {
  theme: Theme;
  nombre: string;
  elementos: MenuEntry[][];
  accionBtnConsultas: (posicion: number) => void;
  volver: () => void;
}

/** The card merchant's menu: four tiles opening the card-side screens. */
export function useHBComercio({ navigation }: ScreenProps<'HBComercio'>): HBComercio {
  const conf = useReadConf({ token: false });
  // Built on entry in the build's theme, and again once the session is read, so that the labels
  // take the signed-in merchant's theme.
  const leida = conf.status !== 'reading';
  const colorTitulo = leida ? conf.theme.colorTitulo : themeFor(temaServer).colorTitulo;
  const elementos = useMemo(() => loadElementos(colorTitulo), [colorTitulo]);

  const accionBtnConsultas = useCallback(
    (posicion: number) => {
      const route = menuRoute(posicion);
      if (route) navigation.navigate(route);
    },
    [navigation],
  );

  const volver = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Inicio' }] }),
    [navigation],
  );

  return {
    theme: conf.theme,
    nombre: nameLine(conf.socio),
    elementos,
    accionBtnConsultas,
    volver,
  };
}
