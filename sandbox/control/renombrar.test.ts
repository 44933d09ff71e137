/*
 * Checks the renaming of back-office texts over HTTP, against a whole sandbox on its own temporary
 * data folder. The tests share one server and one session token: the setup starts the server, then
 * signs in, and the list helpers send that token. Lists read through the gateway before and after
 * a request are compared row by row, so order counts as well as content. The successful rename
 * ends with a reset, which gives the refusal cases the seeded records again.
 */
import { MAX_TEXTO, renombrarTexts } from './renombrar';
import { controlTexts } from './routes';
import { startSandbox, type TestSandbox } from './testServer';
import { compactDate } from '../backoffice/dates';
import { sandboxSettings } from '../config';

const { accessCode } = sandboxSettings();
// 10 March 2025, 09:00 local time: February holds 12 of the demo purchases and the lines of the
// settlements 004101 to 004104, 004104 the newest.
const NOW = new Date(2025, 2, 10, 9, 0, 0);
/**
 * A spreadsheet can take each of these for a formula; the last two put a tab or a carriage return
 * before the equals sign.
 */
const HOSTILES = ["=cmd|' /C calc'!A0", '\t=1+1', '\r=2+2'];

let sb: TestSandbox;
let token: string;

/**
 * Unwraps the gateway's `data` object. The cast only satisfies the harness's string-valued type: a
 * number such as 501 still travels as a JSON number.
 */
async function method(metodo: string, data: Record<string, string | number>) {
  const answer = await sb.method(metodo, data as Record<string, string>);
  return (answer.json as { data: Record<string, unknown> }).data;
}

async function signIn() {
  // The password ends in the date of the same NOW that the sandbox's clock returns, so both sides
  // work with one day.
  const login = await method('login_new', {
    empresa: accessCode,
    usuario: 'comdemo',
    password: accessCode + compactDate(NOW),
    nro_adicional: '1',
  });
  token = String(login.token);
}

/** The demo merchant's records of February and March, as the card screens query them. */
async function listado(metodo: 'comercio_autor_add' | 'comercio_liq_add') {
  const result = await method(metodo, {
    nro_persona: '1001',
    codigo_comercio: 501,
    fecha_desde: '01/02/2025',
    fecha_hasta: '31/03/2025',
    token,
    nro_adicional: '1',
  });
  // A refused query stops here, rather than later as a confusing error on an undefined `detalle`.
  expect(result.success).toBe('TRUE');
  return result.detalle as Record<string, unknown>[];
}

const compradores = async () =>
  (await listado('comercio_autor_add')).map((a) => [
    String(a.fechaconsumo).slice(0, 7),
    a.nombre_socio,
  ]);
/**
 * One number can appear under two dates, since a settlement and its payment are separate rows.
 */
const numeros = async () =>
  (await listado('comercio_liq_add')).map((l) => [l.fecha_liquidacion, l.nro_liquidacion]);

const renombrar = (body: unknown) => sb.post('/__sandbox/renombrar', body);

beforeAll(async () => {
  sb = await startSandbox({ now: () => NOW });
  await signIn();
});
afterAll(() => sb.close());

