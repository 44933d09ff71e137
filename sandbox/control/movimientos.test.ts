/*
 * Checks that seeding movements replaces the demo merchant's history with the requested number of
 * records, read back through the back office's own query method. The sandbox clock is fixed at
 * NOW, so date limits can be compared exactly. The session token is shared by the tests: it must
 * be obtained before any query, and again after a reset.
 */
import { demoMovementQuery, startSandbox, type TestSandbox } from './testServer';
import { movementFields } from '../../shared/movementFields';
import { addDays, compactDate, ymd } from '../backoffice/dates';
import { sandboxSettings } from '../config';

const { accessCode } = sandboxSettings();
// 10 March 2025, 09:00 local time.
const NOW = new Date(2025, 2, 10, 9, 0, 0);
const TODAY = '2025-03-10';
/**
 * Thirty days before 10 March 2025 is 8 February 2025.
 */
const MONTH_AGO = ymd(addDays(NOW, -30));

let sb: TestSandbox;
let token: string;

async function method(metodo: string, data: Record<string, string>) {
  const answer = await sb.method(metodo, data);
  return (answer.json as { data: Record<string, unknown> }).data;
}

/** The demo merchant's movements from `desde` to `hasta` (both empty: the latest ones). */
async function movimientos(desde: string, hasta: string): Promise<Record<string, unknown>[]> {
  const result = await method('billetera_movimientos', demoMovementQuery(token, desde, hasta));
  expect(result.success).toBe('TRUE');
  const retorno = result.retorno as Record<string, unknown> | Record<string, unknown>[];
  // A result may be a single object instead of an array; wrapping it gives callers one shape to
  // handle.
  return Array.isArray(retorno) ? retorno : [retorno];
}

const seed = (body: unknown) => sb.post('/__sandbox/movimientos', body);

async function signIn() {
  // The password contains the date, so it is built from the sandbox's fixed clock and not from the
  // real one.
  const login = await method('login_new', {
    empresa: accessCode,
    usuario: 'comdemo',
    password: accessCode + compactDate(NOW),
    nro_adicional: '1',
  });
  token = String(login.token);
}

beforeAll(async () => {
  sb = await startSandbox({ now: () => NOW });
  await signIn();
});
afterAll(() => sb.close());

describe('a long movement history for the demo merchant', () => {
  it('lists exactly the seeded movements in a month, newest first, each a whole record', async () => {
    expect((await seed({ cantidad: 1000 })).status).toBe(201);

    const rows = await movimientos(MONTH_AGO, TODAY);
    expect(rows).toHaveLength(1000);
    for (const row of rows) expect(Object.keys(row)).toEqual(movementFields);
    const moments = rows.map((r) => String(r.fechacompleto));
    // Year-first timestamps sort as text in time order, so the reversed sort is newest first.
    expect([...moments].sort().reverse()).toEqual(moments);
    expect(moments[0] < `${TODAY} 09:00:00`).toBe(true);
    // The oldest record is no earlier than 9 February at 09:00, safely inside the queried month.
    expect(moments[999] >= `${ymd(addDays(NOW, -29))} 09:00:00`).toBe(true);
    // Unique codes let the check on the latest ten compare records by code alone.
    expect(new Set(rows.map((r) => r.codautorizacion)).size).toBe(1000);
    // Not one kind repeated a thousand times: payments in and out, and several customers.
    expect(new Set(rows.map((r) => r.operacion))).toEqual(new Set(['AMV', 'CVU', 'EXT', 'COM']));
    expect(new Set(rows.map((r) => r.nro_persona_socio)).size).toBeGreaterThan(2);

    // The latest query still answers ten, the newest of them.
    const latest = await movimientos('', '');
    expect(latest.map((r) => r.codautorizacion)).toEqual(
      rows.slice(0, 10).map((r) => r.codautorizacion),
    );
  });

  it('leaves the merchant without movements for 0, and reset brings the demo history back', async () => {
    await seed({ cantidad: 0 });
    const none = await movimientos(MONTH_AGO, TODAY);
    // An empty history is answered with one record whose fields are blank, so the length is 1 and
    // not 0.
    expect(none).toHaveLength(1);
    expect(none[0].codautorizacion).toBe('');

    await sb.post('/__sandbox/reset', {});
    // The reset forgets the session too.
    await signIn();
    const demo = await movimientos(ymd(addDays(NOW, -40)), TODAY);
    expect(demo.filter((r) => r.fecha === TODAY)).toHaveLength(4);
    expect(demo.length).toBeGreaterThan(30);
    expect(demo.length).toBeLessThan(100);
  });

  // Unlike a version part, a count given as text is refused, even '40'. 20001 is one past the
  // upper limit.
  it.each([
    [{}],
    [{ cantidad: -1 }],
    [{ cantidad: 2.5 }],
    [{ cantidad: '40' }],
    [{ cantidad: 20_001 }],
  ])('refuses %j', async (body) => {
    const answer = await seed(body);
    expect([answer.status, answer.json]).toEqual([
      400,
      { error: 'Body must be {"cantidad": n} with a whole n from 0 to 20000.' },
    ]);
  });
});
