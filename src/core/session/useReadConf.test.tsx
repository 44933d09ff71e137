/*
 * Drives `useReadConf` and `useFirstLoad` together over the app's session store, checking the
 * order of the reads, the values handed to the first request and the moves of `loadStage` from 2
 * through 1 to 0. Storage is reset before each test, and any seeding has to finish before the hook
 * is rendered, because mounting starts the reads. A tracing copy of the store logs the keys, while
 * a mocked `load` stands for the screen's request.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { sessionStore, type SessionStore } from './sessionStore';
import {
  loginReadConf,
  useFirstLoad,
  useReadConf,
  type ReadConf,
  type ReadConfOptions,
} from './useReadConf';
import { colorTema, temaServer, traductorCertificado } from '../../config/settings';
import { makeMutualRecord, makeSocioRecord } from '../testing/builders';
import { resetSessionStorage, seedSession } from '../testing/session';

beforeEach(resetSessionStorage);

/** The app's store, with the keys it was asked for in order. */
function tracedStore() {
  const reads: string[] = [];
  // Each override logs its key before delegating, so a read that then rejects is still listed.
  // Reads that `sessionStore` makes inside itself are not logged, since the calls go to the
  // original object.
  const store: SessionStore = {
    ...sessionStore,
    readText: (key) => (reads.push(key), sessionStore.readText(key)),
    readRecord: (key) => (reads.push(key), sessionStore.readRecord(key)),
    deviceSettings: () => (reads.push('deviceSettings'), sessionStore.deviceSettings()),
  };
  return { store, reads };
}

function renderReadConf(options: ReadConfOptions, strict = false) {
  // Typing the unused parameter lets `mock.calls[0][0]` be read as a `ReadConf`.
  const load = jest.fn(async (_conf: ReadConf) => undefined);
  const view = renderHook(
    () => {
      const conf = useReadConf(options);
      useFirstLoad(conf, load);
      return conf;
    },
    strict ? { wrapper: StrictMode } : undefined,
  );
  return { ...view, load };
}

describe('useReadConf', () => {
  it('reads a signed-in session in order, then loads once with the loaded values', async () => {
    await seedSession({ traductor: 'http://10.0.2.2:8080/traductor/v_hbconfig', token: 4711 });
    const { store, reads } = tracedStore();
    const { result, load } = renderReadConf({ store });

    // The reads are asynchronous, so right after rendering the starting values still show.
    expect(result.current.loadStage).toBe(2);
    expect(result.current.themeNumber).toBe(temaServer);
    // Stage 0 is set only after `load` has settled, so the reads and the request are both over
    // here.
    await waitFor(() => expect(result.current.loadStage).toBe(0));

    expect(reads).toEqual(['datosTraductor', 'datosMutual', 'datosSocio', 'datosToken']);
    expect(load).toHaveBeenCalledTimes(1);
    const loaded = load.mock.calls[0][0];
    expect(loaded).toMatchObject({
      status: 'done',
      translatorAddress: 'http://10.0.2.2:8080/traductor/v_hbconfig',
      connection: { dir_url: 'https://bo.mutualpelmo.test', dir_puerto: '8443' },
      themeNumber: 2,
      theme: colorTema[2],
      token: 4711,
      socio: makeSocioRecord(),
    });
    expect(loaded.mutual?.nro_alternativo).toBe('1');
  });

  // Image and device settings are added after the four default reads; the login swaps the first
  // two and skips `datosSocio` and `datosToken`.
  it.each<[string, ReadConfOptions, string[]]>([
    ['the login', loginReadConf, ['datosMutual', 'datosTraductor', 'deviceSettings']],
    [
      'a screen with image and device settings',
      { imagen: true, dispositivo: true },
      [
        'datosTraductor',
        'datosMutual',
        'datosSocio',
        'datosToken',
        'datosImagen',
        'deviceSettings',
      ],
    ],
  ])('reads in the order of %s', async (_, options, order) => {
    await seedSession({ imagen: 'https://img.test/p.png' });
    const { store, reads } = tracedStore();
    const { result } = renderReadConf({ ...options, store });
    await waitFor(() => expect(result.current.status).toBe('done'));
    expect(reads).toEqual(order);
  });

  it('keeps the starting values for absent records and still loads; the login writes the device default', async () => {
    // Nothing is seeded: a null record leaves its starting value and lets the next step run.
    const { result, load } = renderReadConf(loginReadConf);
    await waitFor(() => expect(result.current.loadStage).toBe(0));
    expect(load).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({
      themeNumber: temaServer,
      translatorAddress: traductorCertificado,
      mutual: null,
      connection: null,
      deviceSettings: { imprimeSMS: true, imprimePDF: false, imprimeMAIL: false, faceID: false },
    });
    // Compares the raw stored text, so field order and the spaces after the commas count.
    expect(await AsyncStorage.getItem('datosDispositivo')).toBe(
      '{"faceID":false, "imprimePDF":false, "imprimeMAIL":false, "imprimeSMS":true}',
    );
  });

  it.each([
    ['an unparsable datosSocio', async () => AsyncStorage.setItem('datosSocio', '{"nro_persona":')],
    [
      'a url without a port',
      async () => seedSession({ mutual: makeMutualRecord({ url: 'https://bo.test/hb' }) }),
    ],
  ])('stops at %s with loadStage left at 2 and what was read before kept', async (_, spoil) => {
    await seedSession();
    // Has to follow the good seed, which could otherwise overwrite the broken record.
    await spoil();
    const { store, reads } = tracedStore();
    const { result, load } = renderReadConf({ store });
    await waitFor(() => expect(result.current.status).toBe('stopped'));

    // The url case stops at the second read and the socio case at the third, so the token is the
    // first key neither reaches.
    expect(reads).not.toContain('datosToken');
    expect(result.current).toMatchObject({ loadStage: 2, themeNumber: 2, token: null });
    // `mutual` is applied before its `url` is split, so it survives even the url failure.
    expect(result.current.mutual?.nombre_corto).toBe('PELMO');
    expect(load).not.toHaveBeenCalled();
  });

  it('runs readConf once per mount, even in strict mode, and the first load again only when asked', async () => {
    await seedSession();
    const { store, reads } = tracedStore();
    // Strict mode runs the mount effect twice; the `started` ref turns the second run away.
    const { result, load, rerender } = renderReadConf({ store }, true);
    await waitFor(() => expect(result.current.loadStage).toBe(0));
    rerender({});
    await act(async () => result.current.setLoadStage(1));
    await waitFor(() => expect(result.current.loadStage).toBe(0));
    // One call from mounting and one from setting the stage to 1; the plain rerender adds none.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reads.filter((k) => k === 'datosMutual')).toHaveLength(1);
  });

  it('holds the stage at 1 until the first request has its outcome', async () => {
    await seedSession();
    let answer: () => void = () => undefined;
    const { result } = renderHook(() => {
      const conf = useReadConf();
      useFirstLoad(conf, () => new Promise<void>((resolve) => (answer = resolve)));
      return conf;
    });
    await waitFor(() => expect(result.current.loadStage).toBe(1));
    // The arrow looks up `answer` when called, after `load` has replaced the no-op. The async
    // `act` also flushes the resulting stage change, so the next check needs no waiting.
    await act(async () => answer());
    expect(result.current.loadStage).toBe(0);
  });
});
