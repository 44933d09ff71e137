import { busquedaExtraccion, verificacionTexts, type ExtraccionHallada } from './verificacion';
import type { PendienteDeTipo } from '../../core/operation';

/**
 * A cash payout an earlier run left without an outcome (a reload while it was out), looked up
 * after the next sign-in with the same rule as the screen's own lookup.
 */
export const pendienteExtraccion: PendienteDeTipo<ExtraccionHallada> = {
  busqueda: ({ gateway, conf }) => busquedaExtraccion(gateway, conf),
  registrada: (entry, registro) => verificacionTexts.registrada(entry.descripcion, registro),
  encontrada: (entry, candidatos) => verificacionTexts.encontrada(entry.descripcion, candidatos),
};
