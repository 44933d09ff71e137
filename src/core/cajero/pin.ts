import { scryptAsync } from '@noble/hashes/scrypt.js';
import { base64 } from '@scure/base';

/** The owner's PIN: 4 to 6 digits. */
export const pinValido = (pin: string): boolean => /^\d{4,6}$/.test(pin);

/** scrypt's cost settings, kept with each hash so that later builds can raise them. */
export interface ParametrosScrypt {
  N: number;
  r: number;
  p: number;
  dkLen: number;
}

/**
 * A PIN is checked at every guarded step and every unlock, so the check must stay short on a
 * phone's interpreter: about 0.8 s without a JIT (`npm run bench` prints it), some 20 ms on a
 * laptop's JIT. A PIN has at most a million values, so a dearer hash would add little against a
 * search of a stolen record; the protected storage and the wrong-try wait carry that weight.
 * Stored hashes of lighter settings are made again on their next right use.
 */
export const parametrosActuales: ParametrosScrypt = { N: 2 ** 13, r: 8, p: 1, dkLen: 32 };

/** A stored PIN: never the digits, only their scrypt hash, its random salt and the settings. */
export interface PinGuardado {
  alg: 'scrypt';
  N: number;
  r: number;
  p: number;
  dkLen: number;
  /** Base64 of 16 random bytes. */
  sal: string;
  /** Base64 of the derived key. */
  hash: string;
}

export interface Azar {
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

function azarDelSistema(): Azar {
  const crypto = (globalThis as { crypto?: Partial<Azar> }).crypto;
  if (!crypto?.getRandomValues) throw new Error('No random source for the PIN salt');
  return crypto as Azar;
}

function derivar(pin: string, sal: Uint8Array, p: ParametrosScrypt): Promise<Uint8Array> {
  // The async form yields between blocks, so the screen keeps drawing while it works.
  return scryptAsync(new TextEncoder().encode(pin), sal, {
    N: p.N,
    r: p.r,
    p: p.p,
    dkLen: p.dkLen,
    asyncTick: 10,
  });
}

/** The same length and bytes, looked at in full whatever the first difference. */
export function igualesConstante(a: Uint8Array, b: Uint8Array): boolean {
  let diferencia = a.length ^ b.length;
  const largo = Math.max(a.length, b.length);
  for (let i = 0; i < largo; i++) diferencia |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diferencia === 0;
}

export async function guardarPin(
  pin: string,
  parametros: ParametrosScrypt = parametrosActuales,
  azar: Azar = azarDelSistema(),
): Promise<PinGuardado> {
  const sal = azar.getRandomValues(new Uint8Array(16));
  const hash = await derivar(pin, sal, parametros);
  return { alg: 'scrypt', ...parametros, sal: base64.encode(sal), hash: base64.encode(hash) };
}

export async function pinCoincide(pin: string, guardado: PinGuardado): Promise<boolean> {
  let sal: Uint8Array;
  let esperado: Uint8Array;
  try {
    sal = base64.decode(guardado.sal);
    esperado = base64.decode(guardado.hash);
  } catch {
    return false;
  }
  const hash = await derivar(pin, sal, guardado);
  return igualesConstante(hash, esperado);
}

/** Whether a hash was made with lighter settings than this build's (it is made again on use). */
export function pinDebil(guardado: PinGuardado): boolean {
  const a = parametrosActuales;
  return guardado.N < a.N || guardado.r < a.r || guardado.p < a.p || guardado.dkLen < a.dkLen;
}

/** A password compared as UTF-8 bytes, in constant time. */
export function claveCoincide(escrita: string, guardada: string): boolean {
  const encoder = new TextEncoder();
  return igualesConstante(encoder.encode(escrita), encoder.encode(guardada));
}
