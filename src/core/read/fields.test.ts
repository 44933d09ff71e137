/*
 * Runs one table of inputs through the number, flag, text and cents readers, so a change to one
 * reader shows up as a difference in its column. The inputs cover blanks, signs, exponents, hex,
 * negative zero, missing values, objects and numbers too large for a double. A second, smaller
 * table checks the one reader that hands back its input unconverted.
 */
import {
  asText,
  centsOf,
  decimalOf,
  finiteNumberOf,
  isOne,
  isZero,
  numberOf,
  scalarOf,
  textOnly,
} from './fields';

/**
 * Gathers the eight results under the readers' own names, so a failing row prints which reader
 * differed and the others beside it.
 */
const readAll = (value: unknown) => ({
  numberOf: numberOf(value),
  finiteNumberOf: finiteNumberOf(value),
  decimalOf: decimalOf(value),
  isOne: isOne(value),
  isZero: isZero(value),
  asText: asText(value),
  textOnly: textOnly(value),
  centsOf: centsOf(value),
});

const u = undefined;
type N = number | undefined;

// One row per input: what every reader makes of it. The columns differ where the readers are
// meant to differ (a loose `Number` read, a finite one, a plain decimal text, parseFloat's cents).
describe('field readers', () => {
  // value, numberOf, finiteNumberOf, decimalOf, isOne, isZero, asText, textOnly, centsOf
  it.each<[unknown, N, N, N, boolean, boolean, string, string, number]>([
    [1, 1, 1, 1, true, false, '1', '', 1],
    ['1', 1, 1, 1, true, false, '1', '1', 1],
    [' 1 ', 1, 1, 1, true, false, ' 1 ', ' 1 ', 1],
    ['\t1\n', 1, 1, 1, true, false, '\t1\n', '\t1\n', 1],
    ['1.0', 1, 1, 1, true, false, '1.0', '1.0', 1],
    ['1.', 1, 1, u, true, false, '1.', '1.', 1],
    ['1e0', 1, 1, u, true, false, '1e0', '1e0', 1],
    ['+1', 1, 1, u, true, false, '+1', '+1', 1],
    ['0x1', 1, 1, u, true, false, '0x1', '0x1', 0],
    ['01', 1, 1, 1, true, false, '01', '01', 1],
    [0, 0, 0, 0, false, true, '0', '', 0],
    ['0', 0, 0, 0, false, true, '0', '0', 0],
    [-0, -0, -0, -0, false, true, '0', '', -0],
    ['-0', -0, -0, -0, false, true, '-0', '-0', -0],
    ['', u, u, u, false, false, '', '', 0],
    ['   ', u, u, u, false, false, '   ', '   ', 0],
    [null, u, u, u, false, false, '', '', 0],
    [undefined, u, u, u, false, false, '', '', 0],
    [true, u, u, u, false, false, '', '', 0],
    [{ valor: 1 }, u, u, u, false, false, '', '', 0],
    [[1], u, u, u, false, false, '', '', 0],
    [-5, -5, -5, -5, false, false, '-5', '', -5],
    ['-5', -5, -5, -5, false, false, '-5', '-5', -5],
    ['- 5', NaN, u, u, false, false, '- 5', '- 5', 0],
    [2.5, 2.5, 2.5, 2.5, false, false, '2.5', '', 2.5],
    ['.5', 0.5, 0.5, u, false, false, '.5', '.5', 0.5],
    ['abc', NaN, u, u, false, false, 'abc', 'abc', 0],
    ['1500abc', NaN, u, u, false, false, '1500abc', '1500abc', 1500],
    ['12.5.7', NaN, u, u, false, false, '12.5.7', '12.5.7', 12.5],
    ['1,5', NaN, u, u, false, false, '1,5', '1,5', 1],
    [NaN, NaN, u, u, false, false, 'NaN', '', 0],
    ['Infinity', Infinity, u, u, false, false, 'Infinity', 'Infinity', 0],
    [1e21, 1e21, 1e21, 1e21, false, false, '1e+21', '', 1e21],
    // Past 2^53 a digit text reads as the nearest double.
    [
      '9007199254740993',
      2 ** 53,
      2 ** 53,
      2 ** 53,
      false,
      false,
      '9007199254740993',
      '9007199254740993',
      2 ** 53,
    ],
    ['1e400', Infinity, u, u, false, false, '1e400', '1e400', 0],
  ])('%j', (value, num, finite, decimal, one, zero, text, onlyText, cents) => {
    // Jest compares numbers here as Object.is does: NaN matches NaN, and -0 does not match 0,
    // which is why the -0 rows spell out the sign. For '1500abc', Number gives NaN, the finite and
    // decimal reads give undefined, and parseFloat stops at the "a" and gives 1500.
    expect(readAll(value)).toEqual({
      numberOf: num,
      finiteNumberOf: finite,
      decimalOf: decimal,
      isOne: one,
      isZero: zero,
      asText: text,
      textOnly: onlyText,
      centsOf: cents,
    });
  });

  // Kept apart from the big table because the result may be a text or a number: '0012' must keep
  // its leading zeros, and '' stays a text instead of reading as missing.
  it.each<[unknown, string | number | undefined]>([
    ['0012', '0012'],
    [12, 12],
    ['', ''],
    [null, undefined],
    [false, undefined],
    [{}, undefined],
  ])('scalarOf(%j) keeps a text or number as it came, its JSON type included', (value, kept) => {
    // toBe also checks the type, so 12 coming back as '12' would fail.
    expect(scalarOf(value)).toBe(kept);
  });
});
