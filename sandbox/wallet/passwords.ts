import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored form: "scrypt$N$r$p$salt$hash" (salt and hash in base64), so the cost can change later
// without breaking the hashes already stored.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64'), hash.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await new Promise<Buffer>((resolve, reject) =>
    scrypt(
      password,
      Buffer.from(salt, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (error, key) => (error ? reject(error) : resolve(key)),
    ),
  );
  return timingSafeEqual(actual, expected);
}

// No look-alike characters (0/O, 1/l/I): the provisional password is read off a phone and typed.
const UPPER = 'ABCDEFGHJKMNPQRSTUVWXYZ';
const LOWER = 'abcdefghijkmnpqrstuvwxyz';
const DIGITS = '23456789';

/**
 * A provisional password of 8 distinct letters and digits, with upper and lower case, so that it
 * passes the same rules the app checks on a new password.
 */
export function provisionalPassword(): string {
  const chars: string[] = [];
  const take = (alphabet: string) => {
    for (;;) {
      const c = alphabet[randomInt(alphabet.length)];
      if (!chars.includes(c)) {
        chars.push(c);
        return;
      }
    }
  };
  take(UPPER);
  take(LOWER);
  take(DIGITS);
  while (chars.length < 8) take(UPPER + LOWER + DIGITS);
  // Fisher-Yates, so the classes are not always in the same positions.
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j], chars[i]];
  }
  return chars.join('');
}

/**
 * The password rules of the change screen that a server can check: at least 8 characters,
 * letters and digits only, upper and lower case, a digit, no character twice. Case-sensitive, so
 * the server never refuses a password that the app accepts.
 */
export function passwordRuleFailures(password: string): string[] {
  const failures: string[] = [];
  if (password.length < 8) failures.push('al menos 8 caracteres');
  if (!/^[A-Za-z0-9]*$/.test(password)) failures.push('solo letras y números');
  if (!/[A-Z]/.test(password) || !/[a-z]/.test(password)) failures.push('mayúsculas y minúsculas');
  if (!/[0-9]/.test(password)) failures.push('algún número');
  if (new Set(password).size !== password.length) failures.push('sin caracteres repetidos');
  return failures;
}
