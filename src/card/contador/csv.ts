import { centsOf } from '../../core/read';

/**
 * A column of amounts the app writes itself with `importeDecimal`. Every other column, a plain
 * title, is text: whatever the back office holds (a buyer's name, a settlement number) ends up
 * there.
 */
export interface ColumnaImporte {
  importe: string;
}

export type Columna = string | ColumnaImporte;

/** A column of amounts titled `titulo`. */
export function importe(titulo: string): ColumnaImporte {
  return { importe: titulo };
}

// What `importeDecimal` writes: the only cells an amount column keeps as they are.
const NUMERO_DEL_APP = /^-?\d+\.\d{2}$/;

// A spreadsheet reads a cell that begins with one of these as a formula, quoted or not.
const INICIO_DE_FORMULA = /^[=+\-@\t\r]/;

/**
 * A text cell that a spreadsheet would take for a formula gets a leading "'", which makes it text
 * and leaves the rest readable. An amount column is spared, so that the accountant's sums still
 * see -12.50 as a number; only the exact form the app writes is spared, so a back-office text that
 * strayed into such a column is still neutralised.
 */
function neutralizado(value: string, esImporte: boolean): string {
  if (esImporte && NUMERO_DEL_APP.test(value)) return value;
  return INICIO_DE_FORMULA.test(value) ? "'" + value : value;
}

/** A field quoted when it holds a comma, a quote or a line break; its quotes doubled. */
function campo(value: string): string {
  return /[",\r\n]/.test(value) ? '"' + value.replace(/"/g, '""') + '"' : value;
}

const titulo = (columna: Columna) => (typeof columna === 'string' ? columna : columna.importe);

const linea = (celdas: readonly string[]) => celdas.map(campo).join(',') + '\r\n';

/** CSV text: the header row, then one row per line, each ended by CRLF. */
export function csvTexto(
  columnas: readonly Columna[],
  filas: readonly (readonly string[])[],
): string {
  const esImporte = columnas.map((columna) => typeof columna !== 'string');
  return (
    linea(columnas.map(titulo)) +
    filas.map((fila) => linea(fila.map((v, i) => neutralizado(v, esImporte[i] === true)))).join('')
  );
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
