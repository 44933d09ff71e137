/*
 * Exercises paying a merchant's QR charge code end to end against one running sandbox: payloads
 * are encrypted with the openssl binary, posted over HTTP, and the effects are read back from the
 * database and from the merchant's own movement list. The sandbox and its settable clock are
 * shared by the tests, so payments add up from one test to the next and the assertions compare
 * with balances and counts taken beforehand. Refusals must leave both untouched. The last group
 * checks the served page, its script and the read-only endpoints behind it.
 */
import { execFileSync } from 'node:child_process';
import { Script } from 'node:vm';

import { movementFields } from '../../shared/movementFields';
import { compactDate } from '../backoffice/dates';
import { sandboxSettings } from '../config';
import { startSandbox, type TestSandbox } from '../control/testServer';

const { accessCode, qrPassPhrase } = sandboxSettings();
// Mid-afternoon, so the seeded movements of the day lie before the payments.
let clock = new Date(2025, 2, 10, 15, 30, 0);

/**
 * The server gets a closure over the clock, not a date, so assigning a new value to the clock in a
 * test changes the time of the next payment without a restart.
 */
let sb: TestSandbox;
beforeAll(async () => {
  sb = await startSandbox({ now: () => clock });
});
afterAll(() => sb.close());

/** The charge code as the wallet apps read it, made by openssl rather than by our own cipher. */
function encrypt(payload: string, passPhrase = qrPassPhrase): string {
  // The key is derived from the pass phrase with MD5, and -A keeps the Base64 on one line. Because
  // of -salt, two calls with the same payload give different text, so tests must not compare codes
  // with each other. A non-zero exit throws here, which fails the test before anything is posted.
  return execFileSync(
    'openssl',
    ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-salt', '-k', passPhrase],
    { input: payload, encoding: 'utf8', stdio: ['pipe', 'pipe', 'ignore'] },
  ).trim();
}

/**
 * Type 1 ends in merchant number and amount: 501 and 150.50, which becomes 15050 cents. Type 2
 * below ends in the merchant number, so the payer has to supply the amount.
 */
const DYNAMIC = 'ZADAD;1;5;1;Almacén Fernández;501;150.50';
const STATIC = 'ZADAD;2;5;1;Almacén Fernández;501';

function balance(numero: string): number {
  // An account number with no row yields undefined, and reading its balance then throws; the cast
  // hides that from the type checker. Balances are in cents.
  const row = sb.ctx.db.prepare('SELECT saldo FROM bo_cuentas WHERE numero = ?').get(numero) as {
    saldo: number;
  };
  return row.saldo;
}

function movementCount(): number {
  return (sb.ctx.db.prepare('SELECT COUNT(*) AS n FROM bo_movimientos').get() as { n: number }).n;
}

/** The merchant's latest movements, asked for as the app asks: signed in, through the gateway. */
async function latestMovements(): Promise<Record<string, unknown>[]> {
  // Signs in again on each call because the password ends in the clock's current date, so the
  // helper keeps working after a test moves the clock.
  const login = await sb.method('login_new', {
    empresa: accessCode,
    usuario: 'comdemo',
    password: accessCode + compactDate(clock),
    nro_adicional: '1',
  });
  const { token } = (login.json as { data: { token: string } }).data;
  const answer = await sb.method('billetera_movimientos', {
    nro_persona: '1001',
    token,
    nro_adicional: '1',
    socio_comercio: '2',
    numero_socio_comercio: '501',
    fecha_desde: '',
    fecha_hasta: '',
  });
  const data = (answer.json as { data: { success: string; retorno: Record<string, unknown>[] } })
    .data;
  // Checked in the helper so that a rejected query fails here, rather than later as a puzzling
  // error on the list.
  expect(data.success).toBe('TRUE');
  return data.retorno;
}

