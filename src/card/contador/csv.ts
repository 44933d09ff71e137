import { centsOf } from '../../core/read';

/** A field quoted when it holds a comma, a quote or a line break; its quotes doubled. */
function campo(value: string): string {
  return /[",\r\n]/.test(value) ? '"' + value.replace(/"/g, '""') + '"' : value;
}

/** CSV text: the header row, then one row per line, each ended by CRLF. */
export function csvTexto(
  encabezado: readonly string[],
  filas: readonly (readonly string[])[],
): string {
  return [encabezado, ...filas].map((fila) => fila.map(campo).join(',') + '\r\n').join('');
}

/** An amount in cents as a plain decimal number with a point: 123450 gives "1234.50". */
export function importeDecimal(cents: unknown): string {
  const total = Math.round(centsOf(cents));
  const abs = Math.abs(total);
  const texto = String(Math.floor(abs / 100)) + '.' + String(abs % 100).padStart(2, '0');
  return total < 0 ? '-' + texto : texto;
}

/** The "YYYY-MM-DD" a back-office date text begins with; "" when it begins otherwise. */
export function fechaIso(texto: string): string {
  const match = /^\d{4}-\d{2}-\d{2}/.exec(texto);
  return match ? match[0] : '';
}
