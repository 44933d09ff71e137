// One bound for every amount a merchant types (QR charge, card purchase, cash payout). The back
// office keeps amounts with two decimals in a fixed-size number; 99,999,999.99 fits every such
// field this app writes with room to spare, stays far inside a safe integer of cents, and keeps
// the QR payload short enough to draw.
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
