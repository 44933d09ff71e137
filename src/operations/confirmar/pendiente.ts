import { formatMoney } from '../../core/format';
import { SessionEndTexts, type GatewayClient } from '../../core/gateway';
import {
  anulacionEnMovimientos,
  ladoComercio,
  metodoMovimientos,
  movimientosArgs,
  type AnulacionRegistrada,
} from '../../core/movements';
import type { Busqueda, JournalEntry, NoLeida, PendienteDeTipo } from '../../core/operation';
import { asText, localIsoDate } from '../../core/read';
import type { ReadConfValues } from '../../core/session';

/** What a cancellation's journal entry holds: what it cancels, never the argument (it has the token). */
export interface DatosAnulacion {
  /** The number of the movement it cancels. */
  operacion: string;
  metodo: string;
  /** In cents. */
  importe: number;
}

/** "La anulación de la operación Nº 310019 por $ 1,500.00". */
export function descripcionAnulacion(datos: DatosAnulacion): string {
  return (
    'La anulación de la operación Nº ' + datos.operacion + ' por $ ' + formatMoney(datos.importe)
  );
}

/** The number of the movement an entry cancels; "" for an entry that holds none. */
export function operacionDe(entry: JournalEntry): string {
  return asText(entry.datos.operacion);
}

export type SesionBusqueda = Pick<
  ReadConfValues,
  'translatorAddress' | 'connection' | 'socio' | 'mutual' | 'token'
>;

/**
 * Whether a cancellation was carried out, from the merchant's movements of the day it was sent
 * until today: its counter-movement names the movement it cancels, so the rule tells this
 * cancellation apart from any other.
 */
export function busquedaAnulacion(
  gateway: GatewayClient,
  sesion: SesionBusqueda,
  ahora: () => Date = () => new Date(),
): Busqueda<AnulacionRegistrada> {
  return async (entry) => {
    const outcome = await gateway.callMethod(
      { translatorAddress: sesion.translatorAddress, connection: sesion.connection },
      metodoMovimientos,
      movimientosArgs(sesion, ladoComercio, {
        // A cancellation sent just before midnight may be carried out just after it.
        fecha_desde: localIsoDate(new Date(entry.enviada)),
        fecha_hasta: localIsoDate(ahora()),
      }),
    );
    if (outcome.kind === 'failed') return outcome;
    if (outcome.kind === 'refused') return { kind: 'refused', error: outcome.error };
    const registro = anulacionEnMovimientos(outcome.result.retorno, operacionDe(entry));
    return { kind: 'leida', encontrados: registro ? [registro] : [], distingue: true };
  };
}

/** Whether a lookup that could not be read was refused because the session is over. */
export function finDeSesion(lectura: NoLeida): boolean {
  return (
    lectura.kind === 'refused' && Object.values<string>(SessionEndTexts).includes(lectura.error)
  );
}

const conCodigo = (registro: AnulacionRegistrada) => {
  const codigo = asText(registro.comprobante);
  return codigo === '' ? '' : ': código ' + codigo;
};

/** What the merchant reads of a cancellation settled by its lookup, when it is not the one on screen. */
export const textosAnulacion = {
  registrada: (entry: JournalEntry, registro: AnulacionRegistrada) =>
    entry.descripcion + ' se registró' + conCodigo(registro) + '.',
  encontrada: (entry: JournalEntry, candidatos: AnulacionRegistrada[]) =>
    'Se encontraron en los movimientos ' +
    candidatos.length +
    ' registros que pueden ser ' +
    entry.descripcion.charAt(0).toLowerCase() +
    entry.descripcion.slice(1) +
    '. Revise los movimientos del día antes de repetirla.',
  noRegistrada: (entry: JournalEntry) => entry.descripcion + ' no se registró.',
};

/** A cancellation an earlier run left without an outcome, looked up after the next sign-in. */
export const pendienteAnulacion: PendienteDeTipo<AnulacionRegistrada> = {
  busqueda: ({ gateway, conf }) => busquedaAnulacion(gateway, conf),
  registrada: textosAnulacion.registrada,
  encontrada: textosAnulacion.encontrada,
};
