import type { ImageSourcePropType } from 'react-native';

import { comAutorizaciones, comAutorizar, comLiquidaciones, comRetenciones } from './resources';
import { nameParts, type SocioRecord } from '../../core/session';
import type { RouteName } from '../../navigation/routes';

/** One tile of the card merchant's menu. */
export interface MenuEntry {
  icono: ImageSourcePropType;
  texto: string;
  /** The label colour: the theme's `colorTitulo`. */
  color: string;
  /** 0 to 3: identifies the tile and selects its action. */
  posicion: number;
}

/** The screens the card menu opens, by tile. */
export type MenuRoute = Extract<
  RouteName,
  | 'HBComercioAutor1'
  | 'HBComercioConsulta'
  | 'HBComercioLiquidaciones'
  | 'HBComercioRetenciones'
  | 'HBComercioContador'
>;

const entries: readonly { texto: string; icono: ImageSourcePropType; route: MenuRoute }[] = [
  { texto: 'Autorizar Tarjeta', icono: comAutorizar, route: 'HBComercioAutor1' },
  { texto: 'Listado Autorizaciones', icono: comAutorizaciones, route: 'HBComercioConsulta' },
  { texto: 'Liquidaciones', icono: comLiquidaciones, route: 'HBComercioLiquidaciones' },
  { texto: 'Retenciones', icono: comRetenciones, route: 'HBComercioRetenciones' },
];

/** The accountant's export: a button under the grid, which holds the four tiles alone. */
export const contador = { texto: 'Enviar al contador', route: 'HBComercioContador' } as const;

/** The route a tile opens; undefined for a position that has no tile. */
export function menuRoute(posicion: number): MenuRoute | undefined {
  return entries[posicion]?.route;
}

/** The four tiles in `posicion` order, grouped into two rows of two. */
export function loadElementos(colorTitulo: string): MenuEntry[][] {
  const tiles: MenuEntry[] = entries.map(({ texto, icono }, posicion) => ({
    icono,
    texto,
    color: colorTitulo,
    posicion,
  }));
  const rows: MenuEntry[][] = [];
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return rows;
}

/** The line under the title: first name, one blank, surname; no blank around an absent part. */
export function nameLine(socio: SocioRecord | null | undefined): string {
  const { nombre, apellido } = nameParts(socio);
  return [nombre, apellido].filter((part) => part !== '').join(' ');
}
