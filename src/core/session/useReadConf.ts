import { useEffect, useRef, useState } from 'react';

import type { DeviceSettings, MutualRecord, SessionToken, SocioRecord } from './records';
import { sessionStore as defaultStore, type SessionStore } from './sessionStore';
import { temaServer, themeFor, themeNumber, traductorCertificado } from '../../config/settings';
import type { Theme } from '../../config/themes';
import type { GatewayConnection } from '../gateway/client';
import { splitMutualUrl, type MutualConnection } from '../gateway/envelope';

/** 2: waiting for readConf; 1: load now; 0: idle. */
export type LoadStage = 0 | 1 | 2;

export interface ReadConfOptions {
  /** The login's order: `datosMutual` before `datosTraductor`. */
  loginOrder?: boolean;
  /** Read `datosSocio` (default true). */
  socio?: boolean;
  /** Read `datosToken` (default true). */
  token?: boolean;
  /** Read `datosImagen` after the token. */
  imagen?: boolean;
  /** Read (and on first use write) the device settings, last. */
  dispositivo?: boolean;
  /** Another store than the app's (tests). */
  store?: SessionStore;
}

/** The login reads its mutual's theme, then the translator address, then the device settings. */
export const loginReadConf: ReadConfOptions = {
  loginOrder: true,
  socio: false,
  token: false,
  dispositivo: true,
};

export interface ReadConfValues extends GatewayConnection {
  themeNumber: number;
  theme: Theme;
  translatorAddress: string;
  connection: MutualConnection | null;
  mutual: MutualRecord | null;
  socio: SocioRecord | null;
  token: SessionToken | null;
  imagen: string | null;
  deviceSettings: DeviceSettings | null;
  /** 'stopped': a record did not parse or the stored `url` could not be split. */
  status: 'reading' | 'done' | 'stopped';
}

export interface ReadConf extends ReadConfValues {
  loadStage: LoadStage;
  setLoadStage(stage: LoadStage): void;
}

const startingValues: ReadConfValues = {
  themeNumber: temaServer,
  theme: themeFor(temaServer),
  translatorAddress: traductorCertificado,
  connection: null,
  mutual: null,
  socio: null,
  token: null,
  imagen: null,
  deviceSettings: null,
  status: 'reading',
};

type Apply = (patch: Partial<ReadConfValues>) => void;

/** The reads, one after another; false when one stopped the rest. */
async function readConf(options: ReadConfOptions, apply: Apply): Promise<boolean> {
  const store = options.store ?? defaultStore;

  async function traductor() {
    const address = await store.readText('datosTraductor');
    if (address !== null && address !== '') apply({ translatorAddress: address });
    return true;
  }
  async function mutual() {
    const record = await store.readRecord('datosMutual');
    if (record === null) return true;
    const n = themeNumber(record.theme_id);
    apply({ mutual: record, themeNumber: n, theme: themeFor(n) });
    const connection = splitMutualUrl(record.url);
    if (connection === null) return false;
    apply({ connection });
    return true;
  }
  async function socio() {
    const record = await store.readRecord('datosSocio');
    if (record !== null) apply({ socio: record });
    return true;
  }
  async function token() {
    const value = await store.readRecord('datosToken');
    if (value !== null) apply({ token: value });
    return true;
  }
  async function imagen() {
    apply({ imagen: await store.readRecord('datosImagen') });
    return true;
  }
  async function dispositivo() {
    apply({ deviceSettings: await store.deviceSettings() });
    return true;
  }

  const steps = options.loginOrder ? [mutual, traductor] : [traductor, mutual];
  if (options.socio !== false) steps.push(socio);
  if (options.token !== false) steps.push(token);
  if (options.imagen) steps.push(imagen);
  if (options.dispositivo) steps.push(dispositivo);

  try {
    for (const step of steps) {
      if (!(await step())) return false;
    }
    return true;
  } catch {
    // An unparsable record (or a store that failed): what was read so far stays.
    return false;
  }
}

/**
 * A screen's `readConf` step, run once when it mounts. Records update the returned values as
 * they are read; after the last read `loadStage` moves from 2 to 1. When a read stops the step
 * `loadStage` stays at 2, so the screen sends no first request.
 */
export function useReadConf(options: ReadConfOptions = {}): ReadConf {
  const [values, setValues] = useState<ReadConfValues>(startingValues);
  const [loadStage, setLoadStage] = useState<LoadStage>(2);
  const firstOptions = useRef(options);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const apply: Apply = (patch) => setValues((current) => ({ ...current, ...patch }));
    void readConf(firstOptions.current, apply).then((completed) => {
      apply({ status: completed ? 'done' : 'stopped' });
      if (completed) setLoadStage((stage) => (stage === 2 ? 1 : stage));
    });
  }, []);

  return { ...values, loadStage, setLoadStage };
}

/**
 * Runs a screen's first request when `loadStage` is 1 (so after readConf, with the loaded
 * values) and sets it to 0 once the request's outcome has been applied. Setting the stage to 1
 * again runs it again.
 */
export function useFirstLoad(conf: ReadConf, load: (conf: ReadConf) => Promise<unknown> | void) {
  const latest = useRef({ conf, load });
  const running = useRef(false);
  const { loadStage, setLoadStage } = conf;

  useEffect(() => {
    latest.current = { conf, load };
  });

  useEffect(() => {
    if (loadStage !== 1 || running.current) return;
    running.current = true;
    const { conf: loaded, load: run } = latest.current;
    void Promise.resolve()
      .then(() => run(loaded))
      .finally(() => {
        running.current = false;
        setLoadStage(0);
      });
  }, [loadStage, setLoadStage]);
}
