// Every date the back office answers or accepts is a local date of the sandbox's clock.

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local date. */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "YYYYMMDD" of a local date, as the login password carries it. */
export function compactDate(date: Date): string {
  return ymd(date).replace(/-/g, '');
}

/** "HH:MM:SS" of a local time. */
export function hms(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** "DD/MM/YYYY" of a local date, as the printed documents show it. */
export function dmy(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Shows a stored "YYYY-MM-DD" text as "DD/MM/YYYY". */
export function ymdToDmy(text: string): string {
  const [y, m, d] = text.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/** The same local time of day, `days` calendar days later (earlier when negative). */
export function addDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function validDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** Reads "YYYY-MM-DD" strictly and answers it unchanged, or undefined for any other text. */
export function parseYmd(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  return validDate(Number(match[1]), Number(match[2]), Number(match[3])) ? text : undefined;
}

/** Reads "DD/MM/YYYY" strictly and answers it as "YYYY-MM-DD", or undefined. */
export function parseDmy(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, d, m, y] = match;
  return validDate(Number(y), Number(m), Number(d)) ? `${y}-${m}-${d}` : undefined;
}