describe('paying a charge code', () => {
  it('pays a dynamic code made by openssl and the merchant sees it first, typed as the seed', async () => {
    clock = new Date(2025, 2, 10, 15, 30, 0);
    const before = { socio: balance('7002002'), comercio: balance('700501') };
    // Taken before the payment, so it can't be the movement this test creates. It serves as the
    // model for the field types below; if none were found, the comparison with an empty object
    // would fail.
    const seededQr = (await latestMovements()).find((m) => m.nombreconcepto === 'Pago con QR');

    const paid = await sb.post('/__sandbox/pagar', { cadena: encrypt(DYNAMIC), cliente: '2002' });

    expect(paid.status).toBe(201);
    const movement = paid.json as Record<string, unknown>;
    // An exact match, so the two account columns stored with the row, cuenta_comercio and
    // cuenta_socio, must not appear in the answer. The amount follows from the code: 150.50 is 150
    // * 100 + 50 = 15050.
    expect(movement).toEqual({
      fecha: '2025-03-10',
      hora: '15:30:00',
      fechacompleto: '2025-03-10 15:30:00',
      codautorizacion: expect.stringMatching(/^\d+$/),
      nombreconcepto: 'Pago con QR',
      tipoconcepto: 160,
      referencia: 'Compra QR Soc Sosa Martín',
      importe: 15050,
      operacion: 'AMV',
      e_s_comercio: 1,
      sociocomercio: 2,
      idmutualorigen: 5,
      idsucursalorigen: 1,
      tipoorigen: 1,
      idmutualdestino: 5,
      idsucursaldestino: 1,
      tipodestino: 2,
      tipocbteorigen: 160,
      nro_persona_comercio: '1001',
      nro_persona_socio: '2002',
      numero_cuenta_origen: '7002002',
    });
    // toEqual ignores the order of keys in an object, so the order is checked separately on the
    // list of names.
    expect(Object.keys(movement)).toEqual([...movementFields]);
    const typesOf = (m: Record<string, unknown>) =>
      Object.fromEntries(Object.entries(m).map(([k, v]) => [k, typeof v]));
    // Compares typeof field by field, which catches a number answered as a string, or the reverse,
    // whatever the values are.
    expect(typesOf(movement)).toEqual(typesOf(seededQr ?? {}));

    const listed = await latestMovements();
    expect(listed[0]).toEqual(movement);
    const others = listed.slice(1).map((m) => Number(m.codautorizacion));
    // Authorization codes are strings of digits, so they are compared as numbers; as text, "9"
    // would sort after "10".
    expect(Number(movement.codautorizacion)).toBeGreaterThan(Math.max(...others));
    expect({ socio: balance('7002002'), comercio: balance('700501') }).toEqual({
      socio: before.socio - 15050,
      comercio: before.comercio + 15050,
    });
  });

  // "250,75" has its comma turned into a point and gives 250 * 100 + 75 = 25075 cents; the number
  // 10 gives 1000. In the second payload the name spans two fields, which are joined again because
  // the merchant number is taken from the end.
  it.each([
    ['the amount the customer types, with a decimal comma', STATIC, '250,75', 25075],
    [
      'an amount as a JSON number, for a name that holds ";"',
      'ZADAD;2;5;1;Almacén; La Esquina;501',
      10,
      1000,
    ],
  ])(
    'pays a static code with %s, from the first customer by default',
    async (_t, payload, importe, cents) => {
      // One minute later per case, so each payment is the newest and can be expected at the head
      // of the merchant's list.
      clock = new Date(clock.getTime() + 60_000);
      // No customer is sent in the request, so the payer is the first by nro_persona, 2001, whose
      // account this is.
      const before = balance('7002001');
      const paid = await sb.post('/cliente/pagar', { cadena: encrypt(payload), importe });
      expect(paid.status).toBe(201);
      expect(paid.json).toMatchObject({
        importe: cents,
        referencia: 'Compra QR Soc Gómez Laura',
        nro_persona_socio: '2001',
        tipocbteorigen: 160,
      });
      expect((await latestMovements())[0]).toEqual(paid.json);
      expect(balance('7002001')).toBe(before - cents);
    },
  );
});

