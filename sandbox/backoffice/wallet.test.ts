/*
 * Runs the wallet through the back office's HTTP methods: listing movements, cancelling them,
 * withdrawing cash and fetching receipts. Before each test a new server is seeded and the demo
 * merchant signs in; the helpers read the shared token at the moment they are called. Most tests
 * take a row from the movement list, build the next request from it and then compare balances and
 * the list again. Withdrawals need a token check before the extraction itself, and the tests rely
 * on that order.
 */
import { movementFields } from '../../shared/movementFields';
import { demoAccounts, type DemoAccount } from '../demo';
import { addDays, ymd } from './dates';
import {
  asList,
  balance,
  startBackoffice,
  tokenFromPage,
  type Json,
  type TestBackoffice,
} from './testServer';

/**
 * The second merchant has neither movements nor a wallet account, which makes it the empty case in
 * both areas.
 */
const { demo, kiosco } = demoAccounts;
// 10 March 2025, 09:00 local time; the seed dates today's movements before that moment.
const START = new Date(2025, 2, 10, 9, 0, 0);
const TODAY = '2025-03-10';

let bo: TestBackoffice;
let token: string;
beforeEach(async () => {
  bo = await startBackoffice(START);
  token = await bo.login();
});
afterEach(() => bo.close());

/**
 * With both dates empty the service answers the latest ten movements. The session default is
 * evaluated at each call, so it follows a token that a test has replaced.
 */
async function movements(
  fechaDesde = '',
  fechaHasta = '',
  account: DemoAccount = demo,
  session = token,
) {
  return bo.call('billetera_movimientos', {
    nro_persona: account.nro_persona,
    token: session,
    nro_adicional: account.nro_alternativo,
    socio_comercio: '2',
    numero_socio_comercio: account.comercio,
    fecha_desde: fechaDesde,
    fecha_hasta: fechaHasta,
  });
}

async function latest(): Promise<Json[]> {
  return asList((await movements()).retorno);
}

/**
 * Searches the ten latest movements, newest first, so the most recent match wins. The date
 * condition matters because older rows have the same operation kinds.
 */
async function todays(match: (m: Json) => boolean): Promise<Json> {
  const found = (await latest()).find((m) => m.fecha === TODAY && match(m));
  if (!found) throw new Error('no such movement today');
  return found;
}

/** The cancellation argument exactly as the movement detail builds it from a row. */
function cancellation(m: Json): { metodo: string; args: Json } {
  // The full moment is date and time separated by a space, and the second part is the time.
  const hora = String(m.fechacompleto).split(' ')[1];
  // Type 167 is a cash extraction, which has a cancellation method and argument names of its own.
  const extraction = Number(m.tipocbteorigen) === 167;
  const sides = {
    token,
    nro_adicional: demo.nro_alternativo,
    fecha_operacion: `${m.fecha} ${hora}`,
    socio_comercio: m.sociocomercio,
    id_mutual_origen: m.idmutualorigen,
    id_sucursal_origen: m.idsucursalorigen,
    tipo_origen: m.tipoorigen,
    id_mutual_destino: m.idmutualdestino,
    id_sucursal_destino: m.idsucursaldestino,
    tipo_destino: m.tipodestino,
    tipo_cbte_origen: m.tipocbteorigen,
    tipo_cbte_destino: m.tipoconcepto,
  };
  if (!extraction) {
    return {
      metodo: 'billetera_movimientos_anula',
      args: { nro_persona: demo.nro_persona, ...sides },
    };
  }
  // In an extraction the customer's account is the origin and the merchant's the destination, so
  // the socio fields repeat the origin values and the comercio fields the destination ones.
  return {
    metodo: 'billetera_extraccion_anula',
    args: {
      nro_persona_comercio: demo.nro_persona,
      ...sides,
      cuenta_comercio: 0,
      cuenta_socio: m.numero_cuenta_origen,
      referencia: m.referencia,
      id_mutual_socio: m.idmutualorigen,
      id_sucursal_socio: m.idsucursalorigen,
      id_mutual_comercio: m.idmutualdestino,
      id_sucursal_comercio: m.idsucursaldestino,
      importe: m.importe,
    },
  };
}

async function cancel(m: Json, change: Json = {}) {
  const { metodo, args } = cancellation(m);
  return bo.call(metodo, { ...args, ...change });
}

/**
 * Fetches the path from the same server and checks the first five bytes, so an error page sent
 * with the right content type would still fail.
 */
async function expectPdf(path: unknown) {
  expect(typeof path).toBe('string');
  const response = await bo.get(String(path));
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('application/pdf');
  expect(
    Buffer.from(await response.arrayBuffer())
      .subarray(0, 5)
      .toString(),
  ).toBe('%PDF-');
}

