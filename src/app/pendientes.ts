import { pendienteCompra } from '../card/autor3/pendiente';
import type { PendientesPorTipo } from '../core/operation';
import { pendienteExtraccion } from '../operations/adelanto/pendiente';
import { pendienteAnulacion } from '../operations/confirmar/pendiente';

/** How each kind of money operation left pending by an earlier run is looked up and told. */
export const pendientesPorTipo: PendientesPorTipo = {
  compra: pendienteCompra,
  extraccion: pendienteExtraccion,
  anulacion: pendienteAnulacion,
};
