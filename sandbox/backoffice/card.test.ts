/*
 * Exercises the card methods through a running test back office: checking a card, planning and
 * recording a purchase, listing authorisations and settlements, and printing their PDFs. A fresh
 * server with its clock at `START` and a fresh login precede each test, so a purchase recorded in
 * one test is not seen by the next. The helpers fill in a valid request, and a test overrides just
 * the fields it is about. Expected amounts in the answers are whole cents, while the amount sent
 * to `autor_calcula_add` is in whole currency units. The counts, card data and limits expected
 * here depend on the demo data the server starts with.
 */
import { demoAccounts } from '../demo';
import { asList, startBackoffice, type Json, type TestBackoffice } from './testServer';

const { demo } = demoAccounts;
// 10 March 2025, 09:00 local time.
const START = new Date(2025, 2, 10, 9, 0, 0);
/**
 * The tests rely on the stored data of these two cards: GOMEZ expires 12/28 and SOSA 6/27.
 */
const GOMEZ = '6042100000000013';
const SOSA = '6042100000000021';

/**
 * Both are replaced before each test, and the helpers read them when called, so a helper must not
 * run while the suites are still being declared.
 */
let bo: TestBackoffice;
let token: string;
beforeEach(async () => {
  bo = await startBackoffice(START);
  token = await bo.login();
});
afterEach(() => bo.close());

/**
 * A function rather than a constant, because the token changes with each login.
 */
const session = () => ({ token, nro_adicional: demo.nro_alternativo });

/**
 * `change` is spread last, so its fields replace the valid ones, the session fields included.
 */
const checkCard = (change: Json = {}) =>
  bo.call('autor_tarjeta_add', {
    nro_persona: demo.nro_persona,
    numero_tarjeta: GOMEZ,
    mes_vto: '12',
    anio_vto: '28',
    nombre_plastico: 'gomez laura',
    ...session(),
    ...change,
  });

/** The argument of "autor_calcula_add" with its JSON types: numbers where the app sends numbers. */
const plan = (importe: number, cuotas: number, grabar: 0 | 1, change: Json = {}) =>
  bo.call('autor_calcula_add', {
    nro_persona: demo.nro_persona,
    adbl_codigo_comercio: 501,
    as_nro_tarjeta: GOMEZ,
    adec_importe: importe,
    an_cuotas: cuotas,
    an_nro_cupon: 0,
    an_controla_cupon: 0,
    an_grabar: grabar,
    token,
    interno: 0,
    nro_adicional: demo.nro_alternativo,
    ...change,
  });

/**
 * Serves both period queries, `comercio_autor_add` and `comercio_liq_add`, which take the same
 * arguments. The dates are given as DD/MM/YYYY.
 */
const period = (metodo: string, desde: string, hasta: string, change: Json = {}) =>
  bo.call(metodo, {
    nro_persona: demo.nro_persona,
    codigo_comercio: 501,
    fecha_desde: desde,
    fecha_hasta: hasta,
    ...session(),
    ...change,
  });

/**
 * Checks the path's form first, then downloads the file and looks for the PDF signature in its
 * first five bytes. An absent path becomes the text "undefined" and fails the pattern before any
 * download.
 */
