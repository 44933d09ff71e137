import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import {
  journal as appJournal,
  type Journal,
  type JournalEntry,
  type OperationKind,
} from './journal';
import { verificarEntrada, type Busqueda } from './operation';
import { horaDe, operacionTexts } from './texts';
import { formatDate } from '../format';
import type { GatewayClient } from '../gateway/client';
import { useGateway } from '../gateway/GatewayProvider';
import { localIsoDate } from '../read';
import { useReadConf, type ReadConf } from '../session';

/** What a kind's lookup needs: the gateway and the signed-in session. */
export interface ContextoBusqueda {
  gateway: GatewayClient;
  conf: ReadConf;
}

/** How the operations of one kind left from an earlier run are looked up and told. */
export interface PendienteDeTipo<R> {
  busqueda(contexto: ContextoBusqueda): Busqueda<R>;
  /** "… se registró: código 310019." */
  registrada(entry: JournalEntry, registro: R): string;
  /** What was found and how to check it; never claimed as this one. */
  encontrada(entry: JournalEntry, candidatos: R[]): string;
}

// Methods, not function fields: each kind's records are its own, and the map holds them all.
export type PendientesPorTipo = { [K in OperationKind]?: PendienteDeTipo<unknown> };

const PendientesContext = createContext<PendientesPorTipo>({});

/** The app root hands in each kind's lookup, so that core names no feature. */
export function PendientesProvider(props: { tipos: PendientesPorTipo; children: ReactNode }) {
  return (
    <PendientesContext.Provider value={props.tipos}>{props.children}</PendientesContext.Provider>
  );
}

/** What became of one entry, in the words the merchant reads. */
export interface AvisoPendiente {
  texto: string;
  /** Not settled yet: it is looked up again at this moment (ms since the epoch). */
  otraVez?: number;
}

/** What happened to one entry, in the words the merchant reads. */
export async function resolverPendiente(
  entry: JournalEntry,
  tipo: PendienteDeTipo<unknown> | undefined,
  contexto: ContextoBusqueda,
  journal: Journal,
  ahora: Date = new Date(),
): Promise<AvisoPendiente> {
  const dia = localIsoDate(new Date(entry.enviada));
  if (tipo === undefined || dia !== localIsoDate(ahora)) {
    // The lookups read the day's records: an entry of another day is told, not concluded.
    await journal.remove(entry.id);
    return {
      texto:
        'No se pudo saber si ' +
        primeraMinuscula(entry.descripcion) +
        ' del ' +
        formatDate(dia) +
        ' se registró. Revíselo en los movimientos o autorizaciones de ese día antes de repetirla.',
    };
  }
  const resolucion = await verificarEntrada(journal, entry, tipo.busqueda(contexto), () =>
    ahora.getTime(),
  );
  switch (resolucion.kind) {
    case 'registrada':
      return { texto: tipo.registrada(entry, resolucion.registro) };
    case 'encontrada':
      return { texto: tipo.encontrada(entry, resolucion.candidatos) };
    case 'noRegistrada':
      return { texto: entry.descripcion + ' no se registró.' };
    case 'esperando':
      // Its request was out when the earlier run ended: the back office may still carry it out.
      return {
        texto:
          entry.descripcion +
          ' puede estar registrándose todavía. No la repita: se verificará de nuevo a las ' +
          horaDe(resolucion.hasta) +
          '.',
        otraVez: resolucion.hasta,
      };
    case 'sinVerificar':
      return {
        texto:
          'No se pudo verificar todavía si ' +
          primeraMinuscula(entry.descripcion) +
          ' se registró. No la repita: se verificará al volver a abrir su pantalla.',
      };
  }
}

function primeraMinuscula(texto: string): string {
  return texto.charAt(0).toLowerCase() + texto.slice(1);
}

export interface PendientesOptions {
  procesandoDatos: (flag: boolean, text: string) => void;
  /** Shows what became of the operations left from an earlier run. */
  avisar: (texto: string) => void;
  journal?: Journal;
}

/**
 * After sign-in: the money operations an earlier run left without an outcome (a reload, a crash)
 * are looked up, and the merchant is told what happened to each. One that may still be carried
 * out is looked up again once it no longer can be.
 */
export function usePendientes(options: PendientesOptions): void {
  const tipos = useContext(PendientesContext);
  // The lookups need the whole session, token included, whatever the screen itself reads.
  const conf = useReadConf();
  const gateway = useGateway();
  const hecho = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const listo = conf.status === 'done';
  const contexto = useRef<ContextoBusqueda>({ gateway, conf });
  useEffect(() => {
    contexto.current = { gateway, conf };
  });
  useEffect(() => {
    if (!listo || hecho.current) return;
    hecho.current = true;
    const { journal = appJournal } = latest.current;
    let vigente = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pasada = async () => {
      const entries = await journal.entries();
      if (entries.length === 0 || !vigente) return;
      latest.current.procesandoDatos(true, operacionTexts.verificando);
      const avisos: AvisoPendiente[] = [];
      for (const entry of entries) {
        const tipo = tipos[entry.kind];
        avisos.push(await resolverPendiente(entry, tipo, contexto.current, journal));
      }
      latest.current.procesandoDatos(false, '');
      latest.current.avisar(avisos.map((a) => a.texto).join('\n\n'));
      const otraVez = Math.max(...avisos.map((a) => a.otraVez ?? 0));
      if (otraVez > 0 && vigente) {
        timer = setTimeout(() => void pasada(), Math.max(0, otraVez - Date.now()));
      }
    };
    void pasada();
    return () => {
      vigente = false;
      clearTimeout(timer);
    };
  }, [listo, tipos]);
}
