/*
 * Checks the bound in whole cents: 150_50 means 150.50, and 9_999_999_999 passes while one cent
 * more fails.
 */
import { importeDentroDelLimite, importeMaximoCentavos, textoImporteMaximo } from './amountLimit';
import { formatMoney } from '../format';

describe('importeDentroDelLimite', () => {
  it.each([
    [0, true],
    [150_50, true],
    [9_999_999_999, true],
    [10_000_000_000, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
    [Infinity, false],
    [NaN, false],
    [-1, false],
    [150.5, false],
  ])('%s cents: %s', (cents, inside) => {
    expect(importeDentroDelLimite(cents)).toBe(inside);
  });

  it('names the bound in the money format', () => {
    expect(textoImporteMaximo).toBe('El Importe no puede superar $ 99,999,999.99.');
    // Ties the fixed wording to the constant, so changing only one of them fails here.
    expect(textoImporteMaximo).toContain(`$ ${formatMoney(importeMaximoCentavos)}.`);
  });
});
