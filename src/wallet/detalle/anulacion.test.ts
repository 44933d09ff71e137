import { contraparteDe } from './anulacion';

describe('contraparteDe', () => {
  it.each<[string | number, string]>([
    ['Compra QR Soc Gómez Laura', 'Gómez Laura'],
    ['Extracción de efectivo Soc GOMEZ LAURA', 'GOMEZ LAURA'],
    ['Pérez Juan', 'Pérez Juan'],
    ['Comisión mensual de la Billetera', 'Comisión mensual de la Billetera'],
    ['Soc ', 'Soc '],
    [4711, '4711'],
    ['', ''],
  ])('the counterpart of reference %j is %j', (referencia, contraparte) => {
    expect(contraparteDe(referencia)).toBe(contraparte);
  });
});
