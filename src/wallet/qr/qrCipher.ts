import { cbc } from '@noble/ciphers/aes.js';
import { bytesToUtf8, concatBytes, equalBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { md5 } from '@noble/hashes/legacy.js';
import { base64 } from '@scure/base';

import type { QrPayload } from './qrPayload';

/**
 * The wallet apps read the common pass-phrase form of AES: Base64 of "Salted__", an 8-byte salt and
 * the AES-256-CBC (PKCS#7) cipher text, key and IV derived from pass phrase and salt by
 * EVP_BytesToKey with MD5 and one round. `openssl enc -d -aes-256-cbc -md md5 -a -A -k …` reads it.
 */
const saltedMagic = utf8ToBytes('Salted__');
const saltLength = 8;
const keyLength = 32;
const ivLength = 16;

/** Fills a fresh array of `length` bytes from a cryptographic source. */
export type RandomBytes = (length: number) => Uint8Array;

/** The platform offers no cryptographic random source, so no code can be made safely. */
export class SecureRandomUnavailableError extends Error {
  constructor() {
    super('crypto.getRandomValues is not available: the QR code cannot be encrypted.');
    this.name = 'SecureRandomUnavailableError';
  }
}

type CryptoLike = { getRandomValues?: (array: Uint8Array) => Uint8Array };

/**
 * The salt source: WebCrypto's getRandomValues (browsers, Node, or a polyfill on the phone). With
 * none it throws rather than fall back to a predictable source.
 */
export const secureRandomBytes: RandomBytes = (length) => {
  const source = (globalThis as { crypto?: CryptoLike }).crypto;
  if (source === undefined || typeof source.getRandomValues !== 'function') {
    throw new SecureRandomUnavailableError();
  }
  const bytes = new Uint8Array(length);
  source.getRandomValues(bytes);
  return bytes;
};

/** OpenSSL's EVP_BytesToKey with MD5, one round: D_i = MD5(D_{i-1} || pass || salt). */
function evpBytesToKey(passPhrase: Uint8Array, salt: Uint8Array) {
  const derived = new Uint8Array(keyLength + ivLength);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < derived.length; filled += block.length) {
    block = md5(concatBytes(block, passPhrase, salt));
    derived.set(block.subarray(0, derived.length - filled), filled);
  }
  return { key: derived.subarray(0, keyLength), iv: derived.subarray(keyLength) };
}

/** The QR code's text: the payload encrypted under the pass phrase with a fresh random salt. */
export function encryptQr(
  payload: QrPayload,
  passPhrase: string,
  randomBytes: RandomBytes = secureRandomBytes,
): string {
  const salt = randomBytes(saltLength);
  if (salt.length !== saltLength) throw new SecureRandomUnavailableError();
  const { key, iv } = evpBytesToKey(utf8ToBytes(passPhrase), salt);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(payload));
  // Padded, on one line: what `openssl … -a -A` reads and writes.
  return base64.encode(concatBytes(saltedMagic, salt, cipherText));
}

/** The payload back from a QR text, or undefined when it is not one under this pass phrase. */
export function decryptQr(text: string, passPhrase: string): QrPayload | undefined {
  const bytes = fromBase64(text);
  const headerLength = saltedMagic.length + saltLength;
  if (bytes === undefined || bytes.length <= headerLength) return undefined;
  if (!equalBytes(bytes.subarray(0, saltedMagic.length), saltedMagic)) return undefined;
  const salt = bytes.subarray(saltedMagic.length, headerLength);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passPhrase), salt);
  try {
    return bytesToUtf8(cbc(key, iv).decrypt(bytes.subarray(headerLength)));
  } catch {
    // Wrong pass phrase (bad padding) or a length that is not whole blocks.
    return undefined;
  }
}

function fromBase64(text: string): Uint8Array | undefined {
  try {
    return base64.decode(text);
  } catch {
    return undefined;
  }
}
