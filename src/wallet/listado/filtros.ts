import { localIsoDate } from '../../core/read';

/** The four periods of the movement list, in the order of their buttons. */
export type FiltroId = '10' | '7' | '15' | 'mes';

export interface Filtro {
  id: FiltroId;
  boton: string;
  /** The caption's first words; " Movimientos" follows. */
  leyenda: string;
  /** How far back the period starts, in exact milliseconds; null for the latest movements. */
  atrasMs: number | null;
}

const dia = 24 * 60 * 60 * 1000;

export const filtros: readonly Filtro[] = [
  { id: '10', boton: '10 Mov.', leyenda: 'Últimos 10 ', atrasMs: null },
  { id: '7', boton: '7 días', leyenda: 'Últimos 7 dias de', atrasMs: 7 * dia },
  { id: '15', boton: '15 días', leyenda: 'Últimos 15 dias de', atrasMs: 15 * dia },
  { id: 'mes', boton: 'Ultimo mes', leyenda: 'Último mes de', atrasMs: 30 * dia },
];

export function filtroPorId(id: FiltroId): Filtro {
  return filtros.find((f) => f.id === id) ?? filtros[0];
}

/** What the screen shows before any filter is pressed. */
export const filtroInicial: FiltroId = '10';
export const leyendaInicial = 'Últimos 10';

/** The request's dates for a filter at a given moment; both empty ask for the latest movements. */
export function periodo(filtro: Filtro, now: Date): { fecha_desde: string; fecha_hasta: string } {
  if (filtro.atrasMs === null) return { fecha_desde: '', fecha_hasta: '' };
  return {
    fecha_desde: localIsoDate(new Date(now.getTime() - filtro.atrasMs)),
    fecha_hasta: localIsoDate(now),
  };
}
