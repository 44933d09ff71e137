/*
 * Pins down the rules for the amount and token, and the texts built around a payout. The check
 * takes both entries as typed and gives back either whole cents or one refusal text, so the tables
 * compare complete results. The later tests feed cents and a customer name straight to the text
 * builders, without going through the check.
 */
import {
  adelantoTexts,
  avisoEntrega,
  clienteAdelanto,
  fncAdelantoCheck,
  preguntaEntrega,
} from './adelanto';
import type { AdelantoComercioParams } from '../../navigation/routes';

describe('fncAdelantoCheck', () => {
  // Comma and dot both work as the decimal mark, and digits may be absent on one side of it.
  // Rounding must follow the typed decimals: 1,005 has to give 101, while plain `1.005 * 100` in
  // floating point falls just under 100.5 and would round to 100. The last row is the largest
  // amount accepted.
  it.each([
    ['0,01', 1],
    ['0,29', 29],
    ['12,50', 1250],
    ['12.5', 1250],
    ['1,005', 101],
    ['1.005', 101],
    ['2,675', 268],
    ['1000', 100000],
    ['5.', 500],
    [',5', 50],
    ['19,99', 1999],
    ['99999999,99', 9999999999],
  ])('amount %j is %i cents', (importe, cents) => {
    expect(fncAdelantoCheck(importe, '123456')).toEqual({ kind: 'ok', importe: cents });
  });

  // Each row fails one check only; the earlier checks win.
  it.each([
    ['', '', adelantoTexts.importeVacio],
    ['0', '', adelantoTexts.importeCero],
    ['0,00', '123456', adelantoTexts.importeCero],
    ['-5', '123456', adelantoTexts.importeCero],
    ['0,001', '123456', adelantoTexts.importeCero],
    ['0,004', '123456', adelantoTexts.importeCero],
    // Half a cent would round up to a cent nobody typed.
    ['0,005', '123456', adelantoTexts.importeCero],
    ['0,0099', '123456', adelantoTexts.importeCero],
    ['1,5,3', '123456', adelantoTexts.importeInvalido],
    ['abc', '', adelantoTexts.importeInvalido],
    ['1e3', '123456', adelantoTexts.importeInvalido],
    ['9'.repeat(10000), '123456', 'El Importe no puede superar $ 99,999,999.99.'],
    ['1'.repeat(400), '', 'El Importe no puede superar $ 99,999,999.99.'],
    ['100000000', '123456', 'El Importe no puede superar $ 99,999,999.99.'],
    ['99999999,995', '123456', 'El Importe no puede superar $ 99,999,999.99.'],
    ['10', '', adelantoTexts.tokenVacio],
    ['10', '12345', adelantoTexts.tokenCorto],
    ['10', '12a456', adelantoTexts.tokenCorto],
    // The entry takes six; a longer text set by other means is no token either.
    ['10', '1234567', adelantoTexts.tokenCorto],
  ])('amount %j with token %j: %s', (importe, token, text) => {
    // The amount is judged before the token, so 'abc' with an empty token reports the amount. The
    // limit applies after rounding: 99999999,995 would become 10000000000 cents, one above the
    // maximum. The 400-digit row exceeds what a JavaScript number can hold and must still get the
    // limit text.
    expect(fncAdelantoCheck(importe, token)).toEqual({ kind: 'invalid', text });
  });

  // Spelled-out literals catch a changed wording, which the table above would miss because it
  // compares against the same constants.
  it("tells the refusals in the screen's own words", () => {
    expect(fncAdelantoCheck('0,005', '123456')).toEqual({
      kind: 'invalid',
      text: 'El Importe debe ser mayor a cero (0).',
    });
    // An overlong token gets the same refusal as a short one.
    expect(fncAdelantoCheck('10', '1'.repeat(100_000))).toEqual({
      kind: 'invalid',
      text: 'El token debe ser un número de 6 dígitos.',
    });
  });
});

describe('what the payout asks and tells', () => {
  // Only the reference varies between the rows; the other fields are fixed filler to satisfy the
  // type.
  const conReferencia = (referencia: AdelantoComercioParams['referencia']) => ({
    ncomercio: 1001,
    nsocio: 2001,
    referencia,
    id_mutual_socio: 7,
    id_sucursal_socio: 1,
    id_mutual_comercio: 7,
    id_sucursal_comercio: 1,
  });

  // The leading 'Compra QR Soc ' is cut off, any other text is kept whole, and a numeric reference
  // comes back as a string.
  it.each<[AdelantoComercioParams['referencia'], string]>([
    ['Compra QR Soc GOMEZ LAURA', 'GOMEZ LAURA'],
    ['Compra QR Soc Gómez Laura', 'Gómez Laura'],
    ['Transferencia de Pérez', 'Transferencia de Pérez'],
    [4711, '4711'],
  ])('the customer of reference %j is %j', (referencia, cliente) => {
    expect(clienteAdelanto(conReferencia(referencia))).toBe(cliente);
  });

  // Amounts go in as cents and come out with comma thousands and two decimals after a dot, so 1
  // reads 0.01. The rows include the smallest and largest amounts the check accepts.
  it.each<[number, string, string]>([
    [
      200000,
      '¿Entregar $ 2,000.00 en efectivo a GOMEZ LAURA?',
      'Entregue $ 2,000.00 a GOMEZ LAURA.',
    ],
    [1, '¿Entregar $ 0.01 en efectivo a GOMEZ LAURA?', 'Entregue $ 0.01 a GOMEZ LAURA.'],
    [
      9999999999,
      '¿Entregar $ 99,999,999.99 en efectivo a GOMEZ LAURA?',
      'Entregue $ 99,999,999.99 a GOMEZ LAURA.',
    ],
  ])('%i cents: the question and the hand-over', (centavos, pregunta, aviso) => {
    expect(preguntaEntrega(centavos, 'GOMEZ LAURA')).toBe(pregunta);
    expect(avisoEntrega(centavos, 'GOMEZ LAURA')).toBe(aviso);
  });
});
