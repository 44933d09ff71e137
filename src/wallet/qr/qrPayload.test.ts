/*
 * Tests the QR text from the inside out: the clear payload, its encryption, and the charges that
 * join the two. The cipher is checked in both directions against the openssl command, so a mistake
 * shared by encryptQr and decryptQr would still show. Where openssl is not found those tests are
 * skipped, and the remaining ones rely on round trips, the header bytes and refused input.
 */
import { execFileSync } from 'node:child_process';

import { buildDynamicCharge, buildStaticCharge } from './qrCharge';
import { decryptQr, encryptQr, SecureRandomUnavailableError } from './qrCipher';
import { dynamicQrPayload, staticQrPayload, type QrMerchant } from './qrPayload';
import { qrPassPhrase } from '../../config/settings';

const kiosco: QrMerchant = {
  idMutual: 5,
  idSucursal: 1,
  nombreComercio: 'KIOSCO SOL',
  comercio: 1234,
};

describe('QrPayload', () => {
  // Each row builds its payload inside the test. Digit texts go in unchanged, so "01" keeps its
  // zero, and a ";" in a name is not escaped: "A;B;" followed by the separator gives "A;B;;".
  it.each<[string, () => string, string]>([
    ['static', () => staticQrPayload(kiosco), 'ZADAD;2;5;1;KIOSCO SOL;1234'],
    ['dynamic', () => dynamicQrPayload(kiosco, '150.50'), 'ZADAD;1;5;1;KIOSCO SOL;1234;150.50'],
    [
      'static, numbers as digit texts',
      () =>
        staticQrPayload({ idMutual: '7', idSucursal: '01', nombreComercio: 'X', comercio: '501' }),
      'ZADAD;2;7;01;X;501',
    ],
    [
      'static, a name holding ";"',
      () => staticQrPayload({ ...kiosco, nombreComercio: 'SOL; LUNA' }),
      'ZADAD;2;5;1;SOL; LUNA;1234',
    ],
    [
      'dynamic, a name holding ";"',
      () => dynamicQrPayload({ ...kiosco, nombreComercio: 'A;B;' }, '1.5'),
      'ZADAD;1;5;1;A;B;;1234;1.5',
    ],
  ])('%s', (_, build, expected) => {
    expect(build()).toBe(expected);
  });
});

/**
 * Looked up once while the tests are being defined, since the choice between it and it.skip is
 * made then. A failing which throws and an empty answer is falsy; both end as null.
 */