describe('billetera_movimientos', () => {
  it('answers the latest 10 movements, newest first, today’s four on top', async () => {
    const result = await movements();
    expect(result).toMatchObject({ success: 'TRUE', error: '' });
    const rows = asList(result.retorno);
    expect(rows).toHaveLength(10);
    // Comparing the key arrays checks the order of the fields as well as their names.
    for (const row of rows) expect(Object.keys(row)).toEqual(movementFields);
    const moments = rows.map((r) => String(r.fechacompleto));
    // Sorting the moments as text also sorts them by time, because every part has a fixed width.
    // The copy keeps the sort from reordering the list it is compared with.
    expect([...moments].sort().reverse()).toEqual(moments);
    const today = rows.filter((r) => r.fecha === TODAY);
    // An e_s_comercio of 1 is money coming into the merchant's account and 2 is money leaving it,
    // as the balance checks of the cancellations below bear out.
    expect(today.map((r) => [r.operacion, r.e_s_comercio, r.tipocbteorigen])).toEqual([
      ['COM', 2, 170],
      ['EXT', 1, 167],
      ['CVU', 2, 162],
      ['AMV', 1, 160],
    ]);
    // Text comparison again: the latest moment allowed is 09:00:00, the start of the server's
    // clock.
    expect(today.every((r) => String(r.fechacompleto) < `${TODAY} 09:00:01`)).toBe(true);
    expect(today.find((r) => r.operacion === 'AMV')).toMatchObject({
      importe: 1_250_050,
      referencia: 'Compra QR Soc Gómez Laura',
      nro_persona_comercio: demo.nro_persona,
      nro_persona_socio: '2001',
      numero_cuenta_origen: '7002001',
    });
  });

  it('answers every movement of a period, and covers the last 40 days', async () => {
    // Forty days before 10 March 2025 is 29 January.
    const desde = ymd(addDays(START, -40));
    const rows = asList((await movements(desde, TODAY)).retorno);
    // More than thirty rows shows that the limit of ten does not apply once a period is given.
    expect(rows.length).toBeGreaterThan(30);
    expect(rows.every((r) => String(r.fecha) >= desde && String(r.fecha) <= TODAY)).toBe(true);
    // A row on the first day shows that the start date itself belongs to the period.
    expect(rows.some((r) => r.fecha === desde)).toBe(true);
    const week = asList((await movements(ymd(addDays(START, -7)), TODAY)).retorno);
    expect(week.length).toBeLessThan(rows.length);
  });

  it('answers one movement as a record and none as the record with an empty codautorizacion', async () => {
    const yesterday = ymd(addDays(START, -1));
    const one = (await movements(yesterday, yesterday)).retorno;
    expect(Array.isArray(one)).toBe(false);
    expect(one).toMatchObject({ fecha: yesterday, operacion: 'AMV' });

    // The seed leaves 4 March without movements, so this one-day period is empty.
    const quiet = ymd(addDays(START, -6));
    const none = (await movements(quiet, quiet)).retorno as Json;
    expect(Array.isArray(none)).toBe(false);
    // An empty codautorizacion is the sign of "no movements"; the record otherwise has the full
    // set of fields.
    expect(none.codautorizacion).toBe('');
    expect(Object.keys(none)).toEqual(movementFields);
  });

  it('answers a merchant without movements with the empty record', async () => {
    const kioscoToken = await bo.login(kiosco);
    const result = await movements('', '', kiosco, kioscoToken);
    expect((result.retorno as Json).codautorizacion).toBe('');
  });

  // The first case leaves the end date empty, since one date alone is refused although none at all
  // is fine. 30 February has the right shape but is no real day, and gets the same error as a
  // wrong format.
  it.each([
    [{ fecha_desde: TODAY }, 'Debe indicar las dos fechas del período.'],
    [
      { fecha_desde: '10/03/2025', fecha_hasta: TODAY },
      'Las fechas del período deben tener el formato AAAA-MM-DD.',
    ],
    [
      { fecha_desde: '2025-02-30', fecha_hasta: TODAY },
      'Las fechas del período deben tener el formato AAAA-MM-DD.',
    ],
    [
      { fecha_desde: TODAY, fecha_hasta: '2025-03-01' },
      'La fecha desde no puede ser posterior a la fecha hasta.',
    ],
    [
      { socio_comercio: '1' },
      'Sólo se informan los movimientos del lado del comercio (socio_comercio 2).',
    ],
    [
      { numero_socio_comercio: kiosco.comercio },
      'El comercio consultado no corresponde al usuario de la sesión.',
    ],
  ])('refuses %j', async (change, error) => {
    const result = await bo.call('billetera_movimientos', {
      nro_persona: demo.nro_persona,
      token,
      nro_adicional: demo.nro_alternativo,
      socio_comercio: '2',
      numero_socio_comercio: demo.comercio,
      fecha_desde: '',
      fecha_hasta: '',
      ...change,
    });
    expect(result).toEqual({ success: 'FALSE', error });
  });
});

