/*
 * Exercises the path of a money operation whose answer may be lost: a journal entry written before
 * sending, the lookup that follows, the resolution drawn from it and the Spanish message shown.
 * The pure decision is tested first, as a table of readings and clock times, then the sending
 * flow, then entries left from an earlier run. A real journal runs over an in-memory store, so
 * expectations can read back what stays pending. Times are passed in as numbers or dates, so no
 * case waits for real time.
 */
import { createJournal, type JournalEntry } from './journal';
import { ejecutarOperacion, resolver, settleAfterMs, type Lectura } from './operation';
import { resolverPendiente, type ContextoBusqueda, type PendienteDeTipo } from './pendientes';
import { mensajeOperacion } from './texts';
import type { Outcome } from '../gateway/outcomes';

/** An in-memory key-value store that can be told to refuse writes. */
function memoryStore() {
  const items = new Map<string, string>();
  // The flag sits on the object and is read at each write, so a test can turn refusal on after the
  // store is built.
  const store = {
    refuse: false,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (store.refuse) throw new Error('full');
      items.set(key, value);
    },
    items,
  };
  return store;
}

const enviada = 1_000_000;
/**
 * Uncut by default: the key `cortada` is left out altogether unless true is passed.
 */
const entry = (cortada?: boolean): JournalEntry => ({
  id: 'a',
  kind: 'extraccion',
  enviada,
  ...(cortada && { cortada }),
  descripcion: 'La extracción de $ 1,500.50 del socio 2001',
  datos: { centavos: 150050 },
});
const leida = (encontrados: string[], distingue: boolean): Lectura<string> => ({
  kind: 'leida',
  encontrados,
  distingue,
});

describe('resolver', () => {
  // The first moment at which a cut request counts as settled. `resolver` compares with `<`, so
  // `justo - 1` still waits and `justo` itself gives `noRegistrada`.
  const justo = enviada + settleAfterMs;
  // The rows follow the order of the checks in `resolver`: a failed reading concludes nothing,
  // records found win over any wait, and only an empty reading looks at `cortada` and the clock.
  // That is why a cut request found 1 ms after sending is already `registrada`.
  it.each([
    [
      'one record a rule that tells apart found',
      entry(),
      leida(['77'], true),
      enviada,
      'registrada',
    ],
    [
      'one record a rule that cannot tell found',
      entry(),
      leida(['77'], false),
      enviada,
      'encontrada',
    ],
    [
      'two records, even by a rule that tells apart',
      entry(),
      leida(['77', '78'], true),
      enviada,
      'encontrada',
    ],
    [
      'nothing, after an answer lost in the network',
      entry(),
      leida([], true),
      enviada,
      'noRegistrada',
    ],
    ['nothing, right after a cut', entry(true), leida([], true), enviada + 45_000, 'esperando'],
    [
      'nothing, a moment before the settle wait ends',
      entry(true),
      leida([], true),
      justo - 1,
      'esperando',
    ],
    ['nothing, once the settle wait is over', entry(true), leida([], true), justo, 'noRegistrada'],
    ['a cut request found at once', entry(true), leida(['77'], true), enviada + 1, 'registrada'],
    [
      'a lookup that failed',
      entry(),
      { kind: 'failed', reason: 'network', failureText: '' } as const,
      enviada,
      'sinVerificar',
    ],
    [
      'a lookup refused',
      entry(),
      { kind: 'refused', error: 'x' } as const,
      enviada,
      'sinVerificar',
    ],
  ])('%s', (_name, e, lectura, ahora, kind) => {
    expect(resolver(e, lectura, ahora).kind).toBe(kind);
  });

  it('keeps every candidate and offers no retry for them', () => {
    const resolucion = resolver(entry(), leida(['77', '78'], true), enviada);
    expect(resolucion).toEqual({ kind: 'encontrada', candidatos: ['77', '78'] });
    const textos = {
      noRegistrada: 'no',
      registrada: (r: string) => 'sí ' + r,
      encontrada: (cs: string[]) => 'quizás ' + cs.join(', '),
    };
    expect(mensajeOperacion(resolucion, textos)).toMatchObject({
      texto: 'quizás 77, 78',
      accion: 'cerrar',
    });
    // Retry belongs to `noRegistrada` alone; offering it while a record may exist or may still
    // appear could carry the operation out twice.
    expect(mensajeOperacion({ kind: 'noRegistrada' }, textos)).toMatchObject({
      texto: 'no',
      boton: 'Reintentar',
      accion: 'reintentar',
    });
    expect(mensajeOperacion({ kind: 'esperando', hasta: enviada }, textos)).toMatchObject({
      boton: 'Verificar de nuevo',
      accion: 'verificar',
    });
  });
});

