// A moment's calendar date in the device's local time, in the forms the app sends and shows.
// An invalid date gives "".

function parts(date: Date): { year: number; month: string; day: string } | undefined {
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
  const p = parts(date);
  return p ? fourDigits(p.year) + '-' + p.month + '-' + p.day : '';
}

/** "YYYYMMDD". */
export function localCompactDate(date: Date): string {
  const p = parts(date);
  return p ? fourDigits(p.year) + p.month + p.day : '';
}

/**
 * "DD/MM/YYYY" as the period screens show and send it. The year goes as its digits, unpadded:
 * a year before 1000 picked in the browser has always been sent so.
 */
export function localDisplayDate(date: Date): string {
  const p = parts(date);
  return p ? p.day + '/' + p.month + '/' + String(p.year) : '';
}