describe('cancellations', () => {
  it('marks a QR payment, adds its reversal to the next query and gives the money back', async () => {
    const payment = await todays((m) => m.operacion === 'AMV');
    const before = { socio: balance(bo, '7002001'), comercio: balance(bo, '700501') };
    // Five minutes later the reversal is stamped 09:05:00, after every seeded movement, so it must
    // come first in the next list.
    bo.clock.advance(5 * 60_000);

    const result = await cancel(payment);
    expect(result).toMatchObject({ success: 'TRUE', error: '', fecha: TODAY, hora: '09:05:00' });
    expect(Object.keys(result)).toEqual([
      'success',
      'error',
      'comprobante',
      'fecha',
      'hora',
      'pdf',
      'pdf_ccio',
    ]);
    await expectPdf(result.pdf);
    await expectPdf(result.pdf_ccio);

    // Queries again, because the payment row held above still shows the state before the
    // cancellation.
    const [reversal, ...rest] = await latest();
    expect(reversal).toMatchObject({
      codautorizacion: result.comprobante,
      fechacompleto: `${TODAY} 09:05:00`,
      nombreconcepto: 'Anulación Pago con QR',
      importe: payment.importe,
      e_s_comercio: 2,
      tipocbteorigen: 170,
      nro_persona_socio: payment.nro_persona_socio,
    });
    // The original row stays in the list with its own authorization code; just its concept name
    // gains the suffix.
    expect(rest.find((m) => m.codautorizacion === payment.codautorizacion)).toMatchObject({
      nombreconcepto: 'Pago con QR (Anulada)',
    });
    // The payment of 1,250,050 centavos goes back to the customer and leaves the merchant's
    // account by the same amount.
    expect(balance(bo, '7002001')).toBe(before.socio + 1_250_050);
    expect(balance(bo, '700501')).toBe(before.comercio - 1_250_050);

    // Sends the identical request once more: a repeated cancellation must not move the money
    // twice.
    expect(await cancel(payment)).toEqual({
      success: 'FALSE',
      error: 'La operación ya se encuentra anulada.',
    });
    // The reversal has type 170, which cannot be cancelled, so a cancellation cannot itself be
    // undone.
    expect(await cancel(reversal)).toEqual({
      success: 'FALSE',
      error: 'La operación no admite anulación.',
    });
  });

  it('cancels a cash extraction with its own method and credits the customer again', async () => {
    const extraction = await todays((m) => m.tipocbteorigen === 167);
    const before = balance(bo, '7002002');
    const { metodo } = cancellation(extraction);
    expect(metodo).toBe('billetera_extraccion_anula');
    const result = await cancel(extraction);
    expect(result.success).toBe('TRUE');
    expect((await latest())[0]).toMatchObject({
      nombreconcepto: 'Anulación Extracción de efectivo',
      importe: 500_000,
    });
    expect(balance(bo, '7002002')).toBe(before + 500_000);
  });

  it('takes a transfer back from the customer', async () => {
    // This transfer went from merchant to customer, so its cancellation runs the other way from a
    // payment's: the customer loses 830,000 and the merchant regains it.
    const transfer = await todays((m) => m.operacion === 'CVU');
    const before = { socio: balance(bo, '7002002'), comercio: balance(bo, '700501') };
    expect((await cancel(transfer)).success).toBe('TRUE');
    expect(balance(bo, '7002002')).toBe(before.socio - 830_000);
    expect(balance(bo, '700501')).toBe(before.comercio + 830_000);
  });

  // Each case holds a label, the condition that picks one of today's rows, the change to its
  // request and the expected error. A metodo in the change is not an argument but names the method
  // to call instead.
  it.each<[string, (m: Json) => boolean, Json, string]>([
    [
      'a movement of type 170',
      (m) => m.tipocbteorigen === 170,
      {},
      'La operación no admite anulación.',
    ],
    [
      'a cash extraction sent as a plain cancellation',
      (m) => m.tipocbteorigen === 167,
      { metodo: 'billetera_movimientos_anula' },
      'La operación es una extracción de efectivo y debe anularse como tal.',
    ],
    [
      'an extraction whose amount differs',
      (m) => m.tipocbteorigen === 167,
      { importe: 1 },
      'Los datos de la extracción no coinciden con la operación registrada.',
    ],
    [
      'a moment without a movement',
      (m) => m.operacion === 'AMV',
      { fecha_operacion: `${TODAY} 03:03:03` },
      'No se encontró la operación a anular.',
    ],
    [
      'a moment that is not one',
      (m) => m.operacion === 'AMV',
      { fecha_operacion: TODAY },
      'La fecha de la operación a anular es inválida.',
    ],
  ])('refuses %s', async (_case, pick, change, error) => {
    const movement = await todays(pick);
    const { metodo, args } = cancellation(movement);
    const { metodo: other, ...fields } = change;
    const method = typeof other === 'string' ? other : metodo;
    // A plain cancellation names the merchant in nro_persona, while the extraction's arguments use
    // nro_persona_comercio. Adding the field lets the request get past the session check and reach
    // the refusal under test.
    const body =
      method === metodo ? { ...args, ...fields } : { nro_persona: demo.nro_persona, ...args };
    expect(await bo.call(method, body)).toEqual({ success: 'FALSE', error });
  });

  it('refuses a movement of an earlier day, and today’s after midnight', async () => {
    // The ten latest rows reach past today's four, so an earlier payment can be found among them.
    const older = (await latest()).find((m) => m.fecha !== TODAY && m.operacion === 'AMV');
    if (!older) throw new Error('no older movement');
    const expected = { success: 'FALSE', error: 'Sólo pueden anularse las operaciones del día.' };
    expect(await cancel(older)).toEqual(expected);

    const payment = await todays((m) => m.operacion === 'AMV');
    bo.clock.set(new Date(2025, 2, 11, 0, 0, 5));
    // Fifteen hours have gone by on the clock, so the first session has expired. Without a new
    // login the answer would be the session error and not the one about the day.
    token = await bo.login();
    expect(await cancel(payment)).toEqual(expected);
  });
});

