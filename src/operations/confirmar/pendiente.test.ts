/*
 * Checks how a cancellation's outcome is read from the merchant's movements, and the sentence that
 * tells one left from an earlier run. `leer` runs the real lookup and gateway client over a
 * scripted transport, with the clock held at `hoy`, and returns both the reading and the
 * transport, so a test can look at the result or at what was sent. The fixtures turn on operation
 * 4711.
 */
import {
  busquedaAnulacion,
  descripcionAnulacion,
  pendienteAnulacion,
  type SesionBusqueda,
} from './pendiente';
import { createGatewayClient, type JsonObject } from '../../core/gateway';
import type { AnulacionRegistrada } from '../../core/movements';
import type { JournalEntry, Lectura } from '../../core/operation';
import {
  createScriptedTransport,
  makeMutualRecord,
  makeSocioRecord,
  type ScriptedAnswer,
} from '../../core/testing';

const sesion: SesionBusqueda = {
  translatorAddress: 'https://traductor.test/v_hbconfig',
  connection: { dir_url: 'https://bo.mutualpelmo.test', dir_puerto: '8443' },
  socio: makeSocioRecord({ nro_persona: 1001, comercio: 501 }),
  mutual: makeMutualRecord(),
  token: 'tok-demo-1',
};

/**
 * Months count from 0, so this is 10 March, 14:10. It is built in local time, as the lookup's
 * dates are, so the expected days hold in any time zone.
 */
const hoy = new Date(2025, 2, 10, 14, 10);
/**
 * The lookup uses only `enviada` and `datos.operacion`; `descripcion` is what the merchant's
 * sentences start from.
 */
const entry = (enviada = hoy.getTime()): JournalEntry => ({
  id: 'e1',
  kind: 'anulacion',
  enviada,
  descripcion: descripcionAnulacion({
    operacion: '4711',
    metodo: 'billetera_movimientos_anula',
    importe: 150050,
  }),
  datos: { operacion: '4711', metodo: 'billetera_movimientos_anula', importe: 150050 },
});

/**
 * Each call gets its own transport, so `dataOf` shows the requests of that call alone.
 */
async function leer(answer: ScriptedAnswer, e: JournalEntry = entry()) {
  const transport = createScriptedTransport({ billetera_movimientos: answer });
  const lectura = await busquedaAnulacion(createGatewayClient(transport), sesion, () => hoy)(e);
  return { lectura, transport };
}

const lista = (retorno: JsonObject[]): ScriptedAnswer => ({
  result: { success: 'TRUE', error: '', retorno },
});

