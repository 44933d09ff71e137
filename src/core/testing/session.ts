import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeMutualRecord, makeSocioRecord } from './builders';
import { clearSecureStore } from './secureStoreMock';
import type { JsonValue } from '../gateway/json';
import { olvidarAnulaciones } from '../movements/anulacionesSesion';
import type { DeviceSettings, MutualRecord, SessionToken, SocioRecord } from '../session/records';
import { sessionStore, type SessionStore } from '../session/sessionStore';

// The credential storage here is the in-memory double that jest.setup.ts installs.

/** Empties the key-value store, the credential storage double and what the run remembers. */
export async function resetSessionStorage(): Promise<void> {
  await AsyncStorage.clear();
  clearSecureStore();
  olvidarAnulaciones();
}

/** Every text of the plain key-value store, by key. */
export async function keyValueEntries(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.filter((p): p is [string, string] => p[1] !== null));
}

export interface SessionSeed {
  traductor?: string;
  mutual?: MutualRecord | null;
  socio?: SocioRecord | null;
  token?: SessionToken | null;
  imagen?: JsonValue;
  dispositivo?: DeviceSettings;
}

/**
 * Stores the records of a signed-in session, as the splash screen and the login leave them:
 * by default the demo mutual and user with token "tok-demo-1". Pass null to leave a record out.
 */
export async function seedSession(
  seed: SessionSeed = {},
  store: SessionStore = sessionStore,
): Promise<void> {
  const { mutual = makeMutualRecord(), socio = makeSocioRecord(), token = 'tok-demo-1' } = seed;
  if (seed.traductor !== undefined) await store.writeText('datosTraductor', seed.traductor);
  if (mutual !== null) await store.writeRecord('datosMutual', mutual);
  if (seed.imagen !== undefined) await store.writeRecord('datosImagen', seed.imagen);
  if (socio !== null) await store.writeRecord('datosSocio', socio);
  if (token !== null) await store.writeRecord('datosToken', token);
  if (seed.dispositivo !== undefined) await store.writeRecord('datosDispositivo', seed.dispositivo);
}
