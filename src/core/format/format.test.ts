/*
 * Pins the text shown for dates and amounts, and the answers of the password checks, through
 * tables of input and expected result. Dates are covered both as year-first text and as `Date`
 * objects, amounts as cents that come out in units. Many rows are missing or malformed input, for
 * which the formatters must still return a text instead of throwing.
 */
import {
  formatDate,
  formatDateChico,
  formatDateString,
  formatMoney,
  validaCantidad,
  validaCaracterRepetido,
  validaCareacteresEspeciales,
  validaMayuscula,
  validaMinuscula,
  validaNumeroExiste,
} from './format';

function yearOf(year: number): Date {
  // 9 June exists in every year and noon is far from a day change, so `setFullYear` alters the
  // year alone: `yearOf(500)` is expected as "09/06/500".
  const date = new Date(2000, 5, 9, 12, 0);
  date.setFullYear(year);
  return date;
}

// A moment whose local day is already the next one while UTC is still on the day before, as
// just after midnight in a zone east of UTC: the day shown must be the local one.
const justAfterLocalMidnight = Object.assign(new Date(Date.UTC(2024, 11, 31, 23, 30)), {
  // Own properties shadow the `Date` getters, so the local day reads 1 January 2025 (months count
  // from 0) while the UTC getters still give 31 December 2024. The result does not depend on the
  // zone of the machine running the test.
  getFullYear: () => 2025,
  getMonth: () => 0,
  getDate: () => 1,
});

describe('date formats', () => {
  // The day is the one written in the text, whatever the zone. A missing part leaves its place
  // empty but keeps the slashes, so "2024-03" gives "/03/2024".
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

  it.each<[string, Date, string]>([
    ['a plain day', new Date(2024, 2, 5), '05/03/2024'],
    ['a morning', new Date(2025, 2, 7, 9, 5), '07/03/2025'],
    ['the first of December', new Date(2025, 11, 1), '01/12/2025'],
    ['a year-end evening', new Date(2025, 11, 31, 23, 59), '31/12/2025'],
    ['local midnight', new Date(2026, 0, 1, 0, 0), '01/01/2026'],
    ['the last moment of a year', new Date(2023, 11, 31, 23, 59, 59, 999), '31/12/2023'],
    ['the last day of February', new Date(2025, 1, 28, 23, 59), '28/02/2025'],
    ['a leap day', new Date(2024, 1, 29, 12, 0), '29/02/2024'],
    ['the last day of a 30-day month', new Date(2025, 3, 30, 18, 0), '30/04/2025'],
    ['a day of the last century', new Date(1999, 0, 1, 0, 0), '01/01/1999'],
    ['local, not UTC, midnight', justAfterLocalMidnight, '01/01/2025'],
    // A year typed in the browser's date input; this form has always kept its digits.
    ['a year before 1000', yearOf(500), '09/06/500'],
    ['a five-digit year', yearOf(10000), '09/06/10000'],
    ['an invalid date', new Date(NaN), ''],
  ])('formatDateString of %s', (_case, date, text) => {
    // Day and month are padded to two digits, the year is not. An invalid date gives an empty
    // text, not the "//" of the text formatters.
    expect(formatDateString(date)).toBe(text);
  });
});

describe('formatMoney', () => {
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
    // Amounts are cents: 1050 is "10.50", and 12.5 cents, or 0.125, rounds to "0.13". Text counts
    // up to where it stops being a number, so "1500abc" is 1500 cents. A negative that rounds to
    // zero keeps its sign, unlike -0. Odd `decimals` are tolerated: -3 acts as 3, 1.7 as 1, and
    // NaN as the default 2.
    expect(formatMoney(cents, decimals)).toBe(text);
  });

  it('groups the digits of amounts beyond the range of plain fixed-point text', () => {
    // Three digits and six groups make 21, the most that plain fixed-point text holds before the
    // exponent form begins.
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
    // The odd final digits are the exact values of the doubles: near 1e21 they lie 131,072 apart,
    // so the neighbours of the bound end in 868,928 and 131,072.
    expect(formatMoney(cents, decimals)).toBe(text);
  });
});

describe('password checks', () => {
  // One-letter names keep the table's columns narrow enough to compare.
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
    // The order must match the table's columns. Rows worth noting: a trailing blank or tab fails
    // `validaCantidad` but an inner blank does not; "Á" counts neither as alphanumeric nor as a
    // capital; a repeat need not be adjacent ("aBcdefga"), and "a" and "A" are different
    // characters.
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