describe('ejecutarOperacion', () => {
  // `seen` gains one inner list per call of `enviar`, so its length counts the sends and its
  // content shows what was already journaled.
  const envio = (
    outcome: Outcome<{ n: number }>,
    seen: string[][],
    journal: ReturnType<typeof createJournal>,
  ) => ({
    kind: 'extraccion' as const,
    descripcion: 'La extracción de $ 1,500.50 del socio 2001',
    datos: { centavos: 150050 },
    enviar: async () => {
      // What the journal holds at the moment the request goes out.
      seen.push((await journal.entries()).map((e) => e.descripcion));
      return outcome;
    },
  });

  it('writes the entry before sending and forgets it once answered', async () => {
    const store = memoryStore();
    const journal = createJournal(store);
    const seen: string[][] = [];
    const busqueda = jest.fn();
    const result = await ejecutarOperacion(
      journal,
      envio({ kind: 'ok', result: { n: 1 } }, seen, journal),
      busqueda,
    );
    expect(seen).toEqual([['La extracción de $ 1,500.50 del socio 2001']]);
    expect(result).toEqual({ kind: 'respondida', outcome: { kind: 'ok', result: { n: 1 } } });
    expect(await journal.entries()).toEqual([]);
    expect(busqueda).not.toHaveBeenCalled();
  });

  it('sends nothing when the entry cannot be written', async () => {
    const store = memoryStore();
    // For `noEnviada` to come back, the store's error has to surface from `journal.write` as a
    // false result, not as a rejection.
    store.refuse = true;
    const journal = createJournal(store);
    const seen: string[][] = [];
    const result = await ejecutarOperacion(
      journal,
      envio({ kind: 'ok', result: { n: 1 } }, seen, journal),
      jest.fn(),
    );
    expect(result).toEqual({ kind: 'noEnviada' });
    expect(seen).toEqual([]);
  });

  // The network row with nothing found depends on `markSentThisRun`: without that mark
  // `verificarEntrada` would treat the entry as cut, and at a clock fixed on `enviada` it would
  // wait instead of giving `noRegistrada`.
  it.each([
    ['a lost answer, found', 'network', ['77'], 'registrada', 0],
    ['a lost answer, not found', 'network', [], 'noRegistrada', 0],
    ['a cut, not found yet: kept for the next lookup', 'timeLimit', [], 'esperando', 1],
  ] as const)('%s', async (_name, reason, encontrados, kind, kept) => {
    const journal = createJournal(memoryStore());
    // Copied because `as const` makes the row's list readonly, while `leida` takes a mutable one.
    const busqueda = jest.fn(async (_e: JournalEntry) => leida([...encontrados], true));
    const result = await ejecutarOperacion(
      journal,
      envio({ kind: 'failed', reason, failureText: '' }, [], journal),
      busqueda,
      () => {},
      () => enviada,
    );
    expect(result).toMatchObject({ kind: 'incierta', resolucion: { kind } });
    expect(busqueda).toHaveBeenCalledTimes(1);
    const left = await journal.entries();
    expect(left).toHaveLength(kept);
    // The cut mark must reach the stored entry, with the send time unchanged, since a later lookup
    // measures the wait from it.
    if (kept) expect(left[0]).toMatchObject({ cortada: true, enviada });
  });

  it('survives a new journal on the same storage, as after a reload', async () => {
    const store = memoryStore();
    const before = createJournal(store);
    await before.write(entry(true));
    expect(await createJournal(store).entries()).toEqual([entry(true)]);
    // Valid JSON of the wrong shape reads as no entries instead of throwing.
    store.items.set('datosOperacionesPendientes', '{"not":"a list"}');
    expect(await createJournal(store).entries()).toEqual([]);
  });
});

describe('resolverPendiente: an entry an earlier run left', () => {
  // Finds nothing in every case, so the outcome depends only on the time passed.
  const tipo: PendienteDeTipo<unknown> = {
    busqueda: () => async () => ({ kind: 'leida', encontrados: [], distingue: true }),
    registrada: () => 'registrada',
    encontrada: () => 'encontrada',
  };
  const contexto = {} as ContextoBusqueda;
  // This id was never marked as sent in this run, so the entry is handled as cut although it
  // carries no `cortada`. The date is built in local time, as the expected hour and day are.
  const dejada: JournalEntry = {
    ...entry(),
    id: 'earlier-run',
    enviada: new Date(2025, 2, 10, 10).getTime(),
  };

  // With `settleAfterMs` at 90 s, an entry sent at 10:00:00 and checked 30 s later waits until
  // 10:01:30; checked at exactly 90 s it is told as not recorded. A day later no lookup runs at
  // all.
  it.each([
    [
      'not found within the wait: its request may still be carried out',
      30_000,
      'La extracción de $ 1,500.50 del socio 2001 puede estar registrándose todavía. No la repita: se verificará de nuevo a las 10:01:30.',
      true,
    ],
    [
      'not found past the wait',
      settleAfterMs,
      'La extracción de $ 1,500.50 del socio 2001 no se registró.',
      false,
    ],
    [
      'of another day',
      24 * 3600_000,
      'No se pudo saber si la extracción de $ 1,500.50 del socio 2001 del 10/03/2025 se registró. Revíselo en los movimientos o autorizaciones de ese día antes de repetirla.',
      false,
    ],
  ])('%s', async (_name, despues, texto, sigue) => {
    const journal = createJournal(memoryStore());
    await journal.write(dejada);
    const aviso = await resolverPendiente(
      dejada,
      tipo,
      contexto,
      journal,
      new Date(dejada.enviada + despues),
    );
    expect(aviso.texto).toBe(texto);
    expect(aviso.otraVez).toBe(sigue ? dejada.enviada + settleAfterMs : undefined);
    // Only the waiting entry stays; the one of another day is dropped once told, though its
    // outcome is unknown.
    expect(await journal.entries()).toHaveLength(sigue ? 1 : 0);
  });
});
