import {
  importeDentroDelLimite,
  importeMaximoCentavos,
  leerImporteTipeado,
  textoImporteMaximo,
} from './amountLimit';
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

describe('leerImporteTipeado', () => {
  it.each([
    ['0,01', 1, '0.01'],
    ['0.01', 1, '0.01'],
    ['0,29', 29, '0.29'],
    ['12,50', 1250, '12.50'],
    ['12.5', 1250, '12.5'],
    ['1,5', 150, '1.5'],
    // A third decimal rounds half up in the decimal text, not in binary (1.005 * 100 is 100.49…).
    ['1,005', 101, '1.005'],
    ['0,015', 2, '0.015'],
    [',5', 50, '.5'],
    ['5.', 500, '5.'],
    ['99999999,99', importeMaximoCentavos, '99999999.99'],
  ])('%j is %i cents, written %j', (typed, centavos, texto) => {
    expect(leerImporteTipeado(typed)).toEqual({ kind: 'ok', centavos, texto });
  });

  // Below one cent as typed is refused whatever rounding would make of it: "0,005" must not become
  // the cent that half-up rounding gives it.
  it.each([
    ['', 'vacio'],
    ['0', 'cero'],
    ['0,00', 'cero'],
    ['-5', 'cero'],
    ['-0,01', 'cero'],
    ['0,001', 'cero'],
    ['0,004', 'cero'],
    ['0,005', 'cero'],
    ['0,0099', 'cero'],
    [',009', 'cero'],
    ['abc', 'invalido'],
    ['1,5,3', 'invalido'],
    ['1.2.3', 'invalido'],
    ['1e3', 'invalido'],
    ['0x10', 'invalido'],
    [' 5', 'invalido'],
    ['.', 'invalido'],
    ['100000000', 'maximo'],
    // Rounds past the bound.
    ['99999999,995', 'maximo'],
    // Too long to read at all, whatever it holds.
    ['0'.repeat(12), 'maximo'],
  ])('%j is refused as %s', (typed, kind) => {
    expect(leerImporteTipeado(typed)).toEqual({ kind });
  });

  it('refuses 100,000 typed digits without reading them', () => {
    expect(leerImporteTipeado('9'.repeat(100_000))).toEqual({ kind: 'maximo' });
  });
});
