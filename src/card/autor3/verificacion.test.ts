/*
 * Runs one sample purchase through the lookup used when the answer to a purchase was lost. The
 * plan becomes the compact data the journal keeps, that data is matched against lists of
 * authorisations, and the matches become a reading and then the text the merchant sees. The last
 * group joins the steps: an entry is written to an in-memory journal and resolved through a
 * gateway client over a scripted transport. The sample records are shared, so the expected codes
 * and amounts below all derive from them.
 */
import { pendienteCompra } from './pendiente';
import {
  candidatosCompra,
  datosDeCompra,
  datosJson,
  descripcionCompra,
  leerAutorizacion,
  leerDatosCompra,
  lecturaCompra,
  textoEncontrada,
  type DatosCompra,
} from './verificacion';
import { themeFor } from '../../config/themes';
import { createGatewayClient, splitMutualUrl, type JsonObject } from '../../core/gateway';
import {
  createJournal,
  resolver,
  resolverPendiente,
  type JournalEntry,
} from '../../core/operation';
import type { ReadConf } from '../../core/session';
import { createScriptedTransport, makeMutualRecord, makeSocioRecord } from '../../core/testing';
import type { HBComercioAutor3Params } from '../../navigation/routes';

/**
 * The amount is a text in whole pesos here, while the lists carry cents: '1500' has to become
 * 150000 before it can match.
 */
const plan: HBComercioAutor3Params = {
  nDePersona: '1001',
  nDeComercio: 501,
  nDeTarjeta: '6042100000000013',
  importeDeCompra: '1500',
  nDeCuotas: 3,
  nombreComprador: 'GOMEZ LAURA',
  montoCuota: 50000,
  codPromo: 7,
  nombrePromo: '3 cuotas sin interés',
  emailComprador: 'laura@correo.test',
};

// The codes listed before the press: two earlier purchases, one identical to this one.
const datos: DatosCompra = datosDeCompra(plan, ['310001', '310002']);

/**
 * As built, the record matches the plan on card, amount and instalments, and its code 310010 is
 * not among the earlier ones. Overrides are spread last, so a case changes just the field it is
 * about. The code is a number, yet the results are compared as texts, because leerAutorizacion
 * converts it.
 */
const autorizacion = (o: JsonObject): JsonObject => ({
  fechaconsumo: '2025-03-07 09:05:00',
  autorizacion: 310010,
  nrotarjeta: '6042100000000013',
  nombre_socio: 'GOMEZ LAURA',
  importecomercio: 150000,
  cuotas: 3,
  anulada: 0,
  ...o,
});

/**
 * The key is removed, not set to a value, so the instalments read as undefined and that comparison
 * is skipped.
 */
const sinCuotas = Object.fromEntries(
  Object.entries(autorizacion({})).filter(([campo]) => campo !== 'cuotas'),
);

describe('candidatosCompra', () => {
  // Every "after" list also holds what was listed before: the identical purchase 310001 of the
  // morning and another one, 310002.
  const antes = [
    autorizacion({ autorizacion: 310001, fechaconsumo: '2025-03-07 08:10:00' }),
    autorizacion({ autorizacion: 310002, importecomercio: 99900 }),
  ];
  // Columns: the case, the records added since the press, and the codes expected as candidates.
  it.each<[string, JsonObject[], string[]]>([
    ['nothing new', [], []],
    ['a new identical authorisation', [autorizacion({})], ['310010']],
    ['another card', [autorizacion({ nrotarjeta: '6042100000000021' })], []],
    [
      // The list cannot tell them apart: a candidate, shown but never claimed.
      'another card ending in the same four digits',
      [autorizacion({ nrotarjeta: '6042990000000013' })],
      ['310010'],
    ],
    ['another amount', [autorizacion({ importecomercio: 150001 })], []],
    ['the amount as a text of digits', [autorizacion({ importecomercio: '150000' })], ['310010']],
    ['other instalments', [autorizacion({ cuotas: 6 })], []],
    ['a list without instalments', [sinCuotas], ['310010']],
    ['a record without a code', [autorizacion({ autorizacion: '' })], []],
    [
      'two new identical ones among strangers: both, in the order listed',
      [
        autorizacion({ autorizacion: 310013 }),
        autorizacion({ autorizacion: 310011, cuotas: 1 }),
        autorizacion({ autorizacion: 310012, nrotarjeta: '6042100000000021' }),
        autorizacion({ autorizacion: 310010 }),
      ],
      ['310013', '310010'],
    ],
  ])('%s', (_caso, nuevas, esperados) => {
    // New records go first and the earlier ones after them. The filter keeps the order of the
    // list, which is why 310013 is expected before 310010.
    const despues = [...nuevas, ...antes].map(leerAutorizacion);
    expect(candidatosCompra(datos, despues).map((c) => c.autorizacion)).toEqual(esperados);
  });

  it('is a reading that cannot tell this device apart: even one candidate is only found', () => {
    const entry: JournalEntry = {
      id: 'x',
      kind: 'compra',
      enviada: 0,
      descripcion: descripcionCompra(datos),
      datos: datosJson(datos),
    };
    // The single match is as good as a match can be, but the reading carries distingue: false, so
    // the outcome has to stay "encontrada" with its candidate list.
    const lectura = lecturaCompra(datos, [leerAutorizacion(autorizacion({}))]);
    expect(resolver(entry, lectura, 0)).toEqual({
      kind: 'encontrada',
      candidatos: [{ autorizacion: '310010', tarjeta: '0013', centavos: 150000 }],
    });
  });
});

