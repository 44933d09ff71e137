import { busquedaCompra, textoEncontrada, type CandidatoCompra } from './verificacion';
import type { PendienteDeTipo } from '../../core/operation';

/**
 * A purchase an earlier run left without an outcome (a reload mid-recording), looked up after
 * the next sign-in with the same rule as the screen's own lookup.
 */
export const pendienteCompra: PendienteDeTipo<CandidatoCompra> = {
  busqueda: ({ gateway, conf }) => busquedaCompra(gateway, conf),
  // The card list cannot tell this device's purchase apart, so the app root never gets here;
  // kept for a back office whose list one day can.
  registrada: (entry, registro) =>
    entry.descripcion + ' se registró: código ' + registro.autorizacion + '.',
  encontrada: (_entry, candidatos) => textoEncontrada(candidatos),
};
