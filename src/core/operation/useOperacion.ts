import { useCallback, useEffect, useRef, useState } from 'react';

import {
  journal as appJournal,
  type Journal,
  type JournalEntry,
  type OperationKind,
} from './journal';
import {
  ejecutarOperacion,
  verificarEntrada,
  type Busqueda,
  type Ejecucion,
  type Envio,
  type Resolucion,
} from './operation';
import { operacionTexts } from './texts';

/**
 * 'libre': it may be sent. 'enCurso': it is being sent or looked up. 'pendiente': an operation of
 * this kind went without a readable answer and is not settled: only its lookup may run.
 * 'noRegistrada': looked up and not recorded: it may be sent again. 'cerrada': recorded (or found
 * and shown); nothing more is sent from this screen.
 */
export type FaseOperacion = 'libre' | 'enCurso' | 'pendiente' | 'noRegistrada' | 'cerrada';

export interface OperacionOptions<R> {
  kind: OperationKind;
  /** The lookup with the screen's current session; the latest one is used. */
  busqueda: Busqueda<R>;
  /** The session needed by the lookup has been read. */
  listo: boolean;
  /** Shown while the lookup runs, hidden before `alResolver`. */
  procesandoDatos: (flag: boolean, text: string) => void;
  /**
   * Every lookup's result: the screen shows its message (see `mensajeOperacion`). `propia`: the
   * entry is one this screen sent; otherwise it was left by an earlier run or another screen.
   */
  alResolver: (resolucion: Resolucion<R>, entry: JournalEntry, propia: boolean) => void;
  journal?: Journal;
}

export interface Operacion<A, R> {
  fase: FaseOperacion;
  /**
   * Sends once: nothing while another send or lookup runs, while an earlier one is unsettled,
   * or once it is recorded. A lost answer's lookup ends in `alResolver` as well.
   */
  ejecutar: (envio: Envio<A>) => Promise<Ejecucion<A, R> | { kind: 'bloqueada' }>;
  /** Looks the unsettled operation up again ("Verificar de nuevo"). */
  verificar: () => void;
  /** The operation was recorded by its answer: it is never sent again from here. */
  cerrar: () => void;
  /** The screen's button label for this phase, given the label of its own action. */
  boton: (propio: string) => string;
}

/**
 * One money operation of a screen: the in-flight guard, the journal, the lookup of an unknown
 * outcome and the wait before a cut request may be called not recorded.
 */
export function useOperacion<A, R>(options: OperacionOptions<R>): Operacion<A, R> {
  const { kind, listo, journal = appJournal } = options;
  // The ref decides, synchronously: two presses in one frame cannot both send.
  const fase = useRef<FaseOperacion>('enCurso');
  const [faseVista, setFaseVista] = useState<FaseOperacion>('enCurso');
  const fijar = useCallback((nueva: FaseOperacion) => {
    fase.current = nueva;
    setFaseVista(nueva);
  }, []);
  const pendiente = useRef<JournalEntry | null>(null);
  // The entries this screen sent itself; one it only found (left by an earlier run or another
  // screen) settles that operation, not this screen's, which stays free to send its own.
  const propias = useRef(new Set<string>());
  // The latest lookup and callbacks, set after each render.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const montada = useRef(true);

  // A cut request is looked up again by itself once it can no longer be carried out.
  const [esperandoHasta, setEsperandoHasta] = useState<number | null>(null);

  const resolver = useCallback(
    (resolucion: Resolucion<R>, entry: JournalEntry) => {
      setEsperandoHasta(resolucion.kind === 'esperando' ? resolucion.hasta : null);
      const propia = propias.current.has(entry.id);
      switch (resolucion.kind) {
        case 'registrada':
        case 'encontrada':
          pendiente.current = null;
          fijar(propia ? 'cerrada' : 'libre');
          break;
        case 'noRegistrada':
          pendiente.current = null;
          fijar(propia ? 'noRegistrada' : 'libre');
          break;
        case 'esperando':
        case 'sinVerificar':
          pendiente.current = entry;
          fijar('pendiente');
          break;
      }
      if (montada.current) latest.current.alResolver(resolucion, entry, propia);
    },
    [fijar],
  );

  const buscar = useCallback(
    async (entry: JournalEntry) => {
      fijar('enCurso');
      latest.current.procesandoDatos(true, operacionTexts.verificando);
      const resolucion = await verificarEntrada(journal, entry, (e) => latest.current.busqueda(e));
      latest.current.procesandoDatos(false, '');
      resolver(resolucion, entry);
      return resolucion;
    },
    [fijar, journal, resolver],
  );

  const verificar = useCallback(() => {
    const entry = pendiente.current;
    if (fase.current !== 'pendiente' || entry === null) return;
    void buscar(entry);
  }, [buscar]);

  useEffect(() => {
    if (esperandoHasta === null) return;
    const timer = setTimeout(verificar, Math.max(0, esperandoHasta - Date.now()));
    return () => clearTimeout(timer);
  }, [esperandoHasta, verificar]);

  // An operation of this kind left unsettled (a reload, another screen) is looked up before
  // anything new of its kind may be sent.
  useEffect(() => {
    montada.current = true;
    if (!listo) return;
    let vigente = true;
    void journal.entries().then(async (entries) => {
      if (!vigente) return;
      const anterior = entries.find((e) => e.kind === kind);
      if (anterior === undefined) {
        if (fase.current === 'enCurso' && pendiente.current === null) fijar('libre');
        return;
      }
      pendiente.current = anterior;
      await buscar(anterior);
    });
    return () => {
      vigente = false;
      montada.current = false;
    };
  }, [listo, kind, journal, buscar, fijar]);

  const ejecutar = useCallback<Operacion<A, R>['ejecutar']>(
    async (envio) => {
      if (fase.current !== 'libre' && fase.current !== 'noRegistrada') return { kind: 'bloqueada' };
      fijar('enCurso');
      const ejecucion = await ejecutarOperacion<A, R>(
        journal,
        envio,
        (e) => latest.current.busqueda(e),
        () => latest.current.procesandoDatos(true, operacionTexts.verificando),
      );
      switch (ejecucion.kind) {
        case 'noEnviada':
        case 'fallida':
          fijar('libre');
          break;
        case 'respondida':
          // Success or refusal: the screen decides (`cerrar` after a success).
          fijar('libre');
          break;
        case 'incierta':
          propias.current.add(ejecucion.entry.id);
          latest.current.procesandoDatos(false, '');
          resolver(ejecucion.resolucion, ejecucion.entry);
          break;
      }
      return ejecucion;
    },
    [fijar, journal, resolver],
  );

  const cerrar = useCallback(() => fijar('cerrada'), [fijar]);

  const boton = useCallback(
    (propio: string) =>
      faseVista === 'noRegistrada'
        ? operacionTexts.reintentar
        : faseVista === 'pendiente'
          ? operacionTexts.verificarDeNuevo
          : propio,
    [faseVista],
  );

  return { fase: faseVista, ejecutar, verificar, cerrar, boton };
}
