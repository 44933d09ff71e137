/*
 * Checks the rule that finds a cash payout in a list of movements, and the journal entry that rule
 * works from. Each table row gives the list before the press and the list after it:
 * operacionesConocidas reduces the first to known operation numbers, which go with the account,
 * customer, cents and press time into extraccionEnMovimientos over the second. A row then expects
 * the candidates' numbers and whether they could be judged with certainty. The closing part passes
 * an entry through JSON and reads it back with datosDe.
 */
import {
  datosDe,
  descripcionExtraccion,
  extraccionEnMovimientos,
  operacionesConocidas,
  type DatosExtraccion,
} from './verificacion';
import type { JsonObject, JsonValue } from '../../core/gateway';

// The press: 10:00:00 on 10 March, a payout of 1500,50 to customer 2001 (account 7002001).
const pulsada = new Date(2025, 2, 10, 10, 0, 0).getTime();

/** A cash extraction as `billetera_movimientos` answers it: customer 2001's, 1500,50, unless told. */
function mov(codautorizacion: string, cambios: JsonObject = {}): JsonObject {
  // The defaults fit the payout in every field the rule reads, with a time 20 s after the press.
  // `cambios` is spread last, so a row alters just the fields it is about and the result can be
  // put down to them.
  return {
    fecha: '2025-03-10',
    hora: '10:00:20',
    fechacompleto: '2025-03-10 10:00:20',
    codautorizacion,
    nombreconcepto: 'Extracción de efectivo',
    tipoconcepto: 167,
    referencia: 'Extracción de efectivo Soc Gómez Laura',
    importe: 150050,
    tipocbteorigen: 167,
    nro_persona_comercio: '1001',
    nro_persona_socio: '2001',
    numero_cuenta_origen: '7002001',
    ...cambios,
  };
}

// Another till of the same merchant pays the same amount to customer 2002.
const de2002 = { nro_persona_socio: '2002', numero_cuenta_origen: '7002002' };
// An earlier payout of the same customer and amount, listed before the press.
const anterior = mov('8001', { hora: '09:00:00' });
// Movements of other kinds the list holds as well.
const pagoQr = mov('8002', { tipocbteorigen: 100, tipoconcepto: 100, nombreconcepto: 'Pago QR' });

