import { formatMoney } from '../../core/format';
import { asText, centsOf } from '../../core/read';
import type { MovementRecord } from '../movements';

/** Lower case, without accents, so "Extraccion" finds "Extracción". */
function normalizar(texto: string): string {
  return texto.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

// The merchant may type "," or "." for either thousands or decimals, so both count as one
// separator on each side of the comparison.
const unirSeparadores = (texto: string) => texto.replace(/,/g, '.');

/** The amount as shown ("2,234.50") and in plain decimal form ("2234.50"), separators unified. */
function formasDelImporte(importe: MovementRecord['importe']): string[] {
  const mostrado = formatMoney(importe).replace(/^-/, '');
  const plano = (Math.abs(centsOf(importe)) / 100).toFixed(2);
  return [unirSeparadores(mostrado), plano];
}

/**
 * Whether a movement answers the merchant's search. A query of digits and separators finds the
 * amounts whose text starts with it ("150", "150,5", "2.234"); digits alone also find the
 * operation numbers that start with them. Any query finds the movements whose concept and
 * reference hold each of its words, ignoring case and accents. An empty query finds every row.
 */
export function coincideBusqueda(record: MovementRecord, consulta: string): boolean {
  const texto = consulta.trim();
  if (texto === '') return true;

  if (/^[\d.,]+$/.test(texto) && /\d/.test(texto)) {
    const buscado = unirSeparadores(texto);
    if (formasDelImporte(record.importe).some((forma) => forma.startsWith(buscado))) return true;
    if (/^\d+$/.test(texto) && asText(record.codautorizacion).startsWith(texto)) return true;
  }

  const donde = normalizar(`${asText(record.nombreconcepto)} ${asText(record.referencia)}`);
  return normalizar(texto)
    .split(/\s+/)
    .every((palabra) => donde.includes(palabra));
}

/** The rows that answer the search, in their order, with their positions in `rows`. */
export function filtrarMovimientos(
  rows: readonly MovementRecord[],
  consulta: string,
): { record: MovementRecord; index: number }[] {
  return rows
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => coincideBusqueda(record, consulta));
}

/** The count shown while searching: "3 de 12 movimientos". */
export function textoCuenta(encontrados: number, total: number): string {
  return `${encontrados} de ${total} movimientos`;
}
