/*
 * Checks that a cancellation is found by its counter-movement's reference or by the mark ending a
 * concept, and that similar rows are left alone.
 */
import { anulacionEnMovimientos, conceptoAnulado } from './anulada';
import type { JsonValue } from '../gateway/json';

/**
 * This number also begins with 4711; only the reference ties the row to the operation.
 */
const contra = { codautorizacion: 47120, fecha: '2025-03-10', hora: '14:06:00' };

describe('anulacionEnMovimientos', () => {
  // After "Anula Op. 4711" comes a space or the end of the text, which matches; in 47112 the next
  // character is the digit 2, which does not.
  it.each<[string, JsonValue | undefined, ReturnType<typeof anulacionEnMovimientos>]>([
    [
      'its counter-movement, in a list',
      [{ codautorizacion: '9' }, { ...contra, referencia: 'Anula Op. 4711 - Soc Ana' }],
      { comprobante: 47120, fecha: '2025-03-10', hora: '14:06:00' },
    ],
    [
      'its counter-movement as the single record',
      { ...contra, referencia: 'Anula Op. 4711' },
      { comprobante: 47120, fecha: '2025-03-10', hora: '14:06:00' },
    ],
    [
      'only the operation, marked',
      [{ codautorizacion: 4711, fecha: '2025-03-10', nombreconcepto: 'Pago con QR (Anulada)' }],
      { comprobante: '', fecha: '2025-03-10', hora: '' },
    ],
    [
      'another operation whose number begins alike',
      [{ referencia: 'Anula Op. 47112 - x' }],
      undefined,
    ],
    [
      'another operation marked',
      [{ codautorizacion: 47112, nombreconcepto: 'x (Anulada)' }],
      undefined,
    ],
    [
      'the operation unmarked',
      [{ codautorizacion: 4711, nombreconcepto: 'Pago con QR' }],
      undefined,
    ],
    ['the empty record', { codautorizacion: '', referencia: '' }, undefined],
    ['no retorno', undefined, undefined],
  ])('%s', (_, retorno, esperado) => {
    // The number is passed as text, yet matches the numeric 4711 because rows are compared as
    // text.
    expect(anulacionEnMovimientos(retorno, '4711')).toEqual(esperado);
  });

  // Without the early return, the bare prefix would match an empty number.
  it('an empty operation number matches nothing', () => {
    expect(
      anulacionEnMovimientos([{ referencia: 'Anula Op. ', nombreconcepto: '(Anulada)' }], ''),
    ).toBeUndefined();
  });
});

it.each([
  ['Pago con QR (Anulada)', true],
  ['Pago con QR (Anulada) ', true],
  ['Anulación Pago con QR', false],
  [4711, false],
  [undefined, false],
])('conceptoAnulado(%p) is %p', (concepto, anulado) => {
  expect(conceptoAnulado(concepto)).toBe(anulado);
});
