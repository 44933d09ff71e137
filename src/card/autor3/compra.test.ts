/*
 * Checks the purchase step's pure functions: the rows shown, the verdict on a recording answer and
 * the data handed to the completion screen. Each case passes plain values in and compares the
 * whole result, with no screen or gateway involved.
 */
import { filasCompra, finalizarParams, horaDe, judgeGrabacion } from './compra';
import type { HBComercioAutor3Params } from '../../navigation/routes';

/**
 * Two money units meet here: importeDeCompra is text in whole units, so '1500' becomes 150000
 * cents, while montoCuota is already in cents, so 50000 shows as $ 500.00.
 */
const plan: HBComercioAutor3Params = {
  nDePersona: '1001',
  nDeComercio: 501,
  nDeTarjeta: '4509950000001234',
  importeDeCompra: '1500',
  nDeCuotas: 3,
  nombreComprador: 'juan perez',
  montoCuota: 50000,
  codPromo: 0,
  nombrePromo: '',
  emailComprador: 'juan@correo.test',
};

describe('filasCompra', () => {
  it.each([
    ['no promotion', { codPromo: 0, nombrePromo: 'Ignorada' }, null],
    ['a promotion', { codPromo: 12, nombrePromo: '3 sin interés' }, '3 sin interés'],
  ])('%s', (_caso, promo, promocion) => {
    // codPromo alone decides the fourth row: with 0, the name 'Ignorada' is dropped although it is
    // filled in.
    const filas = filasCompra({ ...plan, ...promo });
    expect(filas).toEqual([
      { label: 'Comprador', value: 'juan perez' },
      { label: 'Importe de la Compra', value: '$ 1,500.00' },
      { label: 'Tipo de Compra', value: 'En 3 cuota/s de $ 500.00' },
      ...(promocion === null ? [] : [{ label: 'Promoción', value: promocion }]),
    ]);
  });
});

describe('judgeGrabacion', () => {
  // An accepted answer that the cases override one field at a time. Flags count as numbers even
  // when sent as text, so '0' refuses like 0, while codigoaut keeps the type it came in.
  const cabecera = { encontrado: 1, autorizacionok: 1, retorno: '', codigoaut: 310042 };
  it.each([
    ['not found', { cabecera: { ...cabecera, encontrado: 0 } }, { kind: 'noEncontrado' }],
    [
      'refused, flags sent as texts',
      { cabecera: { ...cabecera, encontrado: '1', autorizacionok: '0', retorno: 'Sin saldo' } },
      { kind: 'rechazado', retorno: 'Sin saldo' },
    ],
    [
      'recorded',
      { cabecera, cbtecompra: '/cbtes/c1.pdf', cbteventa: '/cbtes/v1.pdf' },
      {
        kind: 'grabada',
        codigoaut: 310042,
        cbtecompra: '/cbtes/c1.pdf',
        cbteventa: '/cbtes/v1.pdf',
      },
    ],
    [
      'recorded, code as text, no paths',
      { cabecera: { ...cabecera, codigoaut: '310043' } },
      { kind: 'grabada', codigoaut: '310043', cbtecompra: '', cbteventa: '' },
    ],
  ])('%s', (_caso, result, judged) => {
    expect(judgeGrabacion({ success: 'TRUE', ...result })).toEqual(judged);
  });
});

describe('date and time of the hand-over', () => {
  // Date months count from 0, so 2 is March.
  it.each([
    [new Date(2025, 2, 7, 9, 5), '9:5'],
    [new Date(2025, 11, 31, 23, 59), '23:59'],
    [new Date(2026, 0, 1, 0, 0), '0:0'],
  ])('%s', (now, hora) => {
    expect(horaDe(now)).toBe(hora);
  });

  it('hands over the amount in cents and the first step to start again from', () => {
    expect(finalizarParams(plan, 310042, 2, new Date(2025, 2, 7, 9, 5))).toEqual({
      operacion: 'Autorización de Compra con Tarjeta',
      autorizacion: 310042,
      fecha: '2025-03-07',
      hora: '9:5',
      importe: 150000,
      vistaPadre: 'HBComercioAutor1',
      temaVisual: 2,
    });
  });
});
