import { useCallback, useEffect, useRef } from 'react';

import { useFirstLoad, type ReadConf } from '../session';

/**
 * A "before" reading older than this is taken again at the press: what other devices recorded
 * since it was read would be new to a lost answer's lookup, and only its match rule would keep
 * them out.
 */
export const previaVigenteMs = 60_000;

/** What a "before" reading gave: its value, or why it could not be taken. */
export type Previa<T, F> = { kind: 'leida'; valor: T } | { kind: 'noLeida'; falla: F };

export interface LecturaPreviaOptions<T, F> {
  /** The screen's session: the first reading is taken once readConf has loaded it. */
  conf: ReadConf;
  /** Reads the records as they stand at `pedida`, the moment its request goes out. */
  leer: (pedida: Date) => Promise<Previa<T, F>>;
}

export interface LecturaPrevia<T, F> {
  /** The reading before a press: the one at hand while fresh, else a new one. */
  alPulsar(): Promise<Previa<T, F>>;
  /** A newer reading taken by other means (a lookup's list): kept unless one newer is at hand. */
  recordar(valor: T, leida: number): void;
  /** A send or a lookup may have changed what it read: the next press reads again. */
  olvidar(): void;
}

/**
 * The records an operation's lookup must leave out, as they stood before the press: read when
 * the screen opens (after readConf) and again at a press once stale. A failure is handed back to
 * the press, which tells in its own words that nothing was sent.
 */
export function useLecturaPrevia<T, F>(options: LecturaPreviaOptions<T, F>): LecturaPrevia<T, F> {
  const { conf } = options;
  // The latest read function, set after each render (before the first load below runs).
  const leer = useRef(options.leer);
  useEffect(() => {
    leer.current = options.leer;
  });

  // The newest reading at hand, with the moment its request went out.
  const vigente = useRef<{ valor: T; leida: number } | null>(null);
  // The reading on its way, shared by the opening and a press. One begun before `olvidar` is of
  // an earlier moment: no later press takes it, and it is not kept.
  const enCamino = useRef<{ vez: number; lectura: Promise<Previa<T, F>> } | null>(null);
  const vez = useRef(0);

  const recordar = useCallback((valor: T, leida: number) => {
    const actual = vigente.current;
    if (actual !== null && actual.leida > leida) return;
    vigente.current = { valor, leida };
  }, []);

  const olvidar = useCallback(() => {
    vigente.current = null;
    vez.current += 1;
  }, []);

  const tomar = useCallback((): Promise<Previa<T, F>> => {
    const esta = vez.current;
    if (enCamino.current !== null && enCamino.current.vez === esta) return enCamino.current.lectura;
    const lectura = (async () => {
      // Its age counts from the request: what is recorded after it went out is not in it.
      const pedida = Date.now();
      const previa = await leer.current(new Date(pedida));
      if (previa.kind === 'leida' && vez.current === esta) recordar(previa.valor, pedida);
      return previa;
    })();
    const camino = { vez: esta, lectura };
    enCamino.current = camino;
    const llegada = () => {
      if (enCamino.current === camino) enCamino.current = null;
    };
    void lectura.then(llegada, llegada);
    return lectura;
  }, [recordar]);

  useFirstLoad(conf, () => tomar());

  const alPulsar = useCallback(async (): Promise<Previa<T, F>> => {
    const actual = vigente.current;
    if (actual !== null && Date.now() - actual.leida <= previaVigenteMs) {
      return { kind: 'leida', valor: actual.valor };
    }
    return tomar();
  }, [tomar]);

  return { alPulsar, recordar, olvidar };
}