describe('the lookup of a cancellation in the merchant movements', () => {
  // The operation being cancelled, and what the shop's other tills leave in the same list: the
  // counter-movement of another payment of the same amount, one whose number begins alike, a
  // payment cancelled by someone else, and a payment of another amount.
  const original = {
    codautorizacion: '4711',
    nombreconcepto: 'Pago con QR',
    importe: 150050,
    referencia: 'QR Soc Ana',
  };
  // "Anula Op. 47112" begins with "Anula Op. 4711", so a rule that compares only the start of the
  // text would take another payment's cancellation for this one.
  const extranos: JsonObject[] = [
    {
      codautorizacion: '47130',
      nombreconcepto: 'Anulación Pago con QR',
      importe: 150050,
      referencia: 'Anula Op. 4712 - QR Soc Ana',
      fecha: '2025-03-10',
      hora: '14:07:00',
    },
    {
      codautorizacion: '47140',
      nombreconcepto: 'Anulación Pago con QR',
      importe: 150050,
      referencia: 'Anula Op. 47112 - QR Soc Beto',
      fecha: '2025-03-10',
      hora: '14:08:00',
    },
    { codautorizacion: '4712', nombreconcepto: 'Pago con QR (Anulada)', importe: 150050 },
    { codautorizacion: '4715', nombreconcepto: 'Pago con QR', importe: 9900 },
  ];
  // The number is numeric here and a text in the other rows: the record found must keep it as it
  // came.
  const contramovimiento = {
    codautorizacion: 47120,
    nombreconcepto: 'Anulación Pago con QR',
    importe: 150050,
    referencia: 'Anula Op. 4711 - QR Soc Ana',
    fecha: '2025-03-10',
    hora: '14:06:00',
  };
  // The mark carries no number or hour of the cancellation, so a record found by it alone has ""
  // for both.
  const marcado = { ...original, fecha: '2025-03-10', nombreconcepto: 'Pago con QR (Anulada)' };

  // When the counter-movement and the mark are both present they give one record, the
  // counter-movement's, not two.
  it.each<[string, JsonObject[], AnulacionRegistrada[]]>([
    ['before it was sent: the operation, unmarked, among strangers', [original, ...extranos], []],
    [
      'after: its counter-movement on top, the operation marked',
      [contramovimiento, marcado, ...extranos],
      [{ comprobante: 47120, fecha: '2025-03-10', hora: '14:06:00' }],
    ],
    [
      'after, with only the mark on the operation',
      [...extranos, marcado],
      [{ comprobante: '', fecha: '2025-03-10', hora: '' }],
    ],
    ['strangers only: the operation left the list', extranos, []],
  ])('%s', async (_, retorno, encontrados) => {
    const { lectura } = await leer(lista(retorno));
    // `distingue` stays true for an empty list too: finding nothing then counts as an answer about
    // this very cancellation.
    expect(lectura).toEqual<Lectura<AnulacionRegistrada>>({
      kind: 'leida',
      encontrados,
      distingue: true,
    });
  });

  it("reads the merchant's side from the day it was sent until today", async () => {
    // Ten seconds before midnight, so the range must cover 9 and 10 March; asking for one day
    // alone could miss a cancellation carried out just after midnight.
    const anoche = new Date(2025, 2, 9, 23, 59, 50).getTime();
    const { transport } = await leer(lista([]), entry(anoche));
    // The outer array also proves that one request went out. The numeric ids of `sesion` travel as
    // texts.
    expect(transport.dataOf('billetera_movimientos')).toEqual([
      {
        nro_persona: '1001',
        token: 'tok-demo-1',
        nro_adicional: '1',
        socio_comercio: '2',
        numero_socio_comercio: '501',
        fecha_desde: '2025-03-09',
        fecha_hasta: '2025-03-10',
      },
    ]);
  });

  // Reading any of these as an empty list would tell the merchant that the cancellation did not
  // happen, and invite a repeat.
  it.each<[string, ScriptedAnswer, Lectura<AnulacionRegistrada>['kind']]>([
    ['a refusal', { result: { success: 'FALSE', error: 'Sesión Inválida.' } }, 'refused'],
    ['no answer', { networkError: true }, 'failed'],
    ['an HTTP error', { status: 502 }, 'failed'],
  ])('%s is not read as "not recorded"', async (_, answer, kind) => {
    const { lectura } = await leer(answer);
    expect(lectura.kind).toBe(kind);
  });
});

describe('a cancellation left from an earlier run', () => {
  it.each<[string, AnulacionRegistrada, string]>([
    [
      'found by its counter-movement',
      { comprobante: 47120, fecha: '2025-03-10', hora: '14:06:00' },
      'La anulación de la operación Nº 4711 por $ 1,500.50 se registró: código 47120.',
    ],
    [
      'found only by the mark',
      { comprobante: '', fecha: '2025-03-10', hora: '' },
      'La anulación de la operación Nº 4711 por $ 1,500.50 se registró.',
    ],
  ])('is told by its name, %s', (_, registro, texto) => {
    // Goes through `pendienteAnulacion`, so its link to the texts is tested as well. 150050 cents
    // reads 1,500.50, and an empty `comprobante` drops the whole ": código" part.
    expect(pendienteAnulacion.registrada(entry(), registro)).toBe(texto);
  });
});
