import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

// The pass-phrase form of AES that the customers' wallet apps read: Base64 of "Salted__", an
// 8-byte salt and AES-256-CBC cipher text, key and IV from EVP_BytesToKey (MD5, one round).
const MAGIC = Buffer.from('Salted__', 'latin1');
const utf8 = new TextDecoder('utf-8', { fatal: true });

function keyAndIv(passPhrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passPhrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    previous = createHash('md5')
      .update(Buffer.concat([previous, pass, salt]))
      .digest();
    blocks.push(previous);
  }
  const material = Buffer.concat(blocks);
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

/** The clear payload, or undefined when the text is not a cipher text under this pass phrase. */
export function decryptQr(cipherText: string, passPhrase: string): string | undefined {
  const raw = Buffer.from(cipherText, 'base64');
  if (raw.length < 32 || !raw.subarray(0, 8).equals(MAGIC)) return undefined;
  const salt = raw.subarray(8, 16);
  const { key, iv } = keyAndIv(passPhrase, salt);
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const clear = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    // A wrong pass phrase still ends in valid padding about once in 256 tries; what it yields is
    // then no printable text, which tells it from a payload.
    const text = utf8.decode(clear);
    return /^[^\u0000-\u001f\u007f]*$/.test(text) ? text : undefined;
  } catch {
    return undefined;
  }
}

export function encryptQr(payload: string, passPhrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(passPhrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(payload, 'utf8'), cipher.final()]);
  return Buffer.concat([MAGIC, salt, body]).toString('base64');
}
