import { useCallback, useMemo } from 'react';

import { contador, loadElementos, menuRoute, nameLine, type MenuEntry } from './menuEntries';
import { useCajero } from '../../core/cajero';
import { useReadConf } from '../../core/session';
import { useAppTheme } from '../../core/theme';
import type { ScreenProps } from '../../navigation/routes';

export interface HBComercio {
  nombre: string;
  elementos: MenuEntry[][];
  accionBtnConsultas: (posicion: number) => void;
  /** Opens the accountant's export, the button under the tiles. */
  accionContador: () => void;
  volver: () => void;
}

/** The card merchant's menu: four tiles opening the card-side screens. */
export function useHBComercio({ navigation }: ScreenProps<'HBComercio'>): HBComercio {
  const conf = useReadConf({ token: false });
  // The labels take the colour of the screen's theme, the signed-in merchant's.
  const { colorTitulo } = useAppTheme();
  const elementos = useMemo(() => loadElementos(colorTitulo), [colorTitulo]);

  // In cashier mode settlements, withholdings and the accountant's export take the owner's PIN.
  const { conPin } = useCajero();
  const accionBtnConsultas = useCallback(
    (posicion: number) => {
      const route = menuRoute(posicion);
      if (!route) return;
      if (route === 'HBComercioLiquidaciones' || route === 'HBComercioRetenciones') {
        conPin(() => navigation.navigate(route));
      } else navigation.navigate(route);
    },
    [navigation, conPin],
  );

  const accionContador = useCallback(
    () => conPin(() => navigation.navigate(contador.route), contador.texto),
    [navigation, conPin],
  );

  const volver = useCallback(
    () => navigation.reset({ index: 0, routes: [{ name: 'Inicio' }] }),
    [navigation],
  );

  return {
    nombre: nameLine(conf.socio),
    elementos,
    accionBtnConsultas,
    accionContador,
    volver,
  };
}
