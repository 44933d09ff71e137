import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  defaultDeviceSettingsText,
  parseDeviceSettings,
  parseImagen,
  parseMutualRecord,
  parseSessionToken,
  parseSocioRecord,
  type DeviceSettings,
  type MutualRecord,
  type SessionToken,
  type SocioRecord,
} from './records';
import { traductorCertificado } from '../../config/settings';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../gateway/json';
import { credentialStorage, type CredentialStorage } from '../platform/credentialStorage';

export const sessionKeys = [
  'datosTraductor',
  'datosMutual',
  'datosImagen',
  'datosSocio',
  'datosToken',
  'datosDispositivo',
] as const;

export type SessionKey = (typeof sessionKeys)[number];
/** The keys that hold JSON text (`datosTraductor` holds a bare address). */
export type RecordKey = Exclude<SessionKey, 'datosTraductor'>;

/** What `readRecord` gives per key. */
export interface SessionRecords {
  datosMutual: MutualRecord;
  datosImagen: string;
  datosSocio: SocioRecord;
  datosToken: SessionToken;
  datosDispositivo: DeviceSettings;
}

/** What `writeRecord` takes per key: the service's answer objects as they came. */
export interface RecordInputs {
  datosMutual: JsonObject | MutualRecord;
  datosImagen: JsonValue;
  datosSocio: JsonObject | SocioRecord;
  datosToken: SessionToken;
  datosDispositivo: DeviceSettings;
}

/** A stored record whose text is not JSON, or not the record it should be. */
export class UnreadableRecordError extends Error {
  constructor(readonly key: SessionKey) {
    super('Unreadable session record ' + key);
    this.name = 'UnreadableRecordError';
  }
}

export interface SessionStore {
  /** The key's text, or null when absent. */
  readText(key: SessionKey): Promise<string | null>;
  /** Stores the text; false when the store refused it (callers may go on). */
  writeText(key: SessionKey, text: string): Promise<boolean>;
  /** The typed record, or null when absent; rejects with UnreadableRecordError. */
  readRecord<K extends RecordKey>(key: K): Promise<SessionRecords[K] | null>;
  writeRecord<K extends RecordKey>(key: K, value: RecordInputs[K]): Promise<boolean>;
  /** `datosDispositivo`, written with its default first when absent. */
  deviceSettings(): Promise<DeviceSettings>;
  /** `datosTraductor` when stored, otherwise the build's translator address. */
  translatorAddress(): Promise<string>;
  /**
   * Sign-out: the token and `pass_ingreso` leave the credential storage, so the next person at a
   * shared device finds neither; the rest of `datosSocio` and every other record stay.
   */
  signOut(): Promise<void>;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SessionStoreDeps {
  keyValue?: KeyValueStore;
  credentials?: CredentialStorage;
  defaultTranslator?: string;
}

// The bearer token and the user's password never lie in the plain key-value store: the token
// lives in the credential storage under its own key, the password of `datosSocio` under
// "datosSocio". Readers get the same texts and values as if all were in one store.
const TOKEN: SessionKey = 'datosToken';
const SOCIO: SessionKey = 'datosSocio';

function fail(key: SessionKey): never {
  throw new UnreadableRecordError(key);
}

function parsed(key: SessionKey, text: string): JsonValue {
  const value = parseJson(text);
  return value === undefined ? fail(key) : value;
}

export function createSessionStore(deps: SessionStoreDeps = {}): SessionStore {
  const kv = deps.keyValue ?? AsyncStorage;
  const secrets = deps.credentials ?? credentialStorage;
  const defaultTranslator = deps.defaultTranslator ?? traductorCertificado;

  // Operations run one after another in the order issued, across both stores, so a read issued
  // after a write that nobody awaited (the login's) still sees it.
  let tail: Promise<unknown> = Promise.resolve();
  function inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const run = tail.then(operation);
    tail = run.catch(() => undefined);
    return run;
  }

