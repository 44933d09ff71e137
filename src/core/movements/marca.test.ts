/*
 * Checks the marker a movement row gets, the minutes left until local midnight and the text that
 * shows them. Each table passes its own `now`, so no result hangs on the real clock. The marker
 * cases start from one cancellable movement and change a field, the session's state or the time.
 */
import type { EstadoAnulacion } from './anulacionesSesion';
import { marcaMovimiento, minutosHastaMedianoche, tiempoRestante } from './marca';
import type { Scalar } from '../session';

// Local times: the rule follows the device's calendar, not UTC.
const a = (h: number, m: number, s = 0) => new Date(2025, 2, 10, h, m, s);
/**
 * The base row: dated the same day as `a()` builds and of a type other than 170, so with no
 * overrides it is cancellable.
 */
const hoy: Record<'fecha' | 'tipocbteorigen' | 'nombreconcepto', Scalar> = {
  fecha: '2025-03-10',
  tipocbteorigen: 168,
  nombreconcepto: 'Pago con QR',
};

// The cases also fix precedence: a cancelled concept wins over yesterday's date and type 170,
// while an unanswered cancellation hides the offer even today.
describe('marcaMovimiento', () => {
  it.each<[string, Partial<typeof hoy>, EstadoAnulacion | undefined, Date, unknown]>([
    ["today's QR payment", {}, undefined, a(20, 48), { kind: 'anulable', minutosRestantes: 192 }],
    ['type 170 as a text', { tipocbteorigen: '170' }, undefined, a(9, 0), { kind: 'ninguna' }],
    ['type 170', { tipocbteorigen: 170 }, undefined, a(9, 0), { kind: 'ninguna' }],
    ['yesterday', { fecha: '2025-03-09' }, undefined, a(9, 0), { kind: 'ninguna' }],
    [
      'at 23:59:30, still today',
      {},
      undefined,
      a(23, 59, 30),
      { kind: 'anulable', minutosRestantes: 1 },
    ],
    ['at 00:00 of the next day', {}, undefined, new Date(2025, 2, 11, 0, 0), { kind: 'ninguna' }],
    [
      'at 00:00 of its own day',
      {},
      undefined,
      a(0, 0),
      { kind: 'anulable', minutosRestantes: 1440 },
    ],
    [
      'cancelled by its concept',
      { nombreconcepto: 'Pago con QR (Anulada)' },
      undefined,
      a(9, 0),
      { kind: 'anulada' },
    ],
    [
      'cancelled by its concept, yesterday and type 170',
      { nombreconcepto: 'Pago con QR (Anulada)', fecha: '2025-03-09', tipocbteorigen: 170 },
      undefined,
      a(9, 0),
      { kind: 'anulada' },
    ],
    ['cancelled this session', {}, 'anulada', a(9, 0), { kind: 'anulada' }],
    ['a cancellation unanswered this session', {}, 'incierta', a(9, 0), { kind: 'ninguna' }],
  ])('%s', (_, cambios, enSesion, now, marca) => {
    // Overrides are spread last, so they replace the base fields.
    expect(marcaMovimiento({ ...hoy, ...cambios }, enSesion, now)).toEqual(marca);
  });
});

// Part minutes round up: at 23:59:59 one second is left, which gives 1, not 0.
it.each([
  [a(23, 59, 59), 1],
  [a(23, 0), 60],
  [a(12, 0, 1), 720],
  [a(0, 0), 1440],
])('minutosHastaMedianoche(%p) is %p', (now, minutos) => {
  expect(minutosHastaMedianoche(now)).toBe(minutos);
});

// Exactly 60 minutes already takes the hour form; below that the hours are dropped.
it.each([
  [192, '3 h 12 min'],
  [60, '1 h 0 min'],
  [45, '45 min'],
  [1, '1 min'],
])('tiempoRestante(%p) is %p', (minutos, texto) => {
  expect(tiempoRestante(minutos)).toBe(texto);
});
