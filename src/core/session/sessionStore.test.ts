/*
 * Checks the session store from both sides: most tests write or read through the store, then look
 * at the raw key-value and credential entries to see where each value landed. Two tests build
 * their own store over a hand-made credential storage that refuses an operation, while the
 * key-value side stays the shared AsyncStorage. The last block needs no storage and covers how the
 * user's flags choose the name shown.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { displayName, nameParts, type SocioRecord } from './records';
import { createSessionStore, sessionStore, UnreadableRecordError } from './sessionStore';
import { traductorCertificado } from '../../config/settings';
import type { CredentialStorage } from '../platform/credentialStorage';
import { makeMutualRecord, makeSocioRecord } from '../testing/builders';
import { secureStoreEntries } from '../testing/secureStoreMock';
import { keyValueEntries, resetSessionStorage } from '../testing/session';

// One `sessionStore` serves the whole run, so entries left by one test would break the next one's
// absent-key and exact-entry checks.
beforeEach(resetSessionStorage);

describe('device settings', () => {
  it('writes the default text, exactly, when absent and reads it back', async () => {
    expect(await sessionStore.deviceSettings()).toEqual({
      faceID: false,
      imprimePDF: false,
      imprimeMAIL: false,
      imprimeSMS: true,
    });
    // Compared as raw text: a default rebuilt with `JSON.stringify` would lose the blanks after
    // the commas.
    expect(await AsyncStorage.getItem('datosDispositivo')).toBe(
      '{"faceID":false, "imprimePDF":false, "imprimeMAIL":false, "imprimeSMS":true}',
    );
  });

  it('never overwrites a stored value', async () => {
    // Every flag is the opposite of its default, so a flag that fell back to the default would
    // show.
    const stored = '{"faceID":true,"imprimePDF":true,"imprimeMAIL":true,"imprimeSMS":false}';
    await AsyncStorage.setItem('datosDispositivo', stored);
    expect(await sessionStore.deviceSettings()).toEqual({
      faceID: true,
      imprimePDF: true,
      imprimeMAIL: true,
      imprimeSMS: false,
    });
    expect(await AsyncStorage.getItem('datosDispositivo')).toBe(stored);
  });
});

describe('secrets stay out of the key-value store', () => {
  it('keeps pass_ingreso and the token in credential storage and joins them on reading', async () => {
    // The quote inside the password shows that it is stored as JSON text and comes back unescaped.
    const socio = makeSocioRecord({ pass_ingreso: 'Cl4ve"Secreta' });
    await sessionStore.writeRecord('datosSocio', socio);
    await sessionStore.writeRecord('datosToken', 'tok-ABC-987');

    const plain = JSON.stringify(await keyValueEntries());
    expect(plain).not.toContain('Cl4ve');
    expect(plain).not.toContain('pass_ingreso');
    expect(plain).not.toContain('tok-ABC-987');
    // The token's key is missing altogether, not just emptied: a token write returns before it
    // reaches the key-value store.
    expect(Object.keys(await keyValueEntries())).toEqual(['datosSocio']);
    expect(secureStoreEntries()).toEqual({
      datosSocio: '"Cl4ve\\"Secreta"',
      datosToken: '"tok-ABC-987"',
    });

    expect(await sessionStore.readRecord('datosSocio')).toEqual(socio);
    // Parsed before comparing, because the join appends `pass_ingreso` last and the text's field
    // order may differ from the original.
    expect(JSON.parse((await sessionStore.readText('datosSocio'))!)).toEqual(socio);
    expect(await sessionStore.readRecord('datosToken')).toBe('tok-ABC-987');
    expect(await sessionStore.readText('datosToken')).toBe('"tok-ABC-987"');
  });

  it('keeps a number token a number', async () => {
    // Stored without quotes, so parsing gives a number again; the text "5550123" would be stored
    // with them.
    await sessionStore.writeRecord('datosToken', 5550123);
    expect(await sessionStore.readRecord('datosToken')).toBe(5550123);
    expect(await sessionStore.readText('datosToken')).toBe('5550123');
  });

  it('does not join a later user without a password to the earlier one', async () => {
    await sessionStore.writeRecord('datosSocio', makeSocioRecord());
    // `JSON.stringify` drops the undefined field, so the store sees a record without a password
    // and deletes the credential entry instead of leaving the earlier one to be joined.
    const kiosco = makeSocioRecord({ nro_persona: '1002', pass_ingreso: undefined });
    await sessionStore.writeText('datosSocio', JSON.stringify(kiosco));
    const read = await sessionStore.readRecord('datosSocio');
    expect(read?.nro_persona).toBe('1002');
    expect(read).not.toHaveProperty('pass_ingreso');
  });

  it('never falls back to plain text when the credential storage refuses', async () => {
    const broken: CredentialStorage = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('locked');
      },
      deleteItem: async () => undefined,
    };
    const store = createSessionStore({ credentials: broken });
    // False reports only that the password was not kept; the rest of the record is still written,
    // as the surname read below shows.
    expect(await store.writeRecord('datosSocio', makeSocioRecord())).toBe(false);
    expect(await store.writeRecord('datosToken', 'tok-1')).toBe(false);
    const plain = JSON.stringify(await keyValueEntries());
    expect(plain).not.toContain('Demo2468');
    expect(plain).not.toContain('tok-1');
    expect((await store.readRecord('datosSocio'))?.apellido).toBe('Gómez');
  });
});

describe('sign-out', () => {
  it('removes the token and pass_ingreso, keeps the user, the mutual and the device settings', async () => {
    const socio = makeSocioRecord();
    await sessionStore.writeRecord('datosMutual', makeMutualRecord());
    await sessionStore.writeRecord('datosSocio', socio);
    await sessionStore.writeRecord('datosToken', 'tok-ABC-987');
    // Makes the store write the default settings, so the snapshot below includes that key too.
    await sessionStore.deviceSettings();
    const plain = await keyValueEntries();

    await sessionStore.signOut();

    expect(secureStoreEntries()).toEqual({});
    // The password was never among these entries, so sign-out has nothing to rewrite here.
    expect(await keyValueEntries()).toEqual(plain);
    expect(await sessionStore.readRecord('datosToken')).toBeNull();
    const { pass_ingreso: _password, ...sinClave } = socio;
    expect(await sessionStore.readRecord('datosSocio')).toEqual(sinClave);
  });

  it('removes the password even when the token cannot be removed', async () => {
    const deleted: string[] = [];
    const store = createSessionStore({
      credentials: {
        getItem: async () => null,
        setItem: async () => undefined,
        deleteItem: async (key) => {
          if (key === 'datosToken') throw new Error('locked');
          deleted.push(key);
        },
      },
    });
    await expect(store.signOut()).resolves.toBeUndefined();
    // The token is deleted first, so `datosSocio` is reached only because each refusal is caught
    // separately.
    expect(deleted).toEqual(['datosSocio']);
  });
});

describe('reading records', () => {
  it('reads absent keys as none and the build translator address', async () => {
    for (const key of ['datosMutual', 'datosSocio', 'datosToken', 'datosImagen'] as const) {
      expect(await sessionStore.readRecord(key)).toBeNull();
    }
    expect(await sessionStore.readText('datosTraductor')).toBeNull();
    expect(await sessionStore.translatorAddress()).toBe(traductorCertificado);
    // Goes through `writeText` because this key holds a bare address, not JSON, and `writeRecord`
    // does not accept it.
    await sessionStore.writeText('datosTraductor', 'http://10.0.2.2:8080/traductor/v_hbconfig');
    expect(await sessionStore.translatorAddress()).toBe(
      'http://10.0.2.2:8080/traductor/v_hbconfig',
    );
  });

  it('keeps every field of the lookup answer and types the known ones', async () => {
    await sessionStore.writeRecord('datosMutual', {
      ...makeMutualRecord(),
      id_mutual: 7,
      logo: 12,
      email_mutual: null,
    });
    const mutual = await sessionStore.readRecord('datosMutual');
    // `logo` is a text field, so 12 becomes '12', while `id_mutual` may stay a number;
    // `usuario_comercio` is not a known field and passes through untouched.
    expect(mutual).toMatchObject({ id_mutual: 7, logo: '12', usuario_comercio: 'comdemo' });
    expect(mutual).not.toHaveProperty('email_mutual');
    // Typing happens on reading only: the stored text still has the null that the typed record
    // drops.
    expect(JSON.parse((await AsyncStorage.getItem('datosMutual'))!).email_mutual).toBeNull();
  });

  it.each([
    ['datosMutual', '{"url":'],
    ['datosMutual', '[1,2]'],
    ['datosSocio', 'not json'],
    ['datosDispositivo', '"texto"'],
  ] as const)('rejects an unreadable %s (%j)', async (key, text) => {
    await AsyncStorage.setItem(key, text);
    // `deviceSettings` writes its default only when the key is absent, so text that is present but
    // unreadable must reject too.
    const read =
      key === 'datosDispositivo' ? sessionStore.deviceSettings() : sessionStore.readRecord(key);
    await expect(read).rejects.toBeInstanceOf(UnreadableRecordError);
  });

  it('applies writes nobody awaited before a read issued after them', async () => {
    // The user write touches two storages in turn; without the store's queue, the read below could
    // run before the record is stored.
    void sessionStore.writeRecord('datosSocio', makeSocioRecord({ nro_persona: '2002' }));
    void sessionStore.writeRecord('datosToken', 'tok-nuevo');
    expect((await sessionStore.readRecord('datosSocio'))?.nro_persona).toBe('2002');
    expect(await sessionStore.readRecord('datosToken')).toBe('tok-nuevo');
  });
});

describe('displayName', () => {
  // Carries both the person's and the shop's names, so the flags alone decide which is shown.
  const base = makeSocioRecord({
    apellido: 'Gómez',
    nombre: 'Laura',
    nombre_comercio: 'La Esquina',
  });
  // `es_socio` wins when both flags are 1, '1' counts as 1, and 2 counts as unset. The shop's name
  // goes in the surname part.
  it.each<[Partial<SocioRecord> | null, string, { nombre: string; apellido: string }]>([
    [{ es_socio: 1, es_comercio: 1 }, 'Gómez Laura', { nombre: 'Laura', apellido: 'Gómez' }],
    [{ es_socio: '1', es_comercio: 0 }, 'Gómez Laura', { nombre: 'Laura', apellido: 'Gómez' }],
    [{ es_socio: 0, es_comercio: 1 }, 'La Esquina', { nombre: '', apellido: 'La Esquina' }],
    [{ es_socio: 0, es_comercio: 0 }, '', { nombre: '', apellido: '' }],
    [{ es_socio: 2, es_comercio: '0' }, '', { nombre: '', apellido: '' }],
    [null, '', { nombre: '', apellido: '' }],
  ])('%j gives %j', (flags, name, parts) => {
    // Null is passed on as it is, since spreading it over `base` would give a full record.
    const socio = flags === null ? null : { ...base, ...flags };
    expect(displayName(socio)).toBe(name);
    expect(nameParts(socio)).toEqual(parts);
  });
});
