// Readers of the fields the services send. A field may come as a number or as a digit text, or
// not at all; none of these throws. Arguments are `unknown` so values straight from a record or
// an answer need no narrowing first.

/** A text or a number: the two forms in which the services send a value. */
export function isScalar(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}

/** A text or number field as it came; undefined for anything else. */
export function scalarOf(value: unknown): string | number | undefined {
  return isScalar(value) ? value : undefined;
}

/** A field as text: a text as it is, a number's digits, "" for anything else. */
export function asText(value: unknown): string {
  return isScalar(value) ? String(value) : '';
}

/** A field that must be a text: "" for anything else, a number included. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A number, or a non-blank text read as `Number` reads it (" 1 ", "1.0", "+1" and "1e0" are all
 * 1); NaN for a text that is no number, undefined when missing, blank or neither.
 */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : undefined;
}

/** As `numberOf`, undefined unless the number is finite. */
export function finiteNumberOf(value: unknown): number | undefined {
  const n = numberOf(value);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

const decimalText = /^\s*-?[0-9]+(\.[0-9]+)?\s*$/;

/**
 * A finite number, or a plain decimal text (a minus, digits, a fraction, blanks around);
 * undefined for anything else, "1e0", "+1" and "0x1" included.
 */
export function decimalOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && decimalText.test(value) ? Number(value) : undefined;
}

/** A flag that is 1, sent as a number or as a digit text. */
export function isOne(value: unknown): boolean {
  return numberOf(value) === 1;
}

/** A flag that is 0, sent as a number or as a digit text. */
export function isZero(value: unknown): boolean {
  return numberOf(value) === 0;
}

/**
 * An amount in cents: a number as it is, a text as `parseFloat` reads it (up to its first
 * character that cannot belong to a number); 0 when that gives no finite amount.
 */
export function centsOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}
