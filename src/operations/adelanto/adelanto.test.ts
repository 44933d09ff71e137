import { adelantoTexts, fncAdelantoCheck, nombreDeReferencia } from './adelanto';

describe('fncAdelantoCheck', () => {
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
    expect(fncAdelantoCheck(importe, token)).toEqual({ kind: 'invalid', text });
  });

  it("tells the refusals in the screen's own words", () => {
    expect(fncAdelantoCheck('0,005', '123456')).toEqual({
      kind: 'invalid',
      text: 'El Importe debe ser mayor a cero (0).',
    });
    expect(fncAdelantoCheck('10', '1'.repeat(100_000))).toEqual({
      kind: 'invalid',
      text: 'El token debe ser un número de 6 dígitos.',
    });
  });
});

describe('nombreDeReferencia', () => {
  it.each([
    ['Extracción Soc PEREZ JUAN', 'PEREZ JUAN'],
    ['Pago Soc GOMEZ ANA Soc 2', 'GOMEZ ANA '],
    ['Pago QR', ''],
    [12, ''],
    [undefined, ''],
  ])('%j gives %j', (referencia, nombre) => {
    expect(nombreDeReferencia(referencia)).toBe(nombre);
  });
});
