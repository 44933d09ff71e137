import {
  markSentThisRun,
  newEntryId,
  sentByThisRun,
  type Journal,
  type JournalEntry,
  type OperationKind,
} from './journal';
import { requestTimeLimitMs } from '../gateway/client';
import type { JsonObject } from '../gateway/json';
import type { Failure, Outcome } from '../gateway/outcomes';

/**
 * How long after sending a cut request the back office may still carry it out. A request cut by
 * the time limit may still be executed afterwards (held in a queue, say); once twice the limit
 * has passed since it was sent, the back office has given it up too, and a lookup that does not
 * find it may say "not recorded".
 */
export const settleAfterMs = 2 * requestTimeLimitMs;

/**
 * What a lookup read: the records its match rule took for this operation, and whether the rule
 * can tell this device's operation from another's (a movement of this customer, at this time,
 * can; a card list without time or device cannot), or why nothing could be read.
 */
export type Lectura<R> = { kind: 'leida'; encontrados: R[]; distingue: boolean } | NoLeida;

/** A lookup that could not be read: the back office's refusal (a session end, say) or a failure. */
export type NoLeida = { kind: 'refused'; error: string } | Failure;

/** A lookup of one journal entry: reads the back office and applies the feature's match rule. */
export type Busqueda<R> = (entry: JournalEntry) => Promise<Lectura<R>>;

/** Where an operation whose answer was lost stands after its lookup. */
export type Resolucion<R> =
  /** Recorded, and it is this device's: the match rule tells it apart. */
  | { kind: 'registrada'; registro: R }
  /** Records that may be it: shown as found, never claimed; never reduced to one. */
  | { kind: 'encontrada'; candidatos: R[] }
  /** Not recorded, and it can no longer be: the failure of the step, and a retry. */
  | { kind: 'noRegistrada' }
  /** Not found yet, but a cut request may still be carried out until `hasta`. */
  | { kind: 'esperando'; hasta: number }
  /** The lookup itself had no answer; nothing may be concluded. */
  | { kind: 'sinVerificar'; lectura: NoLeida };

/** The resolution a lookup's reading gives for `entry` at `ahora`. */
export function resolver<R>(
  entry: JournalEntry,
  lectura: Lectura<R>,
  ahora: number,
): Resolucion<R> {
  if (lectura.kind !== 'leida') return { kind: 'sinVerificar', lectura };
  const { encontrados, distingue } = lectura;
  if (encontrados.length === 1 && distingue)
    return { kind: 'registrada', registro: encontrados[0] };
  if (encontrados.length > 0) return { kind: 'encontrada', candidatos: encontrados };
  const hasta = entry.enviada + settleAfterMs;
  if (entry.cortada === true && ahora < hasta) return { kind: 'esperando', hasta };
  return { kind: 'noRegistrada' };
}

/** Whether a resolution settles the entry: the journal forgets it and the merchant is told. */
export function definitiva<R>(resolucion: Resolucion<R>): boolean {
  return resolucion.kind !== 'esperando' && resolucion.kind !== 'sinVerificar';
}

/**
 * Looks an entry up and forgets it when that settles it. An entry an earlier run left is taken
 * as possibly still being carried out, as a cut one is: its request was out when that run ended.
 */
export async function verificarEntrada<R>(
  journal: Journal,
  entry: JournalEntry,
  busqueda: Busqueda<R>,
  ahora: () => number = Date.now,
): Promise<Resolucion<R>> {
  let lectura: Lectura<R>;
  try {
    lectura = await busqueda(entry);
  } catch {
    lectura = { kind: 'failed', reason: 'unreadable', failureText: '' };
  }
  const enVuelo = sentByThisRun(entry.id) ? entry : { ...entry, cortada: true };
  const resolucion = resolver(enVuelo, lectura, ahora());
  if (definitiva(resolucion)) await journal.remove(entry.id);
  return resolucion;
}

/** What the feature says of the operation it is about to send. */
export interface Envio<A> {
  kind: OperationKind;
  descripcion: string;
  datos: JsonObject;
  /** The request itself; its outcome decides, unless no readable answer came back. */
  enviar: () => Promise<Outcome<A>>;
}

export type Ejecucion<A, R> =
  /** The storage refused the journal entry: nothing was sent. */
  | { kind: 'noEnviada' }
  /** The back office answered (success or refusal); the journal has forgotten it. */
  | { kind: 'respondida'; outcome: Exclude<Outcome<A>, Failure> }
  /** Nothing went out (no connection data): a plain failure. */
  | { kind: 'fallida'; outcome: Failure }
  /** Sent, and no readable answer came back: what its lookup found. */
  | { kind: 'incierta'; entry: JournalEntry; resolucion: Resolucion<R> };

/**
 * Sends a money operation once: its journal entry is written first (a reload or crash then
 * finds it), and when no readable answer comes back the outcome is looked up, never replayed.
 */
export async function ejecutarOperacion<A, R>(
  journal: Journal,
  envio: Envio<A>,
  busqueda: Busqueda<R>,
  /** Called when the answer was lost, before the lookup starts. */
  alVerificar: () => void = () => {},
  ahora: () => number = Date.now,
): Promise<Ejecucion<A, R>> {
  const entry: JournalEntry = {
    id: newEntryId(ahora()),
    kind: envio.kind,
    enviada: ahora(),
    descripcion: envio.descripcion,
    datos: envio.datos,
  };
  if (!(await journal.write(entry))) return { kind: 'noEnviada' };
  markSentThisRun(entry.id);
  const outcome = await envio.enviar();
  if (outcome.kind !== 'failed') {
    await journal.remove(entry.id);
    return { kind: 'respondida', outcome };
  }
  if (outcome.reason === 'noConnection') {
    await journal.remove(entry.id);
    return { kind: 'fallida', outcome };
  }
  const pendiente: JournalEntry =
    outcome.reason === 'timeLimit' ? { ...entry, cortada: true } : entry;
  if (pendiente.cortada) await journal.update(entry.id, { cortada: true });
  alVerificar();
  return {
    kind: 'incierta',
    entry: pendiente,
    resolucion: await verificarEntrada(journal, pendiente, busqueda, ahora),
  };
}
