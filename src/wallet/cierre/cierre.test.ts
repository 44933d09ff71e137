/*
 * Checks the figures of the day's close, the texts made from them and the range of days it
 * accepts. Made-up movement records go through `parseRetorno` into `cierreDelDia`, and the texts
 * are then built from that result. The records are shared between the sums and the texts, so
 * changing one amount moves expectations in several tests. The current time is passed in as a
 * fixed date, with months counted from zero: `new Date(2025, 2, 10)` is 10 March.
 */
import {
  cierreDelDia,
  diaPermitido,
  diasDelCierre,
  nombreDia,
  resumenGrafico,
  textoCierre,
  textoDiaFueraDeRango,
  tituloDia,
} from './cierre';
import { formatDateString } from '../../core/format';
import { parseRetorno, type MovementRecord } from '../movements';
import { makeEmptyMovementRecord, makeMovementRecord } from '../movements/builders';

/**
 * Amounts are in cents, so this is $ 150.50. Together with `qrTexto` it gives hour 9 its 17050 and
 * the average ticket of 17050 / 2 = 8525.
 */
const qr = makeMovementRecord({ hora: '09:15:30', importe: 15050 });
// A text amount as some answers carry it, with float noise.
const qrTexto = makeMovementRecord({
  hora: '09:40:00',
  importe: '2000.0000001',
  codautorizacion: '2',
});
/**
 * `tipocbteorigen` is what makes this a payout for `cierreDelDia`, not its name or `operacion`. It
 * counts in `efectivo` and in the wallet's net, but neither in `ingresos` nor in the bar of hour
 * 11.
 */
const efectivo = makeMovementRecord({
  hora: '11:05:00',
  nombreconcepto: 'Extracción de efectivo',
  operacion: 'EXT',
  tipocbteorigen: 167,
  importe: 5000,
});
/**
 * `e_s_comercio` other than 1 means money out, so the positive 150 is subtracted from the net.
 */
const comision = makeMovementRecord({
  hora: '12:00:00',
  nombreconcepto: 'Comisión por servicio Billetera',
  operacion: 'COM',
  e_s_comercio: 2,
  tipocbteorigen: 169,
  importe: 150,
});
/**
 * Its code, 77, is what `contra` refers to. Without that partner it stays in `ingresos`, though
 * its name still keeps it out of the QR payments.
 */
const anulado = makeMovementRecord({
  hora: '10:00:00',
  nombreconcepto: 'Pago QR (Anulada)',
  codautorizacion: '77',
  importe: 999,
});
/**
 * Pairs with `anulado` through the number in `referencia`. The two cancel in the net, 999 − 999,
 * and count once in `anulados`, under the original.
 */
const contra = makeMovementRecord({
  hora: '10:30:00',
  nombreconcepto: 'Anulación Pago QR',
  codautorizacion: '78',
  referencia: 'Anula Op. 77',
  e_s_comercio: 2,
  importe: 999,
});
// A payout of the size a till hands out, as the back office marks it.
const extraccion = makeMovementRecord({
  hora: '15:00:00',
  nombreconcepto: 'Extracción de efectivo',
  operacion: 'EXT',
  tipocbteorigen: 167,
  codautorizacion: '90',
  importe: 700000,
});
// Undoes operation 7, not 77.
const contraOtra = { ...contra, referencia: 'Anula Op. 7' };

/**
 * The order matters: concepts are listed as they first appear, and the expected lists below follow
 * it.
 */
const dia: MovementRecord[] = [qr, qrTexto, efectivo, comision, anulado, contra];

