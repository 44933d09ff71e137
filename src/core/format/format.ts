import { centsOf, localDateParts, textOnly } from '../read';

// Pure helpers shared by the screens. None of them throws: malformed input gives a malformed or
// empty text, or false.

/** "YYYY-MM-DD..." as "DD/MM/YYYY"; anything after the tenth character (a time) is ignored. */
export function formatDate(fecha: unknown): string {
  const s = textOnly(fecha);
  return s.substring(8, 10) + '/' + s.substring(5, 7) + '/' + s.substring(0, 4);
}

/** "YYYY-MM-DD..." as "DD/MM/YY". */
export function formatDateChico(fecha: unknown): string {
  const s = textOnly(fecha);
  return s.substring(8, 10) + '/' + s.substring(5, 7) + '/' + s.substring(2, 4);
}

/**
 * A calendar date as "DD/MM/YYYY" in the device's local time, as the period screens show and send
 * it; an invalid date gives "". The year goes as its digits, unpadded: a year before 1000 picked
 * in the browser has always been sent so.
 */
export function formatDateString(date: Date): string {
  const p = localDateParts(date);
  return p ? p.day + '/' + p.month + '/' + String(p.year) : '';
}

function readDecimals(decimals: number | undefined): number {
  if (typeof decimals !== 'number' || Number.isNaN(decimals)) return 2;
  // toFixed accepts 0 to 100 digits.
  return Math.min(Math.trunc(Math.abs(decimals)), 100);
}

function groupThousands(digits: string): string {
  const head = digits.length % 3;
  const groups: string[] = head > 0 ? [digits.slice(0, head)] : [];
  for (let i = head; i < digits.length; i += 3) groups.push(digits.slice(i, i + 3));
  return groups.join(',');
}

/**
 * An amount in cents as currency units: "," between thousands, "." before the decimals (two
 * unless asked otherwise). Rounds as toFixed does on the binary value: 12.5 cents gives "0.13".
 */
export function formatMoney(cents: unknown, decimals?: number): string {
  const amount = centsOf(cents) / 100;
  const places = readDecimals(decimals);
  const abs = Math.abs(amount);
  // toFixed switches to exponent notation from 1e21 on; such a value is already whole.
  const fixed =
    abs < 1e21 ? abs.toFixed(places) : BigInt(abs).toString() + '.' + '0'.repeat(places);
  const [whole, fraction] = fixed.split('.');
  const text = groupThousands(whole) + (places > 0 ? '.' + fraction : '');
  return amount < 0 ? '-' + text : text;
}

/** The text ends in 8 or more consecutive non-blank characters (no upper bound). */
export function validaCantidad(texto: string): boolean {
  return /\S{8}$/u.test(texto);
}

/** Not empty and only the ASCII letters A-Z, a-z and the digits 0-9. */
export function validaCareacteresEspeciales(texto: string): boolean {
  return /^[A-Za-z0-9]+$/.test(texto);
}

/** At least one ASCII upper-case letter. */
export function validaMayuscula(texto: string): boolean {
  return /[A-Z]/.test(texto);
}

/** At least one ASCII lower-case letter. */
export function validaMinuscula(texto: string): boolean {
  return /[a-z]/.test(texto);
}

/** At least one digit 0-9. */
export function validaNumeroExiste(texto: string): boolean {
  return /[0-9]/.test(texto);
}

/**
 * True when some character occurs twice or more; the password rule "no repeated characters"
 * therefore passes when this is false. Upper and lower case count as different characters.
 */
export function validaCaracterRepetido(texto: string): boolean {
  const chars = Array.from(texto);
  return new Set(chars).size < chars.length;
}