describe('refusals', () => {
  // Valid Base64 that was never encrypted: it passes the character pattern and must be refused at
  // decryption or parsing, unlike the previous kind of bad text, which fails the pattern itself.
  const clearInBase64 = Buffer.from(DYNAMIC, 'utf8').toString('base64');
  const unreadable =
    'No se pudo leer el código QR: no es un código de cobro de la billetera de la mutual.';

  // Bodies are functions so that openssl runs inside the test, not while the table is being built.
  // Each row is valid up to the check it targets, since the first failing check decides the
  // message. In the last row 1500.01 is 150001 cents against a balance of 150000, hence 409 and
  // not 400.
  it.each<[string, () => Record<string, unknown>, number, string]>([
    ['no code at all', () => ({ cliente: '2001' }), 400, 'Ingrese el código QR a pagar.'],
    ['text that is not Base64', () => ({ cadena: 'esto no es un código!' }), 400, unreadable],
    ['the clear payload in Base64', () => ({ cadena: clearInBase64 }), 400, unreadable],
    [
      'another pass phrase',
      () => ({ cadena: encrypt(DYNAMIC, 'otra-frase-16chr') }),
      400,
      unreadable,
    ],
    ['a clear text that is no payload', () => ({ cadena: encrypt('hola;mundo') }), 400, unreadable],
    [
      'another mutual',
      () => ({ cadena: encrypt('ZADAD;1;7;1;Almacén Fernández;501;10') }),
      400,
      'El código QR pertenece a otra mutual.',
    ],
    [
      'another branch',
      () => ({ cadena: encrypt('ZADAD;1;5;2;Almacén Fernández;501;10') }),
      400,
      'El código QR pertenece a otra sucursal de la mutual.',
    ],
    [
      'an unknown merchant',
      () => ({ cadena: encrypt('ZADAD;1;5;1;Almacén Fernández;999;10') }),
      400,
      'El comercio del código QR no existe.',
    ],
    [
      'a merchant without a wallet account',
      () => ({ cadena: encrypt('ZADAD;1;5;1;Kiosco El Paso;502;10') }),
      400,
      'El Comercio no tiene asignada una cuenta para operar.',
    ],
    [
      'a dynamic code whose amount is not a number',
      () => ({ cadena: encrypt('ZADAD;1;5;1;Almacén Fernández;501;1.234.5') }),
      400,
      'El importe del código QR no es válido.',
    ],
    [
      'a static code without amount',
      () => ({ cadena: encrypt(STATIC) }),
      400,
      'Ingrese el importe a pagar.',
    ],
    ...(['0', '-5', '12.345', 'diez'] as const).map(
      (importe): [string, () => Record<string, unknown>, number, string] => [
        `a static code with the amount "${importe}"`,
        () => ({ cadena: encrypt(STATIC), importe }),
        400,
        'El importe a pagar debe ser mayor a cero, con hasta dos decimales.',
      ],
    ),
    [
      'a dynamic code with another amount',
      () => ({ cadena: encrypt(DYNAMIC), importe: '200' }),
      400,
      'El código QR ya indica el importe a pagar; no puede cambiarse.',
    ],
    [
      'an unknown customer',
      () => ({ cadena: encrypt(DYNAMIC), cliente: '9999' }),
      404,
      'El cliente indicado no existe.',
    ],
    [
      'a customer whose balance falls one cent short',
      () => ({ cadena: encrypt('ZADAD;1;5;1;Almacén Fernández;501;1500.01'), cliente: '2003' }),
      409,
      'Saldo insuficiente en la cuenta del socio.',
    ],
  ])('refuses %s and records nothing', async (_t, body, status, error) => {
    const count = movementCount();
    // Covers the default payer, the customer named in the insufficient balance case and the
    // merchant that most payloads name.
    const balances = [balance('7002001'), balance('7002003'), balance('700501')];
    // Both routes must refuse alike. The body is built anew for each, and the path is part of the
    // compared tuple so that a failure shows which route differed.
    for (const path of ['/__sandbox/pagar', '/cliente/pagar']) {
      const answer = await sb.post(path, body());
      expect([path, answer.status, answer.json]).toEqual([path, status, { error }]);
    }
    expect(movementCount()).toBe(count);
    expect([balance('7002001'), balance('7002003'), balance('700501')]).toEqual(balances);
  });

  it('keeps the control to loopback callers while the page pays for anyone on the network', async () => {
    // A separate server, because the loopback test is fixed at start-up. It must be closed here,
    // as afterAll closes just the shared one.
    const outside = await startSandbox({ isLoopback: () => false, now: () => clock });
    try {
      const body = { cadena: encrypt(DYNAMIC) };
      const control = await outside.post('/__sandbox/pagar', body);
      expect(control.status).toBe(403);
      expect(control.json).toEqual({
        error: 'The sandbox control endpoints answer only to this machine (loopback).',
      });
      // The same body that got 403 is accepted here, so the refusal came from the route and not
      // from the code or the customer.
      expect((await outside.post('/cliente/pagar', body)).status).toBe(201);
    } finally {
      await outside.close();
    }
  });
});

