// One bound for every amount a merchant types (QR charge, card purchase, cash payout), and one
// reading of an amount typed with decimals (QR charge, cash payout). The back office keeps
// amounts with two decimals in a fixed-size number; 99,999,999.99 fits every such field this app
// writes with room to spare, stays far inside a safe integer of cents, and keeps the QR payload
// short enough to draw.
/** The largest amount any money operation sends, in cents. */
export const importeMaximoCentavos = 9_999_999_999;

/** Longest amount text worth reading: eight whole digits, a separator and two decimals. */
export const importeLargoMaximo = 11;

/** What the merchant is told when an amount is past the bound. */
export const textoImporteMaximo = 'El Importe no puede superar $ 99,999,999.99.';

/** True when `cents` is a whole number of cents from 0 to the bound (zero is the caller's check). */
export function importeDentroDelLimite(cents: number): boolean {
  return Number.isSafeInteger(cents) && cents >= 0 && cents <= importeMaximoCentavos;
}

// A sign, digits with an optional decimal point, or a point and digits; nothing else. The sign is
// let through only so that "-5" is told it must be greater than zero, not that it is unreadable.
const amountPattern = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** What a typed amount is: its cents and its text with a decimal point, or why it is refused. */
export type ImporteTipeado =
  | { kind: 'ok'; centavos: number; texto: string }
  | { kind: 'vacio' | 'invalido' | 'cero' | 'maximo' };

/**
 * A typed amount in whole cents. The decimal point is moved in the text, not by multiplying, so
 * that "0.29" gives 29 and not 28.999…, and "1.005" rounds to 101.
 */
function importeCentavos(amount: string): number {
  return Math.round(Number(amount + 'e2'));
}

/**
 * Reads an amount as the merchant typed it (its first "," taken as the decimal point), with the
 * checks every money screen makes in this order: empty, too long to read, not a number, not at
 * least one cent, past the bound. Each screen tells the refusal in its own words.
 */
export function leerImporteTipeado(typed: string): ImporteTipeado {
  const texto = typed.replace(',', '.');
  if (texto === '') return { kind: 'vacio' };
  // Past this length the text is not read at all: it would parse to Infinity or lose cents.
  if (texto.length > importeLargoMaximo) return { kind: 'maximo' };
  if (!amountPattern.test(texto)) return { kind: 'invalido' };
  // Below one cent as typed is nothing to charge or pay out: "0,004" would draw a code for
  // "$ 0.00", and "0,005" would round up to a cent nobody typed.
  if (!(Number(texto + 'e2') >= 1)) return { kind: 'cero' };
  const centavos = importeCentavos(texto);
  if (!importeDentroDelLimite(centavos)) return { kind: 'maximo' };
  return { kind: 'ok', centavos, texto };
}
