import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonObject, parseJson, type JsonObject } from '../gateway/json';
import type { KeyValueStore } from '../session/sessionStore';

/** The operations that move money, one lookup each. */
export type OperationKind = 'compra' | 'extraccion' | 'anulacion';

const kinds: readonly OperationKind[] = ['compra', 'extraccion', 'anulacion'];

/**
 * A money operation on its way: written before it is sent, removed once its outcome is known.
 * It holds what its lookup needs and the words that name it, never a secret (no token, no
 * password, no whole card number).
 */
export interface JournalEntry {
  id: string;
  kind: OperationKind;
  /** When it was sent, in ms since the epoch. */
  enviada: number;
  /** Set once the request was cut by the time limit: it may be carried out afterwards. */
  cortada?: boolean;
  /** What the merchant reads of it: "La compra de $ 1,500.00 con la tarjeta terminada en 0013". */
  descripcion: string;
  /** What the match rule compares, as the feature wrote it. */
  datos: JsonObject;
}

export interface Journal {
  entries(): Promise<JournalEntry[]>;
  /** False when the storage refused it: then the operation must not be sent. */
  write(entry: JournalEntry): Promise<boolean>;
  update(id: string, patch: Partial<Pick<JournalEntry, 'cortada'>>): Promise<void>;
  remove(id: string): Promise<void>;
}

export const journalKey = 'datosOperacionesPendientes';

function parseEntry(value: unknown): JournalEntry | undefined {
  if (!isJsonObject(value)) return undefined;
  const v = value;
  if (
    typeof v.id !== 'string' ||
    !kinds.includes(v.kind as OperationKind) ||
    typeof v.enviada !== 'number' ||
    typeof v.descripcion !== 'string' ||
    !isJsonObject(v.datos)
  ) {
    return undefined;
  }
  return {
    id: v.id,
    kind: v.kind as OperationKind,
    enviada: v.enviada,
    ...(v.cortada === true && { cortada: true }),
    descripcion: v.descripcion,
    datos: v.datos,
  };
}

/** The journal in the platform's key-value storage, one record for all entries. */
export function createJournal(store: KeyValueStore = AsyncStorage): Journal {
  // One change at a time, each on the record the one before left.
  let tail: Promise<unknown> = Promise.resolve();
  const queued = <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(task, task);
    tail = run.catch(() => undefined);
    return run;
  };

  async function read(): Promise<JournalEntry[]> {
    const text = await store.getItem(journalKey).catch(() => null);
    const parsed = text === null ? undefined : parseJson(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((value) => parseEntry(value) ?? []);
  }

  async function save(entries: JournalEntry[]): Promise<boolean> {
    try {
      await store.setItem(journalKey, JSON.stringify(entries));
      return true;
    } catch {
      return false;
    }
  }

  return {
    entries: () => queued(read),
    write: (entry) => queued(async () => save([...(await read()), entry])),
    update: (id, patch) =>
      queued(async () => {
        await save((await read()).map((e) => (e.id === id ? { ...e, ...patch } : e)));
      }),
    remove: (id) =>
      queued(async () => {
        await save((await read()).filter((e) => e.id !== id));
      }),
  };
}

export const journal: Journal = createJournal();

/** A new entry's id: unique enough among one device's few pending operations. */
export function newEntryId(now: number = Date.now()): string {
  return now.toString(36) + '-' + Math.random().toString(36).slice(2, 10);
}

// The entries this run of the app sent. One found in the journal that this run did not send was
// left by an earlier run (a reload, a crash) while its request was out: it may still be carried
// out, as after a cut.
const sentThisRun = new Set<string>();

export function markSentThisRun(id: string): void {
  sentThisRun.add(id);
}

export function sentByThisRun(id: string): boolean {
  return sentThisRun.has(id);
}
