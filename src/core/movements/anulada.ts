import { isJsonObject, type JsonObject, type JsonValue } from '../gateway/json';
import { asText, scalarOf } from '../read';
import type { Scalar } from '../session';

// How the back office shows a cancellation in the movement query: the cancelled movement's
// concept ends in this mark, and its counter-movement's reference names the operation it undoes.
const marcaAnulada = '(Anulada)';
const prefijoContramovimiento = 'Anula Op. ';

/** Whether a movement's concept says it has been cancelled. */
export function conceptoAnulado(nombreconcepto: Scalar | undefined): boolean {
  return asText(nombreconcepto).trimEnd().endsWith(marcaAnulada);
}

/** What the movements tell of a registered cancellation, for its completion screen. */
export interface AnulacionRegistrada {
  /** The counter-movement's operation number; "" when only the mark was found. */
  comprobante: Scalar;
  fecha: string;
  hora: string;
}

function nombraOperacion(referencia: string, codautorizacion: string): boolean {
  if (!referencia.startsWith(prefijoContramovimiento + codautorizacion)) return false;
  // "Anula Op. 12" must not match operation 1.
  const siguiente = referencia.charAt(prefijoContramovimiento.length + codautorizacion.length);
  return !/[0-9]/.test(siguiente);
}

function filas(retorno: JsonValue | undefined): JsonObject[] {
  const lista = Array.isArray(retorno) ? retorno : [retorno ?? null];
  return lista.filter(isJsonObject);
}

/**
 * Looks for the cancellation of operation `codautorizacion` in `retorno` of a movement query:
 * its counter-movement, or else the operation itself marked as cancelled.
 */
export function anulacionEnMovimientos(
  retorno: JsonValue | undefined,
  codautorizacion: string,
): AnulacionRegistrada | undefined {
  if (codautorizacion === '') return undefined;
  const rows = filas(retorno);
  const contra = rows.find((r) => nombraOperacion(asText(r.referencia), codautorizacion));
  if (contra !== undefined) {
    return {
      comprobante: scalarOf(contra.codautorizacion) ?? '',
      fecha: asText(contra.fecha),
      hora: asText(contra.hora),
    };
  }
  const marcada = rows.find(
    (r) =>
      asText(r.codautorizacion) === codautorizacion && conceptoAnulado(scalarOf(r.nombreconcepto)),
  );
  if (marcada === undefined) return undefined;
  return { comprobante: '', fecha: asText(marcada.fecha), hora: '' };
}
