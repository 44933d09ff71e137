import { webcrypto } from 'node:crypto';

import {
  createSealedStorage,
  type SealedBackend,
  type SealedValue,
  type WebCrypto,
} from './credentialStorage.web';

function mapBackend() {
  const keys: CryptoKey[] = [];
  const values = new Map<string, SealedValue>();
  const backend: SealedBackend = {
    loadKey: async () => keys[0],
    saveKey: async (key) => {
      if (keys.length === 0) keys.push(key);
      return keys[0];
    },
    read: async (name) => values.get(name),
    write: async (name, value) => {
      values.set(name, value);
    },
    remove: async (name) => {
      values.delete(name);
    },
  };
  return { backend, keys, values };
}

const crypto = webcrypto as unknown as WebCrypto;

describe('sealed credential storage (web)', () => {
  it('keeps only cipher text, under a key that cannot be exported', async () => {
    const { backend, keys, values } = mapBackend();
    const storage = createSealedStorage(backend, crypto);
    await storage.setItem('datosToken', '"tok-SECRETO-123"');

    expect(await storage.getItem('datosToken')).toBe('"tok-SECRETO-123"');
    const sealed = values.get('datosToken')!;
    expect(Buffer.from(sealed.cipher).toString('latin1')).not.toContain('SECRETO');
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('reads back after a reload and creates one key even when first used twice at once', async () => {
    const { backend, keys } = mapBackend();
    const first = createSealedStorage(backend, crypto);
    await Promise.all([first.setItem('datosSocio', 'uno'), first.setItem('datosToken', 'dos')]);
    expect(keys).toHaveLength(1);

    const reloaded = createSealedStorage(backend, crypto);
    expect(await reloaded.getItem('datosSocio')).toBe('uno');
    expect(await reloaded.getItem('datosToken')).toBe('dos');
    expect(await reloaded.getItem('otro')).toBeNull();
  });

  it('refuses a value moved under another name, altered, or sealed by another browser', async () => {
    const { backend, values } = mapBackend();
    const storage = createSealedStorage(backend, crypto);
    await storage.setItem('datosSocio', 'clave');
    await storage.setItem('datosToken', 'token');
    const socio = values.get('datosSocio')!;

    values.set('datosToken', socio);
    expect(await storage.getItem('datosToken')).toBeNull();

    const altered = new Uint8Array(socio.cipher.slice(0));
    altered[0] ^= 1;
    values.set('datosSocio', { iv: socio.iv, cipher: altered.buffer });
    expect(await storage.getItem('datosSocio')).toBeNull();

    const elsewhere = mapBackend();
    elsewhere.values.set('datosSocio', socio);
    expect(await createSealedStorage(elsewhere.backend, crypto).getItem('datosSocio')).toBeNull();
  });

  it('seals the same value differently each time and deletes on request', async () => {
    const { backend, values } = mapBackend();
    const storage = createSealedStorage(backend, crypto);
    await storage.setItem('k', 'v');
    const once = Buffer.from(values.get('k')!.cipher);
    await storage.setItem('k', 'v');
    expect(Buffer.from(values.get('k')!.cipher).equals(once)).toBe(false);

    await storage.deleteItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });
});
