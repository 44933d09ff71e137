// A moment's calendar date in the device's local time, in the forms the app sends.
// An invalid date gives "".

/** The local year, and the month and day padded to two digits; undefined for an invalid date. */
export function localDateParts(
  date: Date,
): { year: number; month: string; day: string } | undefined {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return undefined;
  return {
    year: date.getFullYear(),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    day: String(date.getDate()).padStart(2, '0'),
  };
}

const fourDigits = (year: number) => String(year).padStart(4, '0');

/** "YYYY-MM-DD", the form of a date input's value. */
export function localIsoDate(date: Date): string {
  const p = localDateParts(date);
  return p ? fourDigits(p.year) + '-' + p.month + '-' + p.day : '';
}

/** "YYYYMMDD". */
export function localCompactDate(date: Date): string {
  const p = localDateParts(date);
  return p ? fourDigits(p.year) + p.month + p.day : '';
}