describe('cierreDelDia', () => {
  // Pairs are count and cents; `qr` adds the average as a third figure. In the case naming another
  // operation, "7" is compared whole with "77" and does not match, so 999 counts both in and out.
  // In the cancelled payout, pairing is tested before the payout branch, so `efectivo` stays at
  // zero.
  it.each([
    {
      caso: 'every kind of movement',
      retorno: dia,
      ingresos: [2, 17050],
      egresos: [1, 150],
      qr: [2, 17050, 8525],
      anulados: [1, 999],
      efectivo: [1, 5000],
      enBilletera: 5000,
      neto: 17050 + 5000 - 150,
      pico: 9,
    },
    {
      caso: 'a 7,000.00 payout and a cancelled payment',
      retorno: [qr, anulado, extraccion, contra],
      ingresos: [1, 15050],
      egresos: [0, 0],
      qr: [1, 15050, 15050],
      anulados: [1, 999],
      efectivo: [1, 700000],
      enBilletera: 700000,
      neto: 715050,
      pico: 9,
    },
    {
      caso: 'a counter-movement of a payment of another day',
      retorno: [qr, contra],
      ingresos: [1, 15050],
      egresos: [1, 999],
      qr: [1, 15050, 15050],
      anulados: [0, 0],
      efectivo: [0, 0],
      enBilletera: 0,
      neto: 15050 - 999,
      pico: 9,
    },
    {
      caso: 'a counter-movement naming another operation',
      retorno: [anulado, contraOtra],
      ingresos: [1, 999],
      egresos: [1, 999],
      qr: [0, 0, 0],
      anulados: [0, 0],
      efectivo: [0, 0],
      enBilletera: 0,
      neto: 0,
      pico: 10,
    },
    {
      caso: 'a cancelled payout and its counter-movement',
      retorno: [
        { ...extraccion, nombreconcepto: 'Extracción de efectivo (Anulada)' },
        { ...contra, tipocbteorigen: 167, referencia: 'Anula Op. 90', importe: 700000 },
      ],
      ingresos: [0, 0],
      egresos: [0, 0],
      qr: [0, 0, 0],
      anulados: [1, 700000],
      efectivo: [0, 0],
      enBilletera: 0,
      neto: 0,
      pico: null,
    },
    {
      caso: 'a single-record answer',
      retorno: efectivo,
      ingresos: [0, 0],
      egresos: [0, 0],
      qr: [0, 0, 0],
      anulados: [0, 0],
      efectivo: [1, 5000],
      enBilletera: 5000,
      neto: 5000,
      pico: null,
    },
    {
      caso: 'only money out',
      retorno: [comision],
      ingresos: [0, 0],
      egresos: [1, 150],
      qr: [0, 0, 0],
      anulados: [0, 0],
      efectivo: [0, 0],
      enBilletera: 0,
      neto: -150,
      pico: null,
    },
    {
      caso: 'the empty answer',
      retorno: makeEmptyMovementRecord(),
      ingresos: [0, 0],
      egresos: [0, 0],
      qr: [0, 0, 0],
      anulados: [0, 0],
      efectivo: [0, 0],
      enBilletera: 0,
      neto: 0,
      pico: null,
    },
  ])('sums $caso to the cent', (c) => {
    // The JSON round trip hands `parseRetorno` plain parsed data, be it a list, a single record or
    // the empty record.
    const cierre = cierreDelDia(parseRetorno(JSON.parse(JSON.stringify(c.retorno))));
    expect([cierre.ingresos.cantidad, cierre.ingresos.centavos]).toEqual(c.ingresos);
    expect([cierre.egresos.cantidad, cierre.egresos.centavos]).toEqual(c.egresos);
    const { pagosQr } = cierre;
    expect([pagosQr.cantidad, pagosQr.centavos, pagosQr.promedio]).toEqual(c.qr);
    expect([cierre.anulados.cantidad, cierre.anulados.centavos]).toEqual(c.anulados);
    expect([cierre.efectivo.cantidad, cierre.efectivo.centavos]).toEqual(c.efectivo);
    expect(cierre.efectivoEnBilletera).toBe(c.enBilletera);
    // `neto` is a running sum over all rows, cancelled pairs included, kept apart from the other
    // totals; the next check ties it to them.
    expect(cierre.neto).toBe(c.neto);
    // The net is made up of what the screen shows apart.
    expect(cierre.ingresos.centavos + cierre.efectivoEnBilletera - cierre.egresos.centavos).toBe(
      c.neto,
    );
    // Null is not the same as 0, which would be the hour from midnight. A day with just a payout
    // has no peak, even though the wallet was credited.
    expect(cierre.horaPico).toBe(c.pico);
  });

  it('groups by concept and by hour of money in', () => {
    const cierre = cierreDelDia(parseRetorno(JSON.parse(JSON.stringify(dia))));
    // Concepts cover cancelled movements and payouts too: 23049 in against an `ingresos` of 17050.
    // Less the 1149 out, they still give the net of 21900.
    expect(cierre.conceptos).toEqual([
      { concepto: 'Pago QR', cantidad: 2, ingresos: 17050, egresos: 0 },
      { concepto: 'Extracción de efectivo', cantidad: 1, ingresos: 5000, egresos: 0 },
      { concepto: 'Comisión por servicio Billetera', cantidad: 1, ingresos: 0, egresos: 150 },
      { concepto: 'Pago QR (Anulada)', cantidad: 1, ingresos: 999, egresos: 0 },
      { concepto: 'Anulación Pago QR', cantidad: 1, ingresos: 0, egresos: 999 },
    ]);
    const horas = cierre.ingresosPorHora;
    // Payouts and the day's cancelled payments are no money in.
    expect([horas[9], horas[10], horas[11], horas[12]]).toEqual([17050, 0, 0, 0]);
    // Holds because these records have a readable hour; one without it would count in `ingresos`
    // but in no bar.
    expect(horas.reduce((a, b) => a + b, 0)).toBe(cierre.ingresos.centavos);
  });
});

