/*
 * Runs the movement search against three fixed rows, checking which rows each query finds and in
 * what order. The rows are shared by both the single-row test and the list filter and are never
 * changed, so a new row or an altered text can shift the expected results of many cases at once.
 */
import { coincideBusqueda, filtrarMovimientos, textoCuenta } from './busqueda';
import { makeMovementRecord } from '../movements/builders';

/**
 * Amounts are in cents: 15050 is compared as "150.50". Its operation number shares the prefix 8450
 * with the next row's, so that query must find both.
 */
const qr = makeMovementRecord({
  importe: 15050,
  codautorizacion: '845012',
  nombreconcepto: 'Pago con QR',
  referencia: 'Compra QR Soc Gómez Laura',
});
const extraccion = makeMovementRecord({
  importe: 223450,
  codautorizacion: '845003',
  nombreconcepto: 'Extracción de efectivo',
  referencia: 'Extracción de efectivo Soc Sosa Martín',
});
const grande = makeMovementRecord({
  importe: '123456789',
  codautorizacion: '900001',
  nombreconcepto: 'Transferencia enviada',
  referencia: 'Transferencia a Soc Ruiz Carla',
});
const rows = [qr, extraccion, grande];

describe('coincideBusqueda', () => {
  it.each([
    ['whole units find the cents', '150', [qr]],
    ['decimal comma', '150,5', [qr]],
    ['decimal point, both decimals', '150.50', [qr]],
    ['a trailing separator', '150,', [qr]],
    ['thousands grouped as shown', '2,234.50', [extraccion]],
    ['thousands grouped the local way', '2.234', [extraccion]],
    ['local grouping with decimals', '2.234,5', [extraccion]],
    ['plain decimal of a grouped amount', '2234,50', [extraccion]],
    ['two groups of thousands', '1.234.567,89', [grande]],
    ['a prefix of the grouped form only', '1.2', [grande]],
    ['wrong cents', '150,6', []],
    ['an inner part of the amount is no prefix', '234', []],
    ['operation number', '845012', [qr]],
    ['operation number prefix', '8450', [qr, extraccion]],
    ['concept without accents', 'extraccion', [extraccion]],
    ['reference with accents and capitals', 'MARTÍN', [extraccion]],
    ['accented query on an unaccented text', 'Págó', [qr]],
    ['every word, in any field and order', 'laura  qr pago', [qr]],
    ['a word that is nowhere', 'laura ruiz', []],
    ['no match', 'devolución', []],
    ['empty query', '', rows],
    ['blanks only', '   ', rows],
  ])('%s: "%s"', (_caso, consulta, esperadas) => {
    // Filtering keeps the order of `rows`, so each expected array must list its rows in that
    // order.
    expect(rows.filter((r) => coincideBusqueda(r, consulta))).toEqual(esperadas);
  });

  it('reads numeric amounts and amount texts alike, negative ones by their digits', () => {
    expect(coincideBusqueda(makeMovementRecord({ importe: '15050' }), '150,50')).toBe(true);
    // The sign is dropped from both compared forms, so -15050 is also searched as "150.50".
    expect(coincideBusqueda(makeMovementRecord({ importe: -15050 }), '150,50')).toBe(true);
  });
});

it('filtrarMovimientos keeps the order and the positions in the loaded rows', () => {
  // Words match as separate substrings: each reference holds "soc", and an "a" somewhere, so all
  // three rows answer.
  expect(filtrarMovimientos(rows, 'soc a')).toEqual({ records: rows, positions: [0, 1, 2] });
  // The position is the index in `rows`, hence 2 and not 0 for the only match.
  expect(filtrarMovimientos(rows, 'transferencia')).toEqual({ records: [grande], positions: [2] });
  // Rows searched before are read again from their own texts, not from an earlier query's.
  expect(filtrarMovimientos(rows, '8450')).toEqual({
    records: [qr, extraccion],
    positions: [0, 1],
  });
  expect(textoCuenta(2, 12)).toBe('2 de 12 movimientos');
});
