/*
 * Creates a PIN through the home screen on top of the web's sealed storage and then reads the raw
 * stores to see what was left there. An in-memory IndexedDB factory backs the storage, and the
 * test opens the same factory directly, so it sees the records as stored, before decryption.
 * Reading the record again through the storage object shows what the seal holds.
 */
import { webcrypto } from 'node:crypto';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { IDBFactory } from 'fake-indexeddb';

import { InicioScreen } from './InicioScreen';
import { CajeroProvider, createCajero, titularDeSesion } from '../../core/cajero';
import {
  createSealedStorage,
  indexedDbBackend,
  type SealedValue,
  type WebCrypto,
} from '../../core/platform/credentialStorage.web';
import { keyValueEntries, renderScreen, resetSessionStorage } from '../../core/testing';
import type { ScreenProps } from '../../navigation/routes';

// Reports the web as the platform, with a fixed version.
jest.mock('../../core/platform/deviceInfo', () => ({
  appVersion: () => '2.0.5',
  platformName: () => 'web',
}));

// The browser's stores: IndexedDB (the sealed credential storage) and localStorage, which the
// key-value store's double stands for here.
const factory = new IDBFactory();
/**
 * Takes the factory and the crypto as arguments, so the real sealing code runs under Node. The
 * double cast only bridges the type declarations.
 */
const sellado = createSealedStorage(indexedDbBackend(factory), webcrypto as unknown as WebCrypto);
const cajero = createCajero({ storage: sellado, titular: titularDeSesion });

/**
 * Gives the screen this file's own cajero, so its PIN goes to the sealed storage above; the
 * session counts as open throughout.
 */
function InicioWeb(props: ScreenProps<'Inicio'>) {
  return (
    <CajeroProvider cajero={cajero} enSesion={() => true}>
      <InicioScreen {...props} />
    </CajeroProvider>
  );
}

/** Every record of every object store of every IndexedDB database of the page. */
async function todoIndexedDb(): Promise<Map<string, unknown>> {
  const all = new Map<string, unknown>();
  for (const { name } of await factory.databases()) {
    const db = await new Promise<IDBDatabase>((ok, ko) => {
      // Opened without a version, which takes the existing one and so triggers no upgrade.
      const open = factory.open(name!);
      open.onsuccess = () => ok(open.result);
      open.onerror = () => ko(open.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store, 'readonly').objectStore(store);
      // Both requests are issued before anything is awaited, because an IndexedDB transaction ends
      // once it has none pending. Both return their results in key order, so keys[i] belongs to
      // values[i].
      const [keys, values] = await Promise.all(
        [os.getAllKeys(), os.getAll()].map(
          (r) =>
            new Promise<unknown[]>((ok) => {
              r.onsuccess = () => ok(r.result as unknown[]);
            }),
        ),
      );
      keys.forEach((k, i) => all.set(`${name}/${store}/${String(k)}`, values[i]));
    }
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
  }
  return all;
}

beforeEach(resetSessionStorage);

it('on the web, the PIN lies only sealed in IndexedDB, as a hash and salt, and nowhere in localStorage', async () => {
  await renderScreen({
    route: 'Inicio',
    component: InicioWeb,
    initialStack: ['Login'],
    session: {},
    ready: 'Modo cajero',
  });
  fireEvent.press(screen.getByRole('button', { name: 'Modo cajero' }));
  fireEvent.changeText(screen.getByLabelText('PIN nuevo'), '905173');
  fireEvent.changeText(screen.getByLabelText('Repita el PIN nuevo'), '905173');
  fireEvent.press(screen.getByRole('button', { name: 'Guardar PIN' }));
  await screen.findByText('El modo cajero está desactivado.');
  await act(async () => {});

  const plano = await keyValueEntries();
  // Key and value are joined, so one pattern covers the PIN's digits in either and a cashier
  // record under any key.
  expect(Object.entries(plano).filter(([k, v]) => /905173|Cajero/.test(k + v))).toEqual([]);

  const registros = await todoIndexedDb();
  const valores = [...registros].filter(([k]) => k.startsWith('credenciales/valores/'));
  expect(valores.map(([k]) => k)).toEqual(['credenciales/valores/datosCajero']);
  const sealed = valores[0][1] as SealedValue;
  // latin1 turns each byte into one character, so plain ASCII text among the cipher bytes would be
  // found.
  expect(Buffer.from(sealed.cipher).toString('latin1')).not.toMatch(/905173|scrypt|sal/);

  // Decrypts the record through the same storage, which shows that the unreadable bytes are indeed
  // the cashier record.
  const abierto = JSON.parse((await sellado.getItem('datosCajero'))!);
  expect(JSON.stringify(abierto)).not.toContain('905173');
  expect(Object.keys(abierto.pin).sort()).toEqual(['N', 'alg', 'dkLen', 'hash', 'p', 'r', 'sal']);
});