const openssl = (() => {
  try {
    return execFileSync('which', ['openssl'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
})();

// The reading wallet apps decrypt with the standard pass-phrase form; openssl speaks it too.
const withOpenssl = openssl ? it : it.skip;
if (!openssl) console.warn('openssl is not on PATH: the cross-check with openssl is skipped');

/**
 * The text goes in through stdin, and a non-zero exit throws and fails the test. The output is not
 * trimmed, so the comparison covers the payload to its last character.
 */
function opensslDecrypt(text: string, passPhrase: string): string {
  return execFileSync(
    openssl as string,
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', passPhrase],
    { input: text, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
  );
}

function opensslEncrypt(payload: string, passPhrase: string): string {
  return execFileSync(
    openssl as string,
    ['enc', '-e', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-k', passPhrase],
    { input: payload, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
  ).trim();
}

describe('QR cipher text', () => {
  // Accented letters take two bytes in UTF-8, so the second payload has 43 characters but 45
  // bytes, which padding brings to 48.
  const payloads = [
    'ZADAD;2;5;1;KIOSCO SOL;1234',
    'ZADAD;1;7;1;Almacén La Esquina ñ;501;150.50',
    // exactly one block: PKCS#7 then adds a whole block of padding
    '0123456789abcdef',
    'ZADAD;1;7;1;Almacén La Esquina de Don Pedro;501;1500.50',
  ];

  // 16 header bytes and whole cipher blocks: 48, 64 and 80 bytes end the Base64 three ways.
  describe.each<[string, RegExp, string, number]>([
    ['no padding', /[^=]$/, payloads[0], 48],
    ['"=="', /[^=]==$/, payloads[1], 64],
    ['"="', /[^=]=$/, payloads[3], 80],
  ])('with %s', (_, ending, payload, bytes) => {
    withOpenssl('openssl reads the app’s text', () => {
      const text = encryptQr(payload, qrPassPhrase);
      expect(text).toMatch(ending);
      // Base64 turns every 3 bytes, or a last part of them, into 4 characters: 48 bytes give 64,
      // 64 give 88 and 80 give 108.
      expect(text).toHaveLength(Math.ceil(bytes / 3) * 4);
      expect(Buffer.from(text, 'base64')).toHaveLength(bytes);
      expect(opensslDecrypt(text, qrPassPhrase)).toBe(payload);
    });

    withOpenssl('the app reads openssl’s text', () => {
      const text = opensslEncrypt(payload, qrPassPhrase);
      expect(text).toMatch(ending);
      expect(decryptQr(text, qrPassPhrase)).toBe(payload);
    });
  });

  // Covers the full-block payload as well: its 16 bytes grow to 32 with padding, and to 48 with
  // the header.
  withOpenssl.each(payloads)('openssl decrypts the app’s text of %p', (payload) => {
    const text = encryptQr(payload, qrPassPhrase);
    expect(text).not.toContain(payload);
    expect(opensslDecrypt(text, qrPassPhrase)).toBe(payload);
  });

  withOpenssl('the app reads openssl’s text, and a wrong pass phrase reads nothing', () => {
    const payload = payloads[1];
    const text = opensslEncrypt(payload, qrPassPhrase);
    expect(decryptQr(text, qrPassPhrase)).toBe(payload);
    // A fixed salt: with a random one, a wrong key still ends in valid padding now and then.
    const fixedSalt = (n: number) => new Uint8Array(n).fill(7);
    expect(
      decryptQr(encryptQr(payload, qrPassPhrase, fixedSalt), 'otra-frase-16chr'),
    ).toBeUndefined();
  });

  it('has the "Salted__" header, and two encryptions of one payload differ', () => {
    const payload = payloads[0];
    const [a, b] = [encryptQr(payload, qrPassPhrase), encryptQr(payload, qrPassPhrase)];
    // latin1 maps each byte to one character, so the first 8 bytes compare directly as text.
    expect(Buffer.from(a, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(a).not.toBe(b);
    expect([decryptQr(a, qrPassPhrase), decryptQr(b, qrPassPhrase)]).toEqual([payload, payload]);
  });

  it('takes its salt from the random source and refuses to work without one', () => {
    const zeros = (n: number) => new Uint8Array(n);
    // With the salt fixed, key, IV and cipher text are fixed too, so equal input gives equal text.
    expect(encryptQr('x', 'p', zeros)).toBe(encryptQr('x', 'p', zeros));
    expect(Buffer.from(encryptQr('x', 'p', zeros), 'base64').subarray(8, 16)).toEqual(
      Buffer.alloc(8),
    );

    const crypto = globalThis.crypto;
    // secureRandomBytes looks up globalThis.crypto on each call, so removing it here takes effect
    // at once. The property stays configurable so that the finally block can define it again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => encryptQr('x', 'p')).toThrow(SecureRandomUnavailableError);
    } finally {
      // Runs even when the expectation fails; otherwise later tests that encrypt with the default
      // source would throw.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });

  // Each bad text must give undefined, not an exception. The third holds 8 bytes, no more than the
  // 16 of a header, and the last is long enough at 32 bytes but starts with the wrong marker.
  it.each([
    '',
    'no base64!',
    'U2FsdGVkX18=',
    Buffer.from('Plain___12345678abcdefghijklmnop').toString('base64'),
  ])('reads %p as no code', (text) => {
    expect(decryptQr(text, qrPassPhrase)).toBeUndefined();
  });
});

describe('charges', () => {
  it('encrypt the static and the dynamic payload under the build’s pass phrase', () => {
    const dynamic = buildDynamicCharge({ ...kiosco, amount: '150.50' });
    const fixed = buildStaticCharge(kiosco);
    expect(decryptQr(dynamic, qrPassPhrase)).toBe('ZADAD;1;5;1;KIOSCO SOL;1234;150.50');
    expect(decryptQr(fixed, qrPassPhrase)).toBe('ZADAD;2;5;1;KIOSCO SOL;1234');
    // Reading with "otra" works only if the option replaced the default pass phrase.
    expect(decryptQr(buildStaticCharge(kiosco, { passPhrase: 'otra' }), 'otra')).toBe(
      'ZADAD;2;5;1;KIOSCO SOL;1234',
    );
  });
});