describe('cash extraction', () => {
  // Checks the digits a customer reads out. The extraction below sends no digits itself and
  // depends on this check having succeeded in the same session.
  const validate = (nsocio: string, nroToken: string, session = token) =>
    bo.call('nro_token_validar', {
      nro_persona: demo.nro_persona,
      token: session,
      nro_adicional: demo.nro_alternativo,
      nro_persona_socio: nsocio,
      nro_token: nroToken,
    });
  // The customer is named here by account number, not by person number. The amount is text holding
  // whole centavos.
  const extract = (cuentaSocio: string, importe: string, session = token) =>
    bo.call('billetera_extraccion_efectivo', {
      nro_persona_comercio: demo.nro_persona,
      token: session,
      nro_adicional: demo.nro_alternativo,
      cuenta_socio: cuentaSocio,
      importe,
      cuenta_comercio: '0',
      id_mutual_socio: '5',
      id_sucursal_socio: '1',
      id_mutual_comercio: '5',
      id_sucursal_comercio: '1',
    });

  it('debits the customer against the token and takes that token only once', async () => {
    const cashToken = await tokenFromPage(bo, '2001');
    const check = await validate('2001', cashToken);
    // The numero_amv of this answer is the account number that the extraction then takes as
    // cuenta_socio.
    expect(check).toEqual({
      success: 'TRUE',
      error: '',
      numero_amv: '7002001',
      celular: '3415550201',
      mail: 'laura.gomez@example.com',
    });
    const before = { socio: balance(bo, '7002001'), comercio: balance(bo, '700501') };

    const result = await extract('7002001', '1250');
    expect(result).toMatchObject({ success: 'TRUE', error: '', fecha: TODAY, hora: '09:00:00' });
    expect(Object.keys(result)).toEqual([
      'success',
      'error',
      'comprobante',
      'fecha',
      'hora',
      'pdf',
    ]);
    await expectPdf(result.pdf);
    expect(balance(bo, '7002001')).toBe(before.socio - 1250);
    expect(balance(bo, '700501')).toBe(before.comercio + 1250);
    expect((await latest())[0]).toMatchObject({
      codautorizacion: result.comprobante,
      tipocbteorigen: 167,
      importe: 1250,
      e_s_comercio: 1,
      referencia: 'Extracción de efectivo Soc Gómez Laura',
      numero_cuenta_origen: '7002001',
    });

    // The spent token is still recognized, so the message says that it was used and not that it is
    // wrong.
    expect(await validate('2001', cashToken)).toEqual({
      success: 'FALSE',
      error: 'El token ingresado ya fue utilizado.',
    });
    // The withdrawal also uses up the check, so a second one needs a new token and a new check.
    expect(await extract('7002001', '1250')).toEqual({
      success: 'FALSE',
      error: 'Debe validar el token del socio antes de realizar la extracción.',
    });
    const next = await tokenFromPage(bo, '2001');
    expect(next).not.toBe(cashToken);
    expect((await validate('2001', next)).success).toBe('TRUE');
  });

  it('shows each customer’s balance and current token on /tokens, escaped', async () => {
    // Puts markup into the name directly in the database to see how the page writes it out.
    bo.db
      .prepare("UPDATE bo_clientes SET nombre = '<b>Laura</b>' WHERE nro_persona = '2001'")
      .run();
    const response = await bo.get('/tokens');
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toContain('Gómez &lt;b&gt;Laura&lt;/b&gt;');
    expect(html).not.toContain('<b>Laura');
    expect(html).toContain('$ 48,300.50');
    for (const socio of ['2001', '2002', '2003']) {
      expect(await tokenFromPage(bo, socio)).toMatch(/^\d{6}$/);
    }
  });

  it('keeps the token when the balance is short, so a smaller amount can follow', async () => {
    const cashToken = await tokenFromPage(bo, '2003');
    expect((await validate('2003', cashToken)).success).toBe('TRUE');
    // The account holds 150,000 centavos, so this asks for one too many.
    expect(await extract('7002003', '150001')).toEqual({
      success: 'FALSE',
      error: 'Saldo insuficiente en la cuenta del socio.',
    });
    // No second check comes before this call: the refused attempt left the first one open.
    // Withdrawing the exact balance is allowed and leaves zero.
    expect((await extract('7002003', '150000')).success).toBe('TRUE');
    expect(balance(bo, '7002003')).toBe(0);
  });

  it('wants a fresh check: a token checked more than 10 minutes ago no longer opens a withdrawal', async () => {
    expect((await validate('2002', await tokenFromPage(bo, '2002'))).success).toBe('TRUE');
    bo.clock.advance(9 * 60_000);
    // This query renews the session at 9 minutes. At 11 minutes the session is therefore 2 minutes
    // idle and still valid, and the refusal can come from the age of the token check alone.
    await latest();
    bo.clock.advance(2 * 60_000);
    expect((await extract('7002002', '100')).error).toBe(
      'Debe validar el token del socio antes de realizar la extracción.',
    );
  });

  it.each([
    ['a wrong token', '2001', 'wrong', 'El token ingresado es incorrecto.'],
    ['a token of five digits', '2001', '12345', 'El token debe ser un número de 6 dígitos.'],
    ['an unknown customer', '9999', '123456', 'El socio indicado no existe.'],
  ])('refuses %s', async (_case, nsocio, nroToken, error) => {
    const current = await tokenFromPage(bo, '2001');
    // The word "wrong" stands for six digits that differ from the customer's current token:
    // 000000, or 111111 if the token happens to be 000000.
    const typed = nroToken === 'wrong' ? (current === '000000' ? '111111' : '000000') : nroToken;
    expect(await validate(nsocio, typed)).toEqual({ success: 'FALSE', error });
  });

  it.each([
    ['0', 'El importe de la extracción debe ser un número entero de centavos mayor a cero.'],
    ['12.50', 'El importe de la extracción debe ser un número entero de centavos mayor a cero.'],
  ])('refuses the amount %s', async (importe, error) => {
    // The check comes first so that the amount is the one thing left to refuse.
    await validate('2001', await tokenFromPage(bo, '2001'));
    expect(await extract('7002001', importe)).toEqual({ success: 'FALSE', error });
  });

  it('refuses a merchant without a wallet account', async () => {
    const kioscoToken = await bo.login(kiosco);
    // The customer and the token are both valid here, so the refusal comes from the merchant's
    // missing account.
    const result = await bo.call('nro_token_validar', {
      nro_persona: kiosco.nro_persona,
      token: kioscoToken,
      nro_adicional: kiosco.nro_alternativo,
      nro_persona_socio: '2001',
      nro_token: await tokenFromPage(bo, '2001'),
    });
    expect(result).toEqual({
      success: 'FALSE',
      error: 'El Comercio no tiene asignada una cuenta para operar.',
    });
  });
});

describe('receipt files', () => {
  // The second path has its slashes encoded, so fetch does not resolve the dots and the server
  // receives the name as written.
  it.each([
    ['an unknown receipt', '/backoffice/comprobantes/0123456789abcdef0123456789abcdef.pdf'],
    ['a name that is not a receipt', '/backoffice/comprobantes/..%2F..%2Fpackage.json'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await bo.get(path)).status).toBe(404);
  });
});
