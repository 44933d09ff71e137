/*
 * Checks how a payout left without an outcome is settled at a later sign-in. The tests write the
 * journal entry to an in-memory store, script the answer of the movements call and run the lookup,
 * then compare the text for the merchant and what is left in the journal. The entry, the fixed
 * time and the movement builder are shared, so their amounts, accounts and codes must stay in
 * step.
 */
import { pendienteExtraccion } from './pendiente';
import { themeFor } from '../../config/settings';
import {
  createGatewayClient,
  splitMutualUrl,
  type JsonObject,
  type JsonValue,
} from '../../core/gateway';
import { createJournal, resolverPendiente, type JournalEntry } from '../../core/operation';
import type { ReadConf } from '../../core/session';
import {
  createScriptedTransport,
  makeMutualRecord,
  makeSocioRecord,
  type ScriptedTransport,
} from '../../core/testing';

// A reload at 10:00 while a payout of 1500,50 to customer 2001 was out; the merchant signs in
// again at 10:20.
const enviada = new Date(2025, 2, 10, 10, 0).getTime();
const ahora = new Date(2025, 2, 10, 10, 20);
/**
 * What the journal held at the reload: the press came 1.5 seconds before the sending, and 845001
 * was already known by then, so the lookup must not take it for this payout.
 */
const entry: JournalEntry = {
  id: 'ext-1',
  kind: 'extraccion',
  enviada,
  descripcion: 'La extracción de $ 1,500.50 del socio 2001',
  datos: {
    cuenta: '7002001',
    socio: '2001',
    centavos: 150050,
    pulsada: enviada - 1500,
    conocidas: ['845001'],
  },
};

/**
 * Amount and date are the same in every movement built here, so only code, customer and time tell
 * them apart. Socio 2001 gives account 7002001, the one in the entry.
 */
function mov(codautorizacion: string, socio: string, hora: string): JsonObject {
  return {
    fecha: '2025-03-10',
    hora,
    codautorizacion,
    importe: 150050,
    tipocbteorigen: 167,
    nro_persona_socio: socio,
    numero_cuenta_origen: '700' + socio,
  };
}

/**
 * Map-backed storage for createJournal; a key not yet written reads as null.
 */
function memoryStore() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
  };
}

function contexto(transport: ScriptedTransport) {
  const mutual = makeMutualRecord();
  const conf: ReadConf = {
    themeNumber: 2,
    theme: themeFor(2),
    translatorAddress: 'https://gw.mutualpelmo.test/v_hbconfig',
    connection: splitMutualUrl(mutual.url),
    mutual,
    socio: makeSocioRecord(),
    token: 55501,
    imagen: null,
    deviceSettings: null,
    status: 'done',
    loadStage: 0,
    setLoadStage: () => undefined,
  };
  return { gateway: createGatewayClient(transport), conf };
}

beforeEach(() => {
  jest.useFakeTimers({ now: ahora });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pendienteExtraccion after the next sign-in', () => {
  // Another till paid 1500,50 to customer 2002 in the same minute: never this payout.
  const ajena = mov('845007', '2002', '10:00:01');
  // Same customer, account and amount as the payout, but its code is in the entry's conocidas, so
  // it is no candidate.
  const anterior = mov('845001', '2001', '09:10:00');

  it.each<[string, JsonValue, string]>([
    [
      'recorded',
      [ajena, mov('845008', '2001', '10:00:02'), anterior],
      'La extracción de $ 1,500.50 del socio 2001 se registró: operación 845008.',
    ],
    [
      "not recorded, while another till's payout of the amount was",
      [ajena, anterior],
      'La extracción de $ 1,500.50 del socio 2001 no se registró.',
    ],
    [
      'two that may be it',
      [mov('845009', '2001', '10:00:03'), mov('845008', '2001', '10:00:02'), anterior],
      'Se encontraron 2 extracciones que pueden ser la extracción de $ 1,500.50 del socio 2001: ' +
        'operaciones 845009, 845008. Confírmelo en los movimientos del día y con el socio antes de repetirla.',
    ],
  ])('%s: the merchant is told in words that name it', async (_, retorno, texto) => {
    const transport = createScriptedTransport({
      billetera_movimientos: { result: { success: 'TRUE', error: '', retorno } },
    });
    const journal = createJournal(memoryStore());
    await journal.write(entry);

    const dicho = await resolverPendiente(
      entry,
      pendienteExtraccion,
      contexto(transport),
      journal,
      ahora,
    );
    expect(dicho.texto).toBe(texto);
    // A lookup that could read the movements settles the entry and removes it, even when two
    // candidates remain.
    expect(await journal.entries()).toEqual([]);
    // Comparing the whole list also fails on a second request; the one read covers just the day of
    // the sending.
    expect(transport.dataOf('billetera_movimientos')).toEqual([
      {
        nro_persona: '1001',
        token: '55501',
        nro_adicional: '1',
        socio_comercio: '2',
        numero_socio_comercio: '501',
        fecha_desde: '2025-03-10',
        fecha_hasta: '2025-03-10',
      },
    ]);
  });

  it('keeps the entry when the movements cannot be read', async () => {
    const transport = createScriptedTransport({ billetera_movimientos: { status: 500 } });
    const journal = createJournal(memoryStore());
    await journal.write(entry);
    const dicho = await resolverPendiente(
      entry,
      pendienteExtraccion,
      contexto(transport),
      journal,
      ahora,
    );
    expect(dicho.texto).toBe(
      'No se pudo verificar todavía si la extracción de $ 1,500.50 del socio 2001 se registró. ' +
        'No la repita: se verificará al volver a abrir su pantalla.',
    );
    // A failed read proves nothing about the payout, so the entry has to survive unchanged for the
    // next lookup.
    expect(await journal.entries()).toEqual([entry]);
  });
});