describe('texts of the close', () => {
  const cierre = cierreDelDia(parseRetorno(JSON.parse(JSON.stringify(dia))));

  it('shares the close as plain text', () => {
    // The net is 17050 + 5000 − 150 = 21900. The minus sign in the text is "−", not a hyphen.
    expect(textoCierre(cierre, new Date(2025, 2, 10, 18), new Date(2025, 2, 10, 19))).toBe(
      [
        'Cierre del día 10/03/2025',
        'Ingresos: 2 por $ 170.50',
        'Egresos: 1 por $ 1.50',
        'Pagos QR recibidos: 2 por $ 170.50 (ticket promedio $ 85.25)',
        'Pagos anulados (no suman): 1 por $ 9.99',
        'Efectivo entregado (salió de la caja): 1 por $ 50.00',
        'Extracciones en la billetera: $ 50.00',
        'Neto del día: $ 219.00 (ingresos $ 170.50 + extracciones $ 50.00 − egresos $ 1.50)',
        '',
        'Por concepto:',
        'Pago QR: 2 · ingresos $ 170.50 · egresos $ 0.00',
        'Extracción de efectivo: 1 · ingresos $ 50.00 · egresos $ 0.00',
        'Comisión por servicio Billetera: 1 · ingresos $ 0.00 · egresos $ 1.50',
        'Pago QR (Anulada): 1 · ingresos $ 9.99 · egresos $ 0.00',
        'Anulación Pago QR: 1 · ingresos $ 0.00 · egresos $ 9.99',
      ].join('\n'),
    );
  });

  // The second case is only about 18 hours before the current time, yet it is another day:
  // calendar dates are compared, not elapsed time.
  it.each([
    ['today', new Date(2025, 2, 10, 0, 5), 'Cierre del día 10/03/2025\nNo hay movimientos hoy.'],
    [
      'another day',
      new Date(2025, 2, 9, 23, 59),
      'Cierre del día 09/03/2025\nNo hay movimientos el 09/03/2025.',
    ],
  ])('names the day of a close without movements (%s)', (_caso, dia, texto) => {
    const vacio = cierreDelDia({ kind: 'none' });
    expect(textoCierre(vacio, dia, new Date(2025, 2, 10, 18))).toBe(texto);
  });

  it('names the busiest hour and the totals for a screen reader', () => {
    expect(resumenGrafico(cierre, 'hoy')).toBe(
      'Ingresos por hora. Hora de más ingresos: 09 a 10 h, $ 170.50. Total ingresado: $ 170.50 en 2 movimientos.',
    );
    const ahora = new Date(2025, 2, 10, 18);
    const vacio = cierreDelDia({ kind: 'none' });
    // The day's name is used only when there is no peak hour, hence the empty close here.
    expect(resumenGrafico(vacio, nombreDia(new Date(2025, 2, 10, 1), ahora))).toBe(
      'Ingresos por hora: sin ingresos hoy.',
    );
    expect(resumenGrafico(vacio, nombreDia(new Date(2024, 11, 31), ahora))).toBe(
      'Ingresos por hora: sin ingresos el 31/12/2024.',
    );
  });
});

describe('the days the close can show', () => {
  // The movement list's farthest reach: 30 × 24 hours back, its day whole.
  it.each([
    ['10/03/2025 18:00', new Date(2025, 2, 10, 18), '08/02/2025', '10/03/2025'],
    ['just after midnight', new Date(2025, 2, 10, 0, 1), '08/02/2025', '10/03/2025'],
    ['across a year', new Date(2025, 0, 15, 9), '16/12/2024', '15/01/2025'],
    ['in a leap year', new Date(2024, 2, 1, 12), '31/01/2024', '01/03/2024'],
  ])('%s', (_caso, ahora, desde, hasta) => {
    const dias = diasDelCierre(ahora);
    expect([formatDateString(dias.desde), formatDateString(dias.hasta)]).toEqual([desde, hasta]);
    // Neither part can be negative, so a sum of 0 means both are 0: the range starts at midnight.
    expect(dias.desde.getHours() + dias.desde.getMinutes()).toBe(0);
  });

  const ahora = new Date(2025, 2, 10, 9);
  // Days are compared as numbers with both ends included: 20250208 to 20250310 here. So 23:59
  // today passes although it is later than `ahora`, and the year 20250 gives 202500101, above the
  // upper end.
  it.each([
    ['today, later in the day', new Date(2025, 2, 10, 23, 59), true],
    ['yesterday', new Date(2025, 2, 9, 12), true],
    ['the first day in reach, at its start', new Date(2025, 1, 8, 0, 0), true],
    ['the day before it', new Date(2025, 1, 7, 23, 59), false],
    ['tomorrow', new Date(2025, 2, 11, 0, 0), false],
    ['a year of five digits', new Date(20250, 0, 1), false],
  ])('%s: %s', (_caso, dia, permitido) => {
    expect(diaPermitido(dia, ahora)).toBe(permitido);
  });

  it('heads the figures with "hoy" or the date', () => {
    expect(tituloDia(new Date(2025, 2, 10, 0, 0), ahora)).toBe('Cierre de hoy');
    expect(tituloDia(new Date(2025, 2, 9, 23, 59), ahora)).toBe('Cierre del 09/03/2025');
    // The message takes its first day from `diasDelCierre`, as `diaPermitido` does, so the text
    // and the check name the same limit.
    expect(textoDiaFueraDeRango(ahora)).toBe('Elija un día entre el 08/02/2025 y hoy.');
  });
});