describe('what the journal keeps', () => {
  it('the last four digits, the cents, the instalments and the codes before, read back', () => {
    const json = datosJson(datos);
    expect(json).toEqual({
      tarjeta: '0013',
      centavos: 150000,
      cuotas: 3,
      antes: ['310001', '310002'],
    });
    // The trip through JSON text stands for being stored and loaded again: the codes must come
    // back as texts, since the match looks them up in a Set of strings.
    expect(leerDatosCompra(JSON.parse(JSON.stringify(json)))).toEqual(datos);
    expect(descripcionCompra(datos)).toBe(
      'La compra de $ 1,500.00 con la tarjeta terminada en 0013',
    );
  });

  // Each case spoils one field and keeps the others valid, so the refusal can come from that
  // field's check alone. An empty "antes" is valid in itself: a merchant may have had no earlier
  // purchase that day.
  it.each<[string, JsonObject]>([
    ['no card', { centavos: 150000, cuotas: 3, antes: [] }],
    ['the amount as a text', { tarjeta: '0013', centavos: '150000', cuotas: 3, antes: [] }],
    ['a code that is not a text', { tarjeta: '0013', centavos: 150000, cuotas: 3, antes: [1] }],
  ])('not a purchase: %s', (_caso, json) => {
    expect(leerDatosCompra(json)).toBeUndefined();
  });
});

describe('textoEncontrada', () => {
  // The code is the one thing that varies, because textoEncontrada takes amount and card from the
  // first candidate and assumes the rest share them.
  const candidato = (autorizacion: string) => ({ autorizacion, tarjeta: '0013', centavos: 150000 });
  it.each([
    [
      [candidato('310019')],
      'Se encontró una autorización de $ 1,500.00 con la tarjeta terminada en 0013: código ' +
        '310019. Confírmela con el comprador antes de repetir la compra.',
    ],
    [
      [candidato('310019'), candidato('310020'), candidato('310021')],
      'Se encontraron 3 autorizaciones de $ 1,500.00 con la tarjeta terminada en 0013: códigos ' +
        '310019, 310020, 310021. Confírmelas con el comprador antes de repetir la compra.',
    ],
  ])('%j', (candidatos, texto) => {
    expect(textoEncontrada(candidatos)).toBe(texto);
  });
});

describe('pendienteCompra, after the next sign-in', () => {
  // Months count from 0, so this is 7 March 2025, 09:05 local time.
  const enviada = new Date(2025, 2, 7, 9, 5).getTime();
  const mutual = makeMutualRecord();
  const conf: ReadConf = {
    themeNumber: 1,
    theme: themeFor(1),
    translatorAddress: 'http://traductor.test/v_hbconfig',
    connection: splitMutualUrl(mutual.url),
    mutual,
    socio: makeSocioRecord(),
    token: 'tok-7',
    imagen: null,
    deviceSettings: null,
    status: 'done',
    loadStage: 0,
    setLoadStage: () => undefined,
  };
  // The period query ends at the current date, so the clock is held one minute after the sending.
  // Without it, fecha_hasta would be the day the tests run.
  beforeEach(() => jest.useFakeTimers({ now: enviada + 60_000 }));
  afterEach(() => jest.useRealTimers());
  // An asynchronous key-value storage over a Map. A key never written gives null, and each call
  // makes a new Map, so no entry passes from one case to the next.
  const memoria = () => {
    const items = new Map<string, string>();
    return {
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
    };
  };

  it.each<[string, JsonObject[], string]>([
    [
      'another identical authorisation since it was sent',
      [autorizacion({ autorizacion: 310019 })],
      'Se encontró una autorización de $ 1,500.00 con la tarjeta terminada en 0013: código ' +
        '310019. Confírmela con el comprador antes de repetir la compra.',
    ],
    [
      'only strangers',
      [autorizacion({ autorizacion: 310019, importecomercio: 150100 })],
      'La compra de $ 1,500.00 con la tarjeta terminada en 0013 no se registró.',
    ],
  ])('%s: the day of the entry is read with the sign-in session', async (_caso, nuevas, texto) => {
    // 310001 equals the purchase in card, amount and instalments, but was listed before the press,
    // so it must not count in either case. In the second case 310019 has 150100 cents instead of
    // 150000, which leaves no candidate and leads to "no se registró".
    const transport = createScriptedTransport({
      comercio_autor_add: {
        result: {
          success: 'TRUE',
          error: '',
          detalle: [...nuevas, autorizacion({ autorizacion: 310001 })],
        },
      },
    });
    const journal = createJournal(memoria());
    const entry: JournalEntry = {
      id: 'r1',
      kind: 'compra',
      enviada,
      descripcion: descripcionCompra(datos),
      datos: datosJson(datos),
    };
    // Stored first, so that the empty journal checked at the end shows a removal and not an entry
    // that was never there.
    await journal.write(entry);
    const contexto = { gateway: createGatewayClient(transport), conf };

    const dicho = await resolverPendiente(
      entry,
      pendienteCompra,
      contexto,
      journal,
      // Past the wait in which a request of the earlier run could still be carried out.
      new Date(enviada + 120_000),
    );
    expect(dicho.texto).toBe(texto);
    // Exactly one query goes out. Its first day comes from the entry's sending time, its token
    // from the session passed in.
    expect(transport.dataOf('comercio_autor_add')).toEqual([
      {
        nro_persona: '1001',
        codigo_comercio: 501,
        fecha_desde: '07/03/2025',
        fecha_hasta: '07/03/2025',
        token: 'tok-7',
        nro_adicional: '1',
      },
    ]);
    // Both outcomes settle the entry: once its text is given, it is gone from the journal.
    expect(await journal.entries()).toEqual([]);
  });
});
