import type { MethodArgs } from './types';

// Each argument's JSON type is checked before the method runs (argTypes.ts); these readers only
// take the value out.

/** A text argument (a number argument as its decimal text); anything else counts as missing. */
export function text(args: MethodArgs, key: string): string | undefined {
  const value = args[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A whole number, from a number argument or from a text argument of digits. */
export function whole(args: MethodArgs, key: string): number | undefined {
  const value = args[key];
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return undefined;
}

/** Whether two identifiers are the same, whichever of them came as a number. */
export function sameId(a: string | number | undefined, b: string | number): boolean {
  if (a === undefined) return false;
  const left = String(a).trim();
  const right = String(b).trim();
  if (/^\d+$/.test(left) && /^\d+$/.test(right)) return Number(left) === Number(right);
  return left === right;
}