describe('back-office texts of the tester’s choosing', () => {
  it('renames the month’s newest buyers and settlement, every line of it, until a reset', async () => {
    const antes = await compradores();
    const answer = await renombrar({
      mes: '2025-02',
      compradores: HOSTILES,
      liquidaciones: ['-2+3'],
    });
    expect(answer.status).toBe(201);
    expect(answer.json).toEqual({
      compradores: HOSTILES.map((nombre_socio) => ({
        codigoaut: expect.any(Number),
        nombre_socio,
      })),
      liquidaciones: [{ antes: '004104', nro_liquidacion: '-2+3' }],
    });

    // March's purchases keep their names; February's three newest carry the texts as given.
    const despues = await compradores();
    // Rows come newest first and cover only February and March, so the count of March rows is also
    // the index of February's newest: with 4 in March, the texts would sit at indexes 4 to 6.
    const marzo = antes.filter(([mes]) => mes === '2025-03').length;
    expect(despues.slice(marzo, marzo + 3)).toEqual(HOSTILES.map((n) => ['2025-02', n]));
    expect([...despues.slice(0, marzo), ...despues.slice(marzo + 3)]).toEqual([
      ...antes.slice(0, marzo),
      ...antes.slice(marzo + 3),
    ]);

    // The settlement and its payment, two days later, both under the new number.
    expect((await numeros()).filter(([, nro]) => nro === '-2+3' || nro === '004104')).toEqual([
      ['2025-02-26', '-2+3'],
      ['2025-02-24', '-2+3'],
    ]);
    // Its printed settlement is found under the new number and still lists its purchases.
    const liq = (await listado('comercio_liq_add')).find((l) => l.nro_liquidacion === '-2+3');
    const impresa = await method('comercio_liq_prn_add', {
      nro_persona: '1001',
      codigo_tarjeta: Number(liq?.codigo_tarjeta),
      codigo_comercio: 501,
      nro_liquidacion: '-2+3',
      token,
      nro_adicional: '1',
    });
    expect(impresa.success).toBe('TRUE');
    // Looks at the purchases' own table: had only the settlement lines been renumbered, this count
    // would be 0.
    const liquidadas = sb.ctx.db
      .prepare('SELECT COUNT(*) AS n FROM bo_autorizaciones WHERE nro_liquidacion = ?')
      .get('-2+3') as { n: number };
    expect(liquidadas.n).toBeGreaterThan(0);

    await sb.post('/__sandbox/reset', {});
    // Replaces the shared token after the reseeding, for the queries below and in later tests.
    await signIn();
    expect(await compradores()).toEqual(antes);
    expect((await numeros()).some(([, nro]) => nro === '-2+3')).toBe(false);
  });

  // Malformed bodies, all answered with one message: no month, a one-digit month, month 13, a bare
  // string, an empty text, 101 characters, and a number.
  it.each([
    [{}],
    [{ mes: '2025-2', compradores: ['x'] }],
    [{ mes: '2025-13', compradores: ['x'] }],
    [{ mes: '2025-02', compradores: 'x' }],
    [{ mes: '2025-02', compradores: [''] }],
    [{ mes: '2025-02', compradores: ['x'.repeat(MAX_TEXTO + 1)] }],
    [{ mes: '2025-02', liquidaciones: [7] }],
  ])('refuses %j', async (body) => {
    const answer = await renombrar(body);
    expect([answer.status, answer.json]).toEqual([400, { error: renombrarTexts.body }]);
  });

  // Well-formed bodies that the data cannot satisfy. In the third case the buyer name alone would
  // fit, so it also proves that a refused number holds back the names sent with it.
  it.each([
    [
      'more buyers than the month’s purchases',
      { mes: '2025-02', compradores: Array(13).fill('=1+1') },
      '2025-02 holds 12 authorisations of the demo merchant.',
    ],
    [
      'more numbers than the month’s settlements',
      { mes: '2025-04', liquidaciones: ['=1+1'] },
      '2025-04 holds 0 settlements of the demo merchant.',
    ],
    [
      'a number another settlement holds',
      { mes: '2025-02', compradores: ['=1+1'], liquidaciones: ['004101'] },
      'Settlement number "004101" is taken or given twice.',
    ],
    [
      'one number for two settlements',
      { mes: '2025-02', liquidaciones: ['+1', '+1'] },
      'Settlement number "+1" is taken or given twice.',
    ],
  ])('changes nothing for %s', async (_caso, body, error) => {
    const [nombres, nros] = [await compradores(), await numeros()];
    const answer = await renombrar(body);
    expect([answer.status, answer.json]).toEqual([409, { error }]);
    expect([await compradores(), await numeros()]).toEqual([nombres, nros]);
  });

  it('answers only to this machine', async () => {
    // The test's own connection does come from loopback, so the check is replaced to make the
    // caller look remote.
    const outside = await startSandbox({ isLoopback: () => false });
    try {
      const answer = await outside.post('/__sandbox/renombrar', {
        mes: '2025-02',
        compradores: ['=1+1'],
      });
      expect([answer.status, answer.json]).toEqual([403, { error: controlTexts.notLoopback }]);
    } finally {
      await outside.close();
    }
  });
});