describe('the customer page', () => {
  it('is served with its fields, a script that compiles and the QR reader it loads', async () => {
    const page = await sb.get('/cliente');
    expect(page.status).toBe(200);
    expect(page.contentType).toMatch(/^text\/html/);
    for (const label of [
      '<label for="cliente">Cliente</label>',
      '<label for="cadena">Código QR (texto)</label>',
      '<label for="imagen">Imagen del código QR</label>',
      '<label for="importe">Importe a pagar</label>',
      '>Pagar</button>',
    ]) {
      expect(page.text).toContain(label);
    }
    // The pattern wants a script tag without attributes, so it skips the one that loads jsQR. With
    // no match the empty text fails the next expectation.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(page.text)?.[1] ?? '';
    expect(inline).toContain("post('/cliente/pagar'");
    // Building a Script parses the source without running it, so no browser objects are needed.
    // The page script lives in a string, where the TypeScript compiler can't report a syntax
    // error.
    expect(() => new Script(inline)).not.toThrow();

    const reader = await sb.get('/cliente/jsQR.js');
    expect(reader.status).toBe(200);
    expect(reader.contentType).toMatch(/javascript/);
    expect(reader.text).toContain('jsQR');
    expect((await sb.get('/cliente/nada')).status).toBe(404);
  });

  it('lists the demo customers and shows whom and how much a code pays before paying', async () => {
    const customers = await sb.get('/cliente/clientes');
    // Ordered by nro_persona. The first two balances depend on the payments made earlier in this
    // run, so just their type is checked; 2003 has a refused payment alone and keeps its 150000
    // cents.
    expect(customers.json).toEqual([
      { cliente: '2001', nombre: 'Gómez Laura', saldo: expect.any(Number) },
      { cliente: '2002', nombre: 'Sosa Martín', saldo: expect.any(Number) },
      { cliente: '2003', nombre: 'Ruiz Carla', saldo: 150_000 },
    ]);
    const count = movementCount();
    // Promise.all keeps the input order, so the dynamic code's answer comes first even if the
    // static one's arrives sooner.
    const read = await Promise.all(
      [DYNAMIC, STATIC].map((p) => sb.post('/cliente/leer', { cadena: encrypt(p) })),
    );
    expect(read.map((r) => [r.status, r.json])).toEqual([
      [
        200,
        {
          tipoQr: '1',
          mutual: 5,
          sucursal: 1,
          nombreComercio: 'Almacén Fernández',
          comercio: '501',
          importe: 15050,
        },
      ],
      [
        200,
        {
          tipoQr: '2',
          mutual: 5,
          sucursal: 1,
          nombreComercio: 'Almacén Fernández',
          comercio: '501',
        },
      ],
    ]);
    // Reading a code shows what it would pay and must not record a movement.
    expect(movementCount()).toBe(count);
    // "xyz" consists of Base64 characters, so it gets past the pattern and is refused in a later
    // step with the same message.
    expect((await sb.post('/cliente/leer', { cadena: 'xyz' })).json).toEqual({
      error: 'No se pudo leer el código QR: no es un código de cobro de la billetera de la mutual.',
    });
  });
});
