import { del, get, promisifyRequest, set, update, type UseStore } from 'idb-keyval';

import type { CredentialStorage } from './credentialStorage';

export type { CredentialStorage } from './credentialStorage';

/** A sealed value: AES-GCM cipher text and its 12-byte nonce. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  cipher: ArrayBuffer;
}

/** Where the key and the sealed values live (IndexedDB in the browser). */
export interface SealedBackend {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is there already; resolves to the key that is kept. */
  saveKey(key: CryptoKey): Promise<CryptoKey>;
  read(name: string): Promise<SealedValue | undefined>;
  write(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface WebCrypto {
  subtle: SubtleCrypto;
  getRandomValues<T extends ArrayBufferView | null>(array: T): T;
}

/**
 * Values are sealed with AES-GCM under one non-extractable key that never leaves the browser's
 * crypto layer: script code (an injected one included) can use it on this device but not read
 * it, so a copy of the stored data is useless elsewhere. The key name is bound in as associated
 * data, so a sealed value cannot be moved under another name.
 */
export function createSealedStorage(backend: SealedBackend, crypto: WebCrypto): CredentialStorage {
  let keyPromise: Promise<CryptoKey> | null = null;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  async function loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await backend.loadKey();
    if (existing) return existing;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key first; the kept one wins.
    return backend.saveKey(fresh);
  }

  function key(): Promise<CryptoKey> {
    keyPromise ??= loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  }

  return {
    async getItem(name) {
      const sealed = await backend.read(name);
      if (!sealed) return null;
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          await key(),
          sealed.cipher,
        );
        return decoder.decode(plain);
      } catch {
        // Sealed under a key this browser no longer holds, or altered: as good as absent.
        return null;
      }
    },
    async setItem(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const cipher = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        await key(),
        encoder.encode(value),
      );
      await backend.write(name, { iv, cipher });
    },
    async deleteItem(name) {
      await backend.remove(name);
    },
  };
}

const DB_NAME = 'credenciales';
const KEYS = 'claves';
const VALUES = 'valores';
const KEY_NAME = 'aes-gcm';

/**
 * Both stores of the one database that earlier builds made, so values sealed before stay
 * readable (idb-keyval's own `createStore` opens one store per database).
 */
function credentialStores(factory: IDBFactory): { keys: UseStore; values: UseStore } {
  let dbPromise: Promise<IDBDatabase> | null = null;

  function db(): Promise<IDBDatabase> {
    if (dbPromise) return dbPromise;
    const open = factory.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(VALUES);
    };
    dbPromise = promisifyRequest(open).catch((error: unknown) => {
      dbPromise = null;
      throw error;
    });
    return dbPromise;
  }

  const store =
    (name: string): UseStore =>
    (mode, callback) =>
      db().then((opened) => callback(opened.transaction(name, mode).objectStore(name)));
  return { keys: store(KEYS), values: store(VALUES) };
}

/** IndexedDB keeps CryptoKey objects as they are, non-extractable flag included. */
export function indexedDbBackend(factory: IDBFactory): SealedBackend {
  const stores = credentialStores(factory);
  return {
    loadKey: () => get<CryptoKey>(KEY_NAME, stores.keys),
    async saveKey(key) {
      // Read and write in one transaction, so of two tabs' fresh keys only the first is kept.
      let kept = key;
      await update<CryptoKey>(KEY_NAME, (stored) => (kept = stored ?? key), stores.keys);
      return kept;
    },
    read: (name) => get<SealedValue>(name, stores.values),
    write: (name, value) => set(name, value, stores.values),
    remove: (name) => del(name, stores.values),
  };
}

/** Without IndexedDB or WebCrypto (a page outside a secure context) secrets last this page only. */
function memoryStorage(): CredentialStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (name) => values.get(name) ?? null,
    setItem: async (name, value) => {
      values.set(name, value);
    },
    deleteItem: async (name) => {
      values.delete(name);
    },
  };
}

function browserStorage(): CredentialStorage {
  const g = globalThis as { indexedDB?: IDBFactory; crypto?: Partial<WebCrypto> };
  const crypto = g.crypto;
  if (!g.indexedDB || !crypto?.subtle || !crypto.getRandomValues) return memoryStorage();
  return createSealedStorage(indexedDbBackend(g.indexedDB), crypto as WebCrypto);
}

export const credentialStorage: CredentialStorage = browserStorage();