// The earliest time accepted is 10:00:00 less five minutes: 09:54:59 is dropped, while 09:55:00
// equals the limit and stays. An empty id is passed over, but one that differs excludes the
// movement; with both ids empty it stays a candidate and the flag turns false.
describe('extraccionEnMovimientos', () => {
  it.each<[string, JsonValue, JsonValue, string[], boolean]>([
    ['the payout, new since the press', [anterior], [mov('8005'), anterior], ['8005'], true],
    [
      "another till's payout of the same amount to another customer",
      [anterior, pagoQr],
      [mov('8006', de2002), pagoQr, anterior],
      [],
      true,
    ],
    [
      'this payout and the other till’s, recorded side by side',
      [anterior],
      [mov('8006', de2002), mov('8005'), anterior],
      ['8005'],
      true,
    ],
    [
      'another customer by the account alone',
      [anterior],
      [mov('8006', { nro_persona_socio: '', numero_cuenta_origen: '7002002' })],
      [],
      true,
    ],
    [
      'ids that disagree: the person is this one, the account another',
      [anterior],
      [mov('8006', { numero_cuenta_origen: '7002002' })],
      [],
      true,
    ],
    [
      'this customer by the account alone, as a number',
      [anterior],
      [mov('8005', { nro_persona_socio: '', numero_cuenta_origen: 7002001 })],
      ['8005'],
      true,
    ],
    ['another amount, one cent more', [anterior], [mov('8007', { importe: 150051 })], [], true],
    [
      'the amount as a digit text',
      [anterior],
      [mov('8005', { importe: '150050' })],
      ['8005'],
      true,
    ],
    [
      'the same amount stamped a second beyond the clock allowance before the press',
      [anterior],
      [mov('8008', { hora: '09:54:59' }), anterior],
      [],
      true,
    ],
    [
      'the same amount stamped just within the clock allowance',
      [anterior],
      [mov('8008', { hora: '09:55:00' }), anterior],
      ['8008'],
      true,
    ],
    [
      'a time without seconds',
      [anterior],
      [mov('8008', { hora: '09:58' }), anterior],
      ['8008'],
      true,
    ],
    [
      'recorded after midnight',
      [anterior],
      [mov('8008', { fecha: '2025-03-11', hora: '00:00:10' })],
      ['8008'],
      true,
    ],
    [
      'a movement already listed before, though stamped after the press',
      [mov('8009', { hora: '10:00:30' }), anterior],
      [mov('8009', { hora: '10:00:30' }), anterior],
      [],
      true,
    ],
    [
      'a movement of the amount and customer that is no cash extraction',
      [anterior],
      [mov('8010', { tipocbteorigen: 100 }), anterior],
      [],
      true,
    ],
    [
      'two candidates: both kept, none picked',
      [anterior],
      [mov('8011'), mov('8012', { hora: '10:00:40' }), anterior],
      ['8011', '8012'],
      true,
    ],
    [
      'a candidate that names no customer cannot be told apart',
      [anterior],
      [mov('8013', { nro_persona_socio: '', numero_cuenta_origen: '' })],
      ['8013'],
      false,
    ],
    [
      'a candidate whose time cannot be read cannot be told apart',
      [anterior],
      [mov('8014', { hora: '' })],
      ['8014'],
      false,
    ],
    ['nothing new, as a single record', anterior, anterior, [], true],
    [
      'no movement today: the empty record',
      { codautorizacion: '', importe: 0, tipocbteorigen: 0 },
      { codautorizacion: '', importe: 0, tipocbteorigen: 0 },
      [],
      true,
    ],
  ])('%s', (_, antes, despues, operaciones, distingue) => {
    const datos: DatosExtraccion = {
      cuenta: '7002001',
      socio: '2001',
      centavos: 150050,
      pulsada,
      conocidas: operacionesConocidas(antes) ?? [],
    };
    const lectura = extraccionEnMovimientos(despues, datos);
    // This comes before the list is compared: an undefined reading fails here, whereas the `[]`
    // fallback below would satisfy the rows that expect no candidate.
    expect(lectura).toMatchObject({ kind: 'leida', distingue });
    const encontrados = lectura?.kind === 'leida' ? lectura.encontrados : [];
    // Candidates keep the order of the answer, so the row with two of them also fixes that neither
    // is dropped or moved.
    expect(encontrados.map((e) => e.operacion)).toEqual(operaciones);
  });

  it('concludes nothing from an answer that holds no movements', () => {
    const datos = { cuenta: '7002001', socio: '2001', centavos: 150050, pulsada, conocidas: [] };
    // A bare text is neither a list nor a record, so the result is undefined. An empty list of
    // candidates would instead say that the payout was looked for and not found.
    expect(extraccionEnMovimientos('sin datos', datos)).toBeUndefined();
    expect(operacionesConocidas(undefined)).toBeUndefined();
  });
});

describe('the journal entry', () => {
  it('is described by amount and customer, and read back as written', () => {
    const datos: DatosExtraccion = {
      cuenta: '7002001',
      socio: '2001',
      centavos: 150050,
      pulsada,
      conocidas: ['8001', '8003'],
    };
    expect(descripcionExtraccion(datos)).toBe('La extracción de $ 1,500.50 del socio 2001');
    // The entry's send time is 900 ms after the press, so the two expectations below can tell a
    // `pulsada` that was stored from one taken from `enviada` because the field was missing.
    const entry = {
      id: 'a',
      kind: 'extraccion' as const,
      enviada: pulsada + 900,
      descripcion: '',
      datos: JSON.parse(JSON.stringify(datos)) as JsonObject,
    };
    expect(datosDe(entry)).toEqual(datos);
    // An entry written by another version: what is missing is unknown, never a match.
    expect(datosDe({ ...entry, datos: {} })).toEqual({
      cuenta: '',
      socio: '',
      centavos: 0,
      pulsada: pulsada + 900,
      conocidas: [],
    });
  });
});
