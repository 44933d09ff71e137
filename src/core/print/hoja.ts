import type { Formato } from './formato';

/**
 * A printable sheet, described once and laid out for the page it lands on: the same blocks make
 * the HTML the system prints (phones, the browser) and the PDF file the browser shares.
 */
export interface Hoja {
  /** The document's title, as the print dialog and a shared file show it. */
  titulo: string;
  /** The shared file's name, "comprobante-310019.pdf". */
  nombreArchivo: string;
  bloques: readonly Bloque[];
  /** A sheet made for one paper alone (a till report for the roll), whatever else is chosen. */
  papel?: Formato;
}

export type Bloque =
  /** A packaged picture (its `require`), centred; `proporcion` is its width over its height. */
  | { tipo: 'logo'; fuente: number; proporcion: number; descripcion: string }
  /** Large, bold and centred: the merchant's name, a heading. */
  | { tipo: 'encabezado'; texto: string }
  /** A line of text; centred unless said otherwise. */
  | { tipo: 'texto'; texto: string; fuerte?: boolean; izquierda?: boolean }
  /** A label and its value on one line (the value wraps under it when it does not fit). */
  | { tipo: 'dato'; etiqueta: string; valor: string }
  /** The amount, large and bold. */
  | { tipo: 'importe'; texto: string }
  /** A boxed mark across the sheet ("ANULADA"). */
  | { tipo: 'sello'; texto: string }
  | { tipo: 'separador' }
  /** A QR code of `codigo`, drawn square. */
  | { tipo: 'qr'; codigo: string; descripcion: string };

/** A picture ready for a page: its bytes (PNG) and the same as a data address for HTML. */
export interface ImagenCargada {
  png: Uint8Array;
  dataUri: string;
}

/** The sheet's pictures, by block index. */
export type Imagenes = ReadonlyMap<number, ImagenCargada>;

/** The file name of a receipt: "comprobante-" and the operation number, safe on every system. */
export function nombreArchivoPdf(prefijo: string, numero: string): string {
  // Only letters, digits and dashes: the number comes from the back office and names a file.
  const limpio = numero
    .trim()
    .replace(/[^A-Za-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return limpio === '' ? `${prefijo}.pdf` : `${prefijo}-${limpio}.pdf`;
}
