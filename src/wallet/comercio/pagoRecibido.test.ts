/*
 * Checks the payment rules as plain functions, without rendering a screen. Raw answers pass
 * through parseRetorno before buscarPago sees them, while the age rule gets ready-made rows and a
 * fixed `ahora`, so no result depends on the real clock.
 */
import {
  buscarPago,
  minutosDesdePagoIgual,
  movimientosConocidos,
  textoPagoRepetido,
} from './pagoRecibido';
import type { JsonValue } from '../../core/gateway';
import { parseRetorno, type MovementRecord } from '../movements';
import { makeEmptyMovementRecord, makeMovementRecord } from '../movements/builders';

// The charge: 150.50, with operation 880011 already on screen when the code was made.
const conocidas = new Set(['880011']);
/**
 * Carries a number outside `conocidas`, so a row that expects no match is turned down for its one
 * overridden field and not for being known.
 */
const nuevo = (overrides: Partial<MovementRecord>) =>
  makeMovementRecord({ codautorizacion: '990022', ...overrides });
/**
 * Takes `unknown` so that a list, a single record and digit texts can all go through the same
 * parser.
 */
const answer = (retorno: unknown) => parseRetorno(retorno as JsonValue);

describe('buscarPago', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a new incoming QR payment of the amount', [nuevo({})], '990022'],
    ['the amount given as a digit text', [nuevo({ importe: '15050' })], '990022'],
    ['the flag given as a digit text', [nuevo({ e_s_comercio: '1' })], '990022'],
    ['the payment as the single record', nuevo({}), '990022'],
    [
      'the first of two new payments, after a known one',
      [makeMovementRecord(), nuevo({}), nuevo({ codautorizacion: '990023' })],
      '990022',
    ],
    ['only the payment already known', [makeMovementRecord()], undefined],
    ['a different amount', [nuevo({ importe: 15000 })], undefined],
    ['one cent more', [nuevo({ importe: 15051 })], undefined],
    ['money going out', [nuevo({ e_s_comercio: 2 })], undefined],
    ['a movement other than a QR payment', [nuevo({ operacion: 'EXT' })], undefined],
    ['the empty record', makeEmptyMovementRecord(), undefined],
    ['an empty list', [], undefined],
  ])('%s', (_, retorno, operacion) => {
    // The optional chaining turns "no payment found" into undefined, the value the rejecting rows
    // expect.
    expect(buscarPago(answer(retorno), conocidas, 15050)?.codautorizacion).toBe(operacion);
  });

  it('knows the operations of the rows on screen', () => {
    // The second row is of 990 cents: an operation counts as known by its number, whatever its
    // amount.
    const shown = answer([makeMovementRecord(), nuevo({ importe: 990 })]);
    expect([...movimientosConocidos(shown)]).toEqual(['880011', '990022']);
    // The right amount and direction do not help here, because 990022 was already on screen.
    expect(buscarPago(answer([nuevo({})]), movimientosConocidos(shown), 15050)).toBeUndefined();
  });
});

describe('minutosDesdePagoIgual', () => {
  // Months count from 0, so 2 is March. The date is in local time, as are the moments read from
  // the rows.
  const ahora = new Date(2025, 2, 10, 9, 25, 0);
  // makeMovementRecord's payment is stamped 2025-03-10 09:15:30, 9.5 minutes before `ahora`.
  it.each<[string, MovementRecord[], Date, number | undefined]>([
    ['9.5 minutes ago, in whole minutes', [makeMovementRecord()], ahora, 9],
    [
      'the latest of two',
      [makeMovementRecord({ hora: '09:24:10' }), makeMovementRecord()],
      ahora,
      0,
    ],
    ['stamped a minute ahead of the device', [makeMovementRecord({ hora: '09:26:00' })], ahora, 0],
    ['exactly 10 minutes ago', [makeMovementRecord({ hora: '09:15:00' })], ahora, 10],
    ['just past 10 minutes', [makeMovementRecord({ hora: '09:14:59' })], ahora, undefined],
    ['on another day', [makeMovementRecord({ fecha: '2025-03-09' })], ahora, undefined],
    ['of another amount', [makeMovementRecord({ importe: 15000 })], ahora, undefined],
    ['going out', [makeMovementRecord({ e_s_comercio: 2 })], ahora, undefined],
    ['not a QR payment', [makeMovementRecord({ operacion: 'CVU' })], ahora, undefined],
    ['without a readable time', [makeMovementRecord({ hora: '' })], ahora, undefined],
    ['no rows', [], ahora, undefined],
  ])('a payment %s', (_, rows, now, minutos) => {
    // The limit is inclusive: 09:15:00 is 600,000 ms back and gives 10, while 09:14:59 is 601,000
    // ms back and gives undefined. A stamp of 09:26:00 gives -60,000 ms, which lies within the
    // window and is raised to 0.
    expect(minutosDesdePagoIgual({ kind: 'list', rows }, 15050, now)).toBe(minutos);
  });
});

// 0 is raised to 1 before the unit is chosen, so it also gets the singular.
it.each([
  [0, 'Ya recibiste un pago de $ 150.50 hace 1 minuto. ¿Generar otro código?'],
  [1, 'Ya recibiste un pago de $ 150.50 hace 1 minuto. ¿Generar otro código?'],
  [7, 'Ya recibiste un pago de $ 150.50 hace 7 minutos. ¿Generar otro código?'],
])('the question after %i minutes', (minutos, texto) => {
  expect(textoPagoRepetido(15050, minutos)).toBe(texto);
});