  async function readPassword(): Promise<JsonValue | undefined> {
    let text: string | null;
    try {
      text = await secrets.getItem(SOCIO);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    const parsed = parseJson(text);
    return parsed === undefined ? text : parsed;
  }

  async function readSocioObject(): Promise<JsonObject | null> {
    const text = await kv.getItem(SOCIO);
    if (text === null) return null;
    const parsed = parseJson(text);
    if (!isJsonObject(parsed)) throw new UnreadableRecordError(SOCIO);
    const password = await readPassword();
    return password === undefined ? parsed : { ...parsed, pass_ingreso: password };
  }

  async function readTextNow(key: SessionKey): Promise<string | null> {
    if (key === TOKEN) return secrets.getItem(TOKEN);
    if (key === SOCIO) {
      try {
        const socio = await readSocioObject();
        return socio === null ? null : JSON.stringify(socio);
      } catch {
        return kv.getItem(SOCIO);
      }
    }
    return kv.getItem(key);
  }

  async function writeSocio(record: JsonObject): Promise<boolean> {
    const { pass_ingreso, ...rest } = record;
    let sealed = true;
    try {
      // A record without a password must not be joined with the previous user's.
      if (pass_ingreso === undefined) await secrets.deleteItem(SOCIO);
      else await secrets.setItem(SOCIO, JSON.stringify(pass_ingreso));
    } catch {
      sealed = false;
      await secrets.deleteItem(SOCIO).catch(() => undefined);
    }
    await kv.setItem(SOCIO, JSON.stringify(rest));
    return sealed;
  }

  async function writeTextNow(key: SessionKey, text: string): Promise<boolean> {
    try {
      if (key === TOKEN) {
        await secrets.setItem(TOKEN, text);
        return true;
      }
      if (key === SOCIO) {
        const parsed = parseJson(text);
        if (isJsonObject(parsed)) return await writeSocio(parsed);
        await secrets.deleteItem(SOCIO).catch(() => undefined);
      }
      await kv.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }

  async function readRecordNow<K extends RecordKey>(key: K): Promise<SessionRecords[K] | null> {
    type Result = SessionRecords[K] | null;
    if (key === SOCIO) {
      const socio = await readSocioObject();
      return (socio === null ? null : (parseSocioRecord(socio) ?? fail(key))) as Result;
    }
    const text = await readTextNow(key);
    if (text === null) return null;
    const value = parsed(key, text);
    switch (key) {
      case 'datosMutual':
        return (parseMutualRecord(value) ?? fail(key)) as Result;
      case 'datosToken': {
        const token = parseSessionToken(value);
        return (token === undefined ? fail(key) : token) as Result;
      }
      case 'datosImagen':
        return parseImagen(value) as Result;
      default:
        return (parseDeviceSettings(value) ?? fail(key)) as Result;
    }
  }

  return {
    readText: (key) => inOrder(() => readTextNow(key)),
    writeText: (key, text) => inOrder(() => writeTextNow(key, text)),
    readRecord: (key) => inOrder(() => readRecordNow(key)),
    writeRecord: (key, value) => inOrder(() => writeTextNow(key, JSON.stringify(value))),
    deviceSettings: () =>
      inOrder(async () => {
        let text = await kv.getItem('datosDispositivo');
        if (text === null) {
          text = defaultDeviceSettingsText;
          await kv.setItem('datosDispositivo', text).catch(() => undefined);
        }
        return parseDeviceSettings(parsed('datosDispositivo', text)) ?? fail('datosDispositivo');
      }),
    translatorAddress: () =>
      inOrder(async () => {
        const stored = await kv.getItem('datosTraductor');
        return stored !== null && stored !== '' ? stored : defaultTranslator;
      }),
    signOut: () =>
      inOrder(async () => {
        // Each on its own: a refused delete must not keep the other secret.
        await secrets.deleteItem(TOKEN).catch(() => undefined);
        await secrets.deleteItem(SOCIO).catch(() => undefined);
      }),
  };
}

/** The app's one session store, over the device's key-value store and credential storage. */
export const sessionStore: SessionStore = createSessionStore();
