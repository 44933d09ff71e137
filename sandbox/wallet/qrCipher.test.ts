/*
 * Checks that decryptQr gives a payload back only under the pass phrase encryptQr used, and that
 * an accented letter survives the round trip.
 */
import { decryptQr, encryptQr } from './qrCipher';

describe('sandbox QR cipher', () => {
  it('reads no cipher text of another pass phrase, even one whose padding comes out valid', () => {
    // About one in 256 wrong-key decryptions ends in valid padding; 2,000 tries meet several.
    const payload = 'ZADAD;2;5;1;KIOSCO; SOL;501';
    // Each encryptQr call draws a new salt, so all 2,000 tries run under different keys.
    const read = Array.from({ length: 2000 }, () =>
      decryptQr(encryptQr(payload, 'otra-frase-16-ch'), 'pelmo-demo-qr-16'),
    );
    expect(read.filter((text) => text !== undefined)).toEqual([]);
  });

  it('reads its own cipher text, accents included', () => {
    const payload = 'ZADAD;1;7;1;Almacén La Esquina de Don Pedro;501;1500.50';
    expect(decryptQr(encryptQr(payload, 'pelmo-demo-qr-16'), 'pelmo-demo-qr-16')).toBe(payload);
  });
});
