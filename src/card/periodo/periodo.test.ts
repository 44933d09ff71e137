/*
 * Checks the pure helpers behind the period query: the default start date, the order check made
 * before sending, and the reading of `detalle` from the answer.
 */
import { detalleRecords, esPosterior, fechaInicialPeriodo } from './periodo';

describe('fechaInicialPeriodo: one calendar month back, same day and time', () => {
  // Months count from 0, so `new Date(2025, 2, 31)` is 31 March. One month back asks for 31
  // February, which runs 3 days past the 28th to 3 March; 31 May asks for 31 April and gives 1
  // May.
  it.each([
    ['31 March, common year', new Date(2025, 2, 31, 14, 5), new Date(2025, 2, 3, 14, 5)],
    ['31 March, leap year', new Date(2024, 2, 31, 14, 5), new Date(2024, 2, 2, 14, 5)],
    ['15 January', new Date(2025, 0, 15, 8, 0), new Date(2024, 11, 15, 8, 0)],
    ['31 January', new Date(2025, 0, 31), new Date(2024, 11, 31)],
    ['31 May', new Date(2025, 4, 31), new Date(2025, 4, 1)],
    ['10 March', new Date(2025, 2, 10, 9, 0), new Date(2025, 1, 10, 9, 0)],
  ])('%s', (_name, now, start) => {
    expect(fechaInicialPeriodo(now)).toEqual(start);
  });
});

// Days compare as numbers with the month from 0: 11 March 2025 is 20250211, above 20250210 for the
// 10th, whatever the hours.
it.each([
  ['a later day', new Date(2025, 2, 11, 0, 0), new Date(2025, 2, 10, 23, 0), true],
  ['the same day, later in it', new Date(2025, 2, 10, 23, 0), new Date(2025, 2, 10, 8, 0), false],
  ['an earlier day', new Date(2025, 1, 10), new Date(2025, 2, 10), false],
])('esPosterior: a start on %s', (_name, desde, hasta, posterior) => {
  expect(esPosterior(desde, hasta)).toBe(posterior);
});

// An empty list stays a valid result that empties the table, while undefined leads to the
// unreadable-answer message.
it.each([
  ['a list', { detalle: [{ a: 1 }, 'x', { a: 2 }] }, [{ a: 1 }, { a: 2 }]],
  ['one record', { detalle: { a: 1 } }, [{ a: 1 }]],
  ['an empty list', { detalle: [] }, []],
  ['no detalle', {}, undefined],
  ['a text', { detalle: 'nada' }, undefined],
])('detalleRecords of %s', (_name, result, records) => {
  expect(detalleRecords(result)).toEqual(records);
});
