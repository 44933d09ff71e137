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

// A row's searchable concept and reference, normalised the first time a search reads the row:
// typing a query over thousands of rows then normalises each row once, not once a keystroke.
const textosBuscables = new WeakMap<MovementRecord, string>();

function textoBuscable(record: MovementRecord): string {
  let texto = textosBuscables.get(record);
  if (texto === undefined) {
    texto = normalizar(`${asText(record.nombreconcepto)} ${asText(record.referencia)}`);
    textosBuscables.set(record, texto);
  }
  return texto;
}

/**
 * The test of one query, read once for all rows. A query of digits and separators finds the
 * amounts whose text starts with it ("150", "150,5", "2.234"); digits alone also find the
 * operation numbers that start with them. Any query finds the movements whose concept and
 * reference hold each of its words, ignoring case and accents. An empty query finds every row.
 */
function prepararBusqueda(consulta: string): (record: MovementRecord) => boolean {
  const texto = consulta.trim();
  if (texto === '') return () => true;
  const importe = /^[\d.,]+$/.test(texto) && /\d/.test(texto) ? unirSeparadores(texto) : null;
  const operacion = /^\d+$/.test(texto) ? texto : null;
  const palabras = normalizar(texto).split(/\s+/);
  return (record) => {
    if (importe !== null && formasDelImporte(record.importe).some((f) => f.startsWith(importe))) {
      return true;
    }
    if (operacion !== null && asText(record.codautorizacion).startsWith(operacion)) return true;
    const donde = textoBuscable(record);
    return palabras.every((palabra) => donde.includes(palabra));
  };
}

/** Whether a movement answers the merchant's search (see `prepararBusqueda`). */
export function coincideBusqueda(record: MovementRecord, consulta: string): boolean {
  return prepararBusqueda(consulta)(record);
}

/** The rows that answer the search, in their order, and their positions in `rows`. */
export function filtrarMovimientos(
  rows: readonly MovementRecord[],
  consulta: string,
): { records: MovementRecord[]; positions: number[] } {
  const coincide = prepararBusqueda(consulta);
  const records: MovementRecord[] = [];
  const positions: number[] = [];
  rows.forEach((record, position) => {
    if (coincide(record)) {
      records.push(record);
      positions.push(position);
    }
  });
  return { records, positions };
}

/** The count shown while searching: "3 de 12 movimientos". */
export function textoCuenta(encontrados: number, total: number): string {
  return `${encontrados} de ${total} movimientos`;
}

/** What the list says in place of its rows when nothing answers the search, and the way out. */
export function textoSinCoincidencias(consulta: string): string {
  return `Ningún movimiento coincide con «${consulta.trim()}». Borre la búsqueda para ver todos.`;
}
