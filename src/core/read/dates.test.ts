import { localCompactDate, localIsoDate } from './dates';

function yearOf(year: number): Date {
  const date = new Date(2000, 5, 9, 12, 0);
  date.setFullYear(year);
  return date;
}

// A moment whose local day is already the next one while UTC is still on the day before, as
// just after midnight in a zone east of UTC: the forms must follow the local calendar.
const justAfterLocalMidnight = Object.assign(new Date(Date.UTC(2024, 11, 31, 23, 30)), {
  getFullYear: () => 2025,
  getMonth: () => 0,
  getDate: () => 1,
});

describe('local dates', () => {
  it.each<[string, Date, string, string]>([
    ['a plain day', new Date(2024, 2, 5), '2024-03-05', '20240305'],
    ['a morning', new Date(2025, 2, 7, 9, 5), '2025-03-07', '20250307'],
    ['the first of December', new Date(2025, 11, 1), '2025-12-01', '20251201'],
    ['a year-end evening', new Date(2025, 11, 31, 23, 59), '2025-12-31', '20251231'],
    ['local midnight', new Date(2026, 0, 1, 0, 0), '2026-01-01', '20260101'],
    [
      'the last moment of a year',
      new Date(2023, 11, 31, 23, 59, 59, 999),
      '2023-12-31',
      '20231231',
    ],
    ['the last day of February', new Date(2025, 1, 28, 23, 59), '2025-02-28', '20250228'],
    ['a leap day', new Date(2024, 1, 29, 12, 0), '2024-02-29', '20240229'],
    ['the last day of a 30-day month', new Date(2025, 3, 30, 18, 0), '2025-04-30', '20250430'],
    ['a day of the last century', new Date(1999, 0, 1, 0, 0), '1999-01-01', '19990101'],
    ['local, not UTC, midnight', justAfterLocalMidnight, '2025-01-01', '20250101'],
    // A year typed in the browser's date input.
    ['a year before 1000', yearOf(500), '0500-06-09', '05000609'],
    ['a five-digit year', yearOf(10000), '10000-06-09', '100000609'],
    ['an invalid date', new Date(NaN), '', ''],
  ])('%s', (_case, date, iso, compact) => {
    expect([localIsoDate(date), localCompactDate(date)]).toEqual([iso, compact]);
  });
});
