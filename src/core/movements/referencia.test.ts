/*
 * Checks that a name is cut out of a movement's reference after the marker "Soc ", and that the
 * counterpart falls back to the whole reference when that name is empty.
 */
import { contraparteDeReferencia, nombreDeReferencia } from './referencia';

describe('nombreDeReferencia', () => {
  // A second "Soc " ends the name and leaves its trailing space, since only the piece right after
  // the first marker is taken.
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

describe('contraparteDeReferencia', () => {
  // "Soc " alone splits into two empty pieces, so the name is "" and the reference itself comes
  // back.
  it.each<[string | number, string]>([
    ['Compra QR Soc Gómez Laura', 'Gómez Laura'],
    ['Extracción de efectivo Soc GOMEZ LAURA', 'GOMEZ LAURA'],
    ['Pérez Juan', 'Pérez Juan'],
    ['Comisión mensual de la Billetera', 'Comisión mensual de la Billetera'],
    ['Soc ', 'Soc '],
    [4711, '4711'],
    ['', ''],
  ])('the counterpart of reference %j is %j', (referencia, contraparte) => {
    expect(contraparteDeReferencia(referencia)).toBe(contraparte);
  });
});
