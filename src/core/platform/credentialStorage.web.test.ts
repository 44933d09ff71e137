/*
 * Runs the sealed storage against two backends: a map-backed one whose raw contents a test can
 * inspect and tamper with, then the IndexedDB one over an in-memory factory. A reload is played by
 * building a new storage on the same backend or factory, so only the stored key and sealed values
 * carry over. Node's webcrypto does the encryption, so the expectations look at null results, key
 * identity and cipher bytes, not at a fixed cipher text.
 */
import { webcrypto } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import {
  createSealedStorage,
  indexedDbBackend,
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
      // Keeps the contract of `saveKey`: a later key is dropped and its caller is handed the first
      // one.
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
    // Latin-1 turns each byte into one character, so ASCII text left unsealed would show up in the
    // string.
    expect(Buffer.from(sealed.cipher).toString('latin1')).not.toContain('SECRETO');
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('reads back after a reload and creates one key even when first used twice at once', async () => {
    const { backend, keys } = mapBackend();
    const first = createSealedStorage(backend, crypto);
    // Both writes start before a key exists. They share the storage's one pending key promise, and
    // the backend would keep only the first key in any case.
    await Promise.all([first.setItem('datosSocio', 'uno'), first.setItem('datosToken', 'dos')]);
    expect(keys).toHaveLength(1);

    const reloaded = createSealedStorage(backend, crypto);
    expect(await reloaded.getItem('datosSocio')).toBe('uno');
    expect(await reloaded.getItem('datosToken')).toBe('dos');
    // A name never written gives null before any decryption is tried.
    expect(await reloaded.getItem('otro')).toBeNull();
  });

  it('refuses a value moved under another name, altered, or sealed by another browser', async () => {
    const { backend, values } = mapBackend();
    const storage = createSealedStorage(backend, crypto);
    await storage.setItem('datosSocio', 'clave');
    await storage.setItem('datosToken', 'token');
    const socio = values.get('datosSocio')!;

    // The name is authenticated with the cipher text: sealed as "datosSocio" but opened as
    // "datosToken", the value fails the AES-GCM check and reads as null.
    values.set('datosToken', socio);
    expect(await storage.getItem('datosToken')).toBeNull();

    // `slice(0)` copies the buffer, so flipping one bit here leaves `socio` intact for the
    // other-browser case below.
    const altered = new Uint8Array(socio.cipher.slice(0));
    altered[0] ^= 1;
    values.set('datosSocio', { iv: socio.iv, cipher: altered.buffer });
    expect(await storage.getItem('datosSocio')).toBeNull();

    const elsewhere = mapBackend();
    elsewhere.values.set('datosSocio', socio);
    // This backend starts without a key, so reading generates a new one, and that key cannot open
    // a value sealed under the first.
    expect(await createSealedStorage(elsewhere.backend, crypto).getItem('datosSocio')).toBeNull();
  });

  it('seals the same value differently each time and deletes on request', async () => {
    const { backend, values } = mapBackend();
    const storage = createSealedStorage(backend, crypto);
    await storage.setItem('k', 'v');
    const once = Buffer.from(values.get('k')!.cipher);
    await storage.setItem('k', 'v');
    // Each `setItem` draws a new nonce, so equal text under the same name and key still gives
    // other bytes.
    expect(Buffer.from(values.get('k')!.cipher).equals(once)).toBe(false);

    await storage.deleteItem('k');
    expect(await storage.getItem('k')).toBeNull();
  });
});

describe('IndexedDB backend (web)', () => {
  // The test runtime's structuredClone is a polyfill that cannot copy a CryptoKey; IndexedDB in a
  // browser keeps one as it is, which is what the fake store does here.
  const polyfill = globalThis.structuredClone;
  beforeAll(() => {
    // The key is stored as the record itself, so checking the top-level value is enough; sealed
    // values still go through the polyfill.
    globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
      Object.prototype.toString.call(value) === '[object CryptoKey]'
        ? value
        : polyfill(value, options)) as typeof structuredClone;
  });
  afterAll(() => {
    // The replacement is global, so the polyfill has to be put back once the group ends.
    globalThis.structuredClone = polyfill;
  });

  // Reads a store's records directly, without decrypting. Call it only after a backend has opened
  // the database: opening without a version takes the existing one and creates no stores.
  function rawStore(factory: IDBFactory, store: string): Promise<Map<IDBValidKey, unknown>> {
    return new Promise((resolve, reject) => {
      const open = factory.open('credenciales');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction(store, 'readonly');
        const all = new Map<IDBValidKey, unknown>();
        const cursor = tx.objectStore(store).openCursor();
        cursor.onsuccess = () => {
          // A null cursor marks the end. No further request is made, so the transaction completes
          // and the promise resolves there.
          if (!cursor.result) return;
          all.set(cursor.result.key, cursor.result.value);
          cursor.result.continue();
        };
        tx.oncomplete = () => {
          open.result.close();
          resolve(all);
        };
      };
    });
  }

  it('keeps the key as a non-extractable CryptoKey and only cipher text, across a reload', async () => {
    const factory = new IDBFactory();
    await createSealedStorage(indexedDbBackend(factory), crypto).setItem(
      'datosToken',
      'tok-SECRETO',
    );

    const reloaded = createSealedStorage(indexedDbBackend(factory), crypto);
    expect(await reloaded.getItem('datosToken')).toBe('tok-SECRETO');

    const keys = await rawStore(factory, 'claves');
    expect([...keys.keys()]).toEqual(['aes-gcm']);
    const key = keys.get('aes-gcm') as CryptoKey;
    expect([key.algorithm.name, key.extractable]).toEqual(['AES-GCM', false]);
    const values = await rawStore(factory, 'valores');
    expect([...values.keys()]).toEqual(['datosToken']);
    const sealed = values.get('datosToken') as SealedValue;
    expect(Buffer.from(sealed.cipher).toString('latin1')).not.toContain('SECRETO');

    await reloaded.deleteItem('datosToken');
    expect(await reloaded.getItem('datosToken')).toBeNull();
    // A null from `getItem` could also mean a value that fails to decrypt, so the record itself
    // must be gone.
    expect((await rawStore(factory, 'valores')).size).toBe(0);
  });

  it('keeps the first of two keys saved at once, and both tabs get it', async () => {
    const factory = new IDBFactory();
    const [a, b] = await Promise.all(
      [1, 2].map(async () =>
        crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      ),
    );
    // Each backend opens its own connection, as two tabs would. The store runs overlapping write
    // transactions one after the other, so the second update finds `a` already there and returns
    // that instead of `b`.
    const [keptA, keptB] = await Promise.all([
      indexedDbBackend(factory).saveKey(a),
      indexedDbBackend(factory).saveKey(b),
    ]);
    expect(keptA).toBe(a);
    expect(keptB).not.toBe(b);

    // So values sealed by one tab read in the other.
    const tabA = createSealedStorage(indexedDbBackend(factory), crypto);
    const tabB = createSealedStorage(indexedDbBackend(factory), crypto);
    await tabA.setItem('datosSocio', 'uno');
    expect(await tabB.getItem('datosSocio')).toBe('uno');
  });
});