async function expectPdf(path: unknown) {
  expect(String(path)).toMatch(/^\/backoffice\/comprobantes\/[0-9a-f]{32}\.pdf$/);
  const response = await bo.get(String(path));
  expect(response.headers.get('content-type')).toBe('application/pdf');
  expect(
    Buffer.from(await response.arrayBuffer())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
}

describe('autor_tarjeta_add', () => {
  // The name is sent in lower case and the answer carries the stored spelling, which shows that
  // the reply comes from the card's row and not from the request.
  it('answers the card with its holder’s mail address, the name compared as embossed', async () => {
    expect(await checkCard()).toEqual({
      success: 'TRUE',
      error: '',
      tarjeta: {
        numero_tarjeta: GOMEZ,
        nombre_plastico: 'GOMEZ LAURA',
        mes_vto: '12',
        anio_vto: '28',
        email: 'laura.gomez@example.com',
      },
    });
    // A doubled space, an accent and mixed case must all be ignored. The month is compared as a
    // number, so '6' and '06' would be equal.
    const other = await checkCard({
      numero_tarjeta: SOSA,
      mes_vto: '6',
      anio_vto: '27',
      nombre_plastico: 'Sosa  Martín',
    });
    expect(other.tarjeta).toMatchObject({ email: 'martin.sosa@example.com' });
  });

  // Each case spoils one field of an otherwise valid request. The empty year does not read as a
  // number, so it ends in the same refusal as a wrong date.
  it.each([
    [{ numero_tarjeta: '6042100000000039' }, 'La tarjeta ingresada no existe.'],
    [{ mes_vto: '11' }, 'La fecha de vencimiento no corresponde a la tarjeta.'],
    [{ anio_vto: '' }, 'La fecha de vencimiento no corresponde a la tarjeta.'],
    [
      { nombre_plastico: 'GOMEZ LAURO' },
      'El nombre ingresado no coincide con el impreso en la tarjeta.',
    ],
  ])('refuses %j', async (change, error) => {
    expect(await checkCard(change)).toEqual({ success: 'FALSE', error });
  });

  // The card expires 12/28, so it is valid through 31 December 2028 and 1 January 2029 is the
  // first day it must be refused. Logging in again after the clock jump keeps the result
  // independent of how long a session from 2025 would last.
  it('refuses a card once its expiry month is over', async () => {
    bo.clock.set(new Date(2029, 0, 1, 9, 0, 0));
    token = await bo.login();
    expect((await checkCard()).error).toBe('La tarjeta se encuentra vencida.');
  });
});

describe('autor_calcula_add', () => {
  it('calculates a single payment without recording it', async () => {
    // The 1500 sent comes back as 150,000 cents. With one instalment `detalle` is a plain record
    // instead of a list, and its due date is the 10th of the following month.
    const result = await plan(1500, 1, 0);
    expect(result).toEqual({
      success: 'TRUE',
      error: '',
      cabecera: {
        encontrado: 1,
        autorizacionok: 1,
        retorno: '',
        importe: 150_000,
        cuotas: 1,
        importecuota: 150_000,
        importetotal: 150_000,
        codigopromo: 0,
        nombrepromo: '',
        codigoaut: 0,
      },
      detalle: { nrocuota: 1, fechacuota: '2025-04-10', importecuota: 150_000 },
      cbtecompra: '',
      cbteventa: '',
    });
    // Queries the day of the calculation to prove that `an_grabar` 0 left no authorisation behind.
    const recorded = asList(
      (await period('comercio_autor_add', '10/03/2025', '10/03/2025')).detalle,
    );
    expect(recorded).toEqual([]);
  });

  // Columns are instalments, promotion code, cents per instalment and total. The total stays at
  // the price, so 150,000 / 3 = 50,000 and 150,000 / 6 = 25,000.
  it.each([
    [3, 12, 50_000, 150_000],
    [6, 12, 25_000, 150_000],
  ])('applies the promotion to %i instalments', async (cuotas, codigo, cuota, total) => {
    const { cabecera, detalle } = await plan(1500, cuotas, 0);
    expect(cabecera).toMatchObject({
      codigopromo: codigo,
      nombrepromo: '3 y 6 cuotas sin interés',
      importecuota: cuota,
      importetotal: total,
    });
    expect(asList(detalle)).toHaveLength(cuotas);
  });

  it('finances other instalment counts, the last instalment taking the odd cents', async () => {
    const { cabecera, detalle } = await plan(1000, 4, 0);
    // 2.5 % per instalment: 1000.00 × 1.10 = 1100.00.
    expect(cabecera).toMatchObject({ codigopromo: 0, importetotal: 110_000, importecuota: 27_500 });
    // Due dates are the 10th of consecutive months, starting with the month after the purchase.
    expect(asList(detalle).map((c) => c.fechacuota)).toEqual([
      '2025-04-10',
      '2025-05-10',
      '2025-06-10',
      '2025-07-10',
    ]);
    // 1001.00 × 1.175 falls on half a cent and does not divide by 7, so the sum is compared with
    // the reported total instead of a fixed figure. The first six instalments must be equal, at
    // 16,802 cents; the slice leaves out the seventh, which takes the rest.
    const odd = await plan(1001, 7, 0);
    const cuotas = asList(odd.detalle).map((c) => Number(c.importecuota));
    expect(cuotas.reduce((a, b) => a + b, 0)).toBe((odd.cabecera as Json).importetotal);
    expect(cuotas.map((c) => c - cuotas[0]).slice(0, 6)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('records the purchase with an_grabar 1 and shows it in the authorisation query', async () => {
    const result = await plan(2345, 3, 1);
    const cabecera = result.cabecera as Json;
    expect(cabecera).toMatchObject({ encontrado: 1, autorizacionok: 1 });
    // The code is assigned by the server, so it is only required to be a number other than 0, the
    // value an unrecorded plan carries.
    expect(cabecera.codigoaut).toEqual(expect.any(Number));
    expect(cabecera.codigoaut).not.toBe(0);
    await expectPdf(result.cbtecompra);
    await expectPdf(result.cbteventa);
    // The customer's and the merchant's copies are separate documents with their own paths.
    expect(result.cbtecompra).not.toBe(result.cbteventa);

    // This is the only authorisation of the day, so `detalle` is a record. Its code must be the
    // one the purchase returned, and its amount the price in cents: 2345 becomes 234,500.
    const today = (await period('comercio_autor_add', '10/03/2025', '10/03/2025')).detalle;
    expect(today).toEqual({
      fechaconsumo: '2025-03-10 09:00:00',
      autorizacion: cabecera.codigoaut,
      nrotarjeta: GOMEZ,
      nombre_socio: 'GOMEZ LAURA',
      importecomercio: 234_500,
      cuotas: 3,
      anulada: 0,
    });
  });

  // Columns are the case name, the changed fields, the expected `encontrado` and the expected
  // message. `encontrado` is 0 just for the unknown card; the other cases fail after the card was
  // found. The limit case asks for 20,000,000 cents against 18,580,000 available.
  it.each<[string, Json, number, string]>([
    [
      'an unknown card',
      { as_nro_tarjeta: '6042100000000039' },
      0,
      'La tarjeta ingresada no existe.',
    ],
    ['13 instalments', { an_cuotas: 13 }, 1, 'La cantidad de cuotas debe estar entre 1 y 12.'],
    [
      'an amount of 0',
      { adec_importe: 0 },
      1,
      'El importe debe ser un número entero mayor a cero.',
    ],
    [
      'an amount with decimals',
      { adec_importe: 15.5 },
      1,
      'El importe debe ser un número entero mayor a cero.',
    ],
    [
      'a controlled coupon without number',
      { an_controla_cupon: 1 },
      1,
      'Debe indicar el número de cupón.',
    ],
    [
      'more than the card’s available limit',
      { as_nro_tarjeta: SOSA, adec_importe: 200_000 },
      1,
      'La compra supera el límite disponible de la tarjeta ($ 185,800.00).',
    ],
  ])('refuses %s in the header', async (_case, change, encontrado, retorno) => {
    // Sent with `an_grabar` 1, so the empty query below proves that the refusal stopped the
    // recording. `success` is still 'TRUE': the refusal is told by `autorizacionok` and `retorno`.
    const result = await plan(1500, 1, 1, change);
    expect(result).toMatchObject({ success: 'TRUE', cbtecompra: '', cbteventa: '' });
    expect(result.cabecera).toMatchObject({ encontrado, autorizacionok: 0, retorno });
    expect(
      asList((await period('comercio_autor_add', '10/03/2025', '10/03/2025')).detalle),
    ).toEqual([]);
  });

  // Unlike the refusals in the header, a foreign merchant number fails the whole call with
  // `success` 'FALSE' and no `cabecera`.
  it('refuses a merchant number other than the session’s', async () => {
    expect(await plan(1500, 1, 0, { adbl_codigo_comercio: 502 })).toEqual({
      success: 'FALSE',
      error: 'El comercio indicado no corresponde al usuario de la sesión.',
    });
  });
});

describe('comercio_autor_add', () => {
  it('lists the authorisations of a period, newest first, the cancelled one marked', async () => {
    const result = await period('comercio_autor_add', '29/01/2025', '10/03/2025');
    const rows = asList(result.detalle);
    expect(rows).toHaveLength(18);
    // Compares the keys as a list, so their order in the JSON counts too, not just their presence.
    expect(Object.keys(rows[0])).toEqual([
      'fechaconsumo',
      'autorizacion',
      'nrotarjeta',
      'nombre_socio',
      'importecomercio',
      'cuotas',
      'anulada',
    ]);
    expect(rows.filter((r) => r.anulada === 1)).toHaveLength(1);
    // The dates are texts from year down to second, so sorting them as text is sorting them by
    // time. Rows with equal times cannot fail this check.
    const dates = rows.map((r) => String(r.fechaconsumo));
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(new Set(rows.map((r) => r.nrotarjeta))).toEqual(new Set([GOMEZ, SOSA]));
  });

  // 9 March holds exactly one authorisation in the demo data, which makes `detalle` a record
  // instead of a list.
  it('answers a single authorisation as a record', async () => {
    const result = await period('comercio_autor_add', '09/03/2025', '09/03/2025');
    expect(result.detalle).toMatchObject({ importecomercio: 2_200_000, anulada: 0 });
  });

  // The cases are a date in the wrong format, a well-formed date that does not exist in the
  // calendar, and a start one day after the end. The first two share one message.
  it.each([
    ['2025-02-08', '10/03/2025', 'Las fechas del período deben tener el formato DD/MM/AAAA.'],
    ['31/02/2025', '10/03/2025', 'Las fechas del período deben tener el formato DD/MM/AAAA.'],
    ['11/03/2025', '10/03/2025', 'La fecha desde no puede ser posterior a la fecha hasta.'],
  ])('refuses the period %s to %s', async (desde, hasta, error) => {
    expect(await period('comercio_autor_add', desde, hasta)).toEqual({ success: 'FALSE', error });
  });
});

describe('settlements and withholdings', () => {
  // The period takes in all the settlement rows these tests count on: five settlements and five
  // payments.
  async function lines(): Promise<Json[]> {
    return asList((await period('comercio_liq_add', '29/01/2025', '10/03/2025')).detalle);
  }

  it('lists weekly settlements (27) and their payments (26) with withholdings of several kinds', async () => {
    const rows = await lines();
    expect(rows).toHaveLength(10);
    expect(Object.keys(rows[0])).toEqual([
      'fecha_liquidacion',
      'tipo_cbte_liquidacion',
      'nro_liquidacion',
      'monto_liquidacion',
      'codigo_tarjeta',
      'nro_orden_liquidacion',
      'ret_iva',
      'ret_gan',
      'ret_iibb',
      'ret_debcred',
    ]);
    const payments = rows.filter((r) => r.tipo_cbte_liquidacion === 26);
    const settlements = rows.filter((r) => r.tipo_cbte_liquidacion === 27);
    expect(payments).toHaveLength(5);
    expect(settlements.every((s) => s.ret_iva === 0 && s.ret_gan === 0)).toBe(true);
    // Turns each payment into the joined names of its withholdings above zero, for example
    // 'ret_iva,ret_gan'. Five different results are required, and the empty one stands for a
    // payment without withholdings; the certificate tests need such variety.
    const kinds = payments.map((p) =>
      ['ret_iva', 'ret_gan', 'ret_iibb', 'ret_debcred'].filter((k) => Number(p[k]) > 0).join(),
    );
    expect(new Set(kinds).size).toBe(5);
    expect(kinds).toContain('');
    // A payment and its settlement share `nro_liquidacion`. What was paid plus the four
    // withholdings must give the settlement's amount to the cent.
    for (const payment of payments) {
      const settled = settlements.find((s) => s.nro_liquidacion === payment.nro_liquidacion);
      const withheld = ['ret_iva', 'ret_gan', 'ret_iibb', 'ret_debcred'].reduce(
        (sum, k) => sum + Number(payment[k]),
        0,
      );
      expect(Number(payment.monto_liquidacion) + withheld).toBe(settled?.monto_liquidacion);
    }
  });

  // Printing twice must lead to one stored document, so the second call has to return the first
  // path.
  it('prints a settlement, and the same settlement again under the same path', async () => {
    const settlement = (await lines()).find((r) => r.tipo_cbte_liquidacion === 27) as Json;
    const print = () =>
      bo.call('comercio_liq_prn_add', {
        nro_persona: demo.nro_persona,
        codigo_tarjeta: settlement.codigo_tarjeta,
        codigo_comercio: 501,
        nro_liquidacion: settlement.nro_liquidacion,
        ...session(),
      });
    const first = await print();
    expect(Object.keys(first)).toEqual(['success', 'error', 'pdf']);
    await expectPdf(first.pdf);
    expect((await print()).pdf).toBe(first.pdf);
  });

  it('refuses to print a settlement that does not exist', async () => {
    const result = await bo.call('comercio_liq_prn_add', {
      nro_persona: demo.nro_persona,
      codigo_tarjeta: 1,
      codigo_comercio: 501,
      nro_liquidacion: '999999',
      ...session(),
    });
    expect(result).toEqual({ success: 'FALSE', error: 'No se encontró la liquidación indicada.' });
  });

  // Column, form number and tax name are written out instead of imported from card.ts, so a change
  // to that table makes these tests fail.
  const FORMS = [
    ['ret_iva', 25, 'Impuesto al Valor Agregado'],
    ['ret_gan', 26, 'Impuesto a las Ganancias'],
    ['ret_iibb', 27, 'Impuesto sobre los Ingresos Brutos'],
    ['ret_debcred', 28, 'Impuesto sobre los Débitos y Créditos Bancarios'],
  ] as const;

  it.each(FORMS)(
    'prints the %s certificate (form %i) of a payment that has it, and refuses it otherwise',
    async (column, formulario, impuesto) => {
      const payments = (await lines()).filter((r) => r.tipo_cbte_liquidacion === 26);
      const print = (p: Json) =>
        bo.call('comercio_ret_prn_add', {
          nro_persona: demo.nro_persona,
          codigo_tarjeta: p.codigo_tarjeta,
          codigo_comercio: 501,
          nro_liquidacion: p.nro_liquidacion,
          nro_orden_liquidacion: p.nro_orden_liquidacion,
          nro_formulario: formulario,
          ...session(),
        });
      // The demo data must hold a payment with this withholding and one without it. If either were
      // lacking, `find` would give undefined behind the cast and `print` would throw on reading
      // it.
      const withIt = payments.find((p) => Number(p[column]) > 0) as Json;
      const without = payments.find((p) => Number(p[column]) === 0) as Json;
      const printed = await print(withIt);
      expect(printed.success).toBe('TRUE');
      await expectPdf(printed.pdf);
      expect(await print(without)).toEqual({
        success: 'FALSE',
        error: `El pago no registra retención de ${impuesto}.`,
      });
    },
  );

  // The base request asks for form 26 of payment order 2. Form 24 is refused before a payment is
  // looked up; order 1 passes the form check and fails at the lookup.
  it.each([
    [{ nro_formulario: 24 }, 'El formulario de retención indicado no existe.'],
    [{ nro_orden_liquidacion: 1 }, 'No se encontró el pago indicado.'],
  ])('refuses the certificate %j', async (change, error) => {
    const result = await bo.call('comercio_ret_prn_add', {
      nro_persona: demo.nro_persona,
      codigo_tarjeta: 1,
      codigo_comercio: 501,
      nro_liquidacion: '004101',
      nro_orden_liquidacion: 2,
      nro_formulario: 26,
      ...session(),
      ...change,
    });
    expect(result).toEqual({ success: 'FALSE', error });
  });
});
