/*
 * Pins down the exact text or boolean that the format helpers give, mostly through tables in which
 * each row is one input with its expected results. Missing, malformed and oversized input is
 * included, because these helpers give back some text or false for it and do not throw. The
 * password checks run together on each text, so a row shows where the rules disagree.
 */
import {
  formatDate,
  formatDateChico,
  formatMoney,
  validaCantidad,
  validaCaracterRepetido,
  validaCareacteresEspeciales,
  validaMayuscula,
  validaMinuscula,
  validaNumeroExiste,
} from './format';

describe('date formats', () => {
  // Both functions cut fixed positions and never parse the date, so a short text loses parts but
  // keeps its slashes: "2024-03" has nothing at position 8, which leaves "/03/2024".
  it.each([
    ['2024-03-05', '05/03/2024', '05/03/24'],
    ['2024-03-05 14:30', '05/03/2024', '05/03/24'],
    ['2024-03-05T14:30:00', '05/03/2024', '05/03/24'],
    ['2024-03', '/03/2024', '/03/24'],
    ['', '//', '//'],
  ])('%j gives %j and %j', (text, long, short) => {
    expect(formatDate(text)).toBe(long);
    expect(formatDateChico(text)).toBe(short);
  });

  it('reads a missing date as an empty text', () => {
    expect(formatDate(undefined)).toBe('//');
    expect(formatDateChico(null)).toBe('//');
  });
});

describe('formatMoney', () => {
  // The sign comes from the amount before rounding: -0.4 cents is -0.004 and prints as "-0.00",
  // while -0 is not below zero and gets no sign. The decimals lose their sign and fraction, so -3
  // means three places and 1.7 means one; NaN falls back to two.
  it.each<[unknown, number | undefined, string]>([
    [0, undefined, '0.00'],
    [5, undefined, '0.05'],
    [1050, undefined, '10.50'],
    ['1999', undefined, '19.99'],
    [100000, undefined, '1,000.00'],
    [123456, undefined, '1,234.56'],
    [123456789, undefined, '1,234,567.89'],
    [-250, undefined, '-2.50'],
    [123456, 0, '1,235'],
    [12.5, undefined, '0.13'],
    [-0.4, undefined, '-0.00'],
    [-0, undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [null, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [NaN, undefined, '0.00'],
    [true, undefined, '0.00'],
    [{ importe: 100 }, undefined, '0.00'],
    ['Infinity', undefined, '0.00'],
    ['1500abc', undefined, '15.00'],
    ['12.5.7', undefined, '0.13'],
    [' 250', undefined, '2.50'],
    ['-99999', undefined, '-999.99'],
    [123456, -3, '1,234.560'],
    [123456, NaN, '1,234.56'],
    [123456, 1.7, '1,234.6'],
    [99999999, undefined, '999,999.99'],
  ])('formatMoney(%j, %j) is %j', (cents, decimals, text) => {
    expect(formatMoney(cents, decimals)).toBe(text);
  });

  it('groups the digits of amounts beyond the range of plain fixed-point text', () => {
    expect(formatMoney(1e23)).toMatch(/^\d{3}(,\d{3}){6}\.00$/);
    expect(formatMoney(-1e23, 0)).toMatch(/^-\d{3}(,\d{3}){6}$/);
  });

  // toFixed writes exponents from 1e21 units (1e23 cents) on. 1e23 cents is the largest double
  // just below that bound once divided by 100; the next double of cents lands just past it.
  it.each<[unknown, number | undefined, string]>([
    [1e23, undefined, '999,999,999,999,999,868,928.00'],
    [-1e23, 0, '-999,999,999,999,999,868,928'],
    [100000000000000008388608, undefined, '1,000,000,000,000,000,131,072.00'],
    [-100000000000000008388608, 0, '-1,000,000,000,000,000,131,072'],
    [1.5e23, 3, '1,500,000,000,000,000,000,000.000'],
    ['1.5e23', undefined, '1,500,000,000,000,000,000,000.00'],
  ])('formatMoney(%j, %j) at the fixed-point bound is %j', (cents, decimals, text) => {
    // Rows past the bound go through BigInt, which appends "." and the zeros itself; with 0 places
    // the bare "." is dropped again by the split.
    expect(formatMoney(cents, decimals)).toBe(text);
  });
});

describe('password checks', () => {
  const T = true;
  const F = false;
  // text, cantidad, soloAlfanumericos, mayuscula, minuscula, numero, caracterRepetido
  it.each<[string, boolean, boolean, boolean, boolean, boolean, boolean]>([
    ['', F, F, F, F, F, F],
    ['abc', F, T, F, T, F, F],
    ['Abcdefg1', T, T, T, T, T, F],
    ['Abcdefg1 ', F, F, T, T, T, F],
    ['Abcdefg1\t', F, F, T, T, T, F],
    ['ab cdefghij', T, F, F, T, F, F],
    ['abcdefghijklmnopqrst', T, T, F, T, F, F],
    ['aBcdefga', T, T, T, T, F, T],
    ['aAbBcCdD', T, T, T, T, F, F],
    ['Contraseña1', T, F, T, T, T, T],
    ['Árbol123', T, F, F, T, T, F],
    ['12345678', T, T, F, F, T, F],
    ['ABCDEFGH!', T, F, T, F, F, F],
  ])('%j', (text, cantidad, alfanum, mayus, minus, numero, repetido) => {
    // The order here must follow the table's columns. "ab cdefghij" passes the length check
    // because its last eight characters hold no blank, while "Abcdefg1 " fails despite its nine
    // because the blank is at the end.
    expect([
      validaCantidad(text),
      validaCareacteresEspeciales(text),
      validaMayuscula(text),
      validaMinuscula(text),
      validaNumeroExiste(text),
      validaCaracterRepetido(text),
    ]).toEqual([cantidad, alfanum, mayus, minus, numero, repetido]);
  });
});
