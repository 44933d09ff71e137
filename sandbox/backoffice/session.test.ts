/*
 * Checks sign-in, session lifetime and the routing of method names over real HTTP. A new server
 * and database are made before each test and closed after it, with the clock standing at START
 * until the test moves it. The two argument builders give a request that is accepted as it stands,
 * and a test then changes the one field it is about. Refusals are compared as whole answers, so an
 * extra field in one would fail the test.
 */
import { demoAccounts, type DemoAccount } from '../demo';
import { SESION_CADUCADA, SESION_INVALIDA } from './session';
import { ACCESS_CODE, startBackoffice, type TestBackoffice } from './testServer';

const { demo, kiosco, nuevo } = demoAccounts;
// 10 March 2025, 09:00 local time.
const START = new Date(2025, 2, 10, 9, 0, 0);

let bo: TestBackoffice;
beforeEach(async () => {
  bo = await startBackoffice(START);
});
afterEach(() => bo.close());

/**
 * The password has no default because it depends on the clock's date, while the other fields
 * follow the chosen account.
 */
const loginArgs = (password: string, account: DemoAccount = demo) => ({
  empresa: ACCESS_CODE,
  usuario: account.usuario_comercio,
  password,
  nro_adicional: account.nro_alternativo,
});

/**
 * Empty dates ask for no period. The additional number stays the demo account's even when another
 * person is named, so the person is the one thing that differs.
 */
const movementsArgs = (token: string, nroPersona: string = demo.nro_persona) => ({
  nro_persona: nroPersona,
  token,
  nro_adicional: demo.nro_alternativo,
  socio_comercio: '2',
  numero_socio_comercio: demo.comercio,
  fecha_desde: '',
  fecha_hasta: '',
});

describe('login_new', () => {
  it('answers the user record and a session token for the access code and today’s date', async () => {
    const result = await bo.call('login_new', loginArgs('PELMODEMOS20250310'));
    expect(result).toMatchObject({ success: 'TRUE', error: '' });
    // 24 random bytes written as hex give 48 characters.
    expect(result.token).toMatch(/^[0-9a-f]{48}$/);
    expect(result.data).toEqual({
      nro_persona: '1001',
      apellido: 'Fernández',
      nombre: 'Lucía',
      es_socio: 1,
      es_comercio: 1,
      nombre_comercio: 'Almacén Fernández',
      nombre_fantasia: 'Almacén La Esquina',
      comercio: '501',
      email: 'lucia.fernandez@example.com',
      telefono_celular: '3415550101',
      perfil_validado: 1,
      cuenta_amv_comercio: 700501,
      pass_ingreso: demo.password,
      encontrado: 1,
    });
  });

  it('knows the other demo merchants: kiosco without a wallet account, nuevo without a trade name', async () => {
    const k = await bo.call('login_new', loginArgs('PELMODEMOS20250310', kiosco));
    expect(k.data).toMatchObject({ nro_persona: '1002', es_socio: 0, cuenta_amv_comercio: 0 });
    const n = await bo.call('login_new', loginArgs('PELMODEMOS20250310', nuevo));
    expect(n.data).toMatchObject({ nro_persona: '1003', es_comercio: 1, encontrado: 1 });
    // A null trade name is left out of the record altogether instead of being sent as null.
    expect(n.data).not.toHaveProperty('nombre_fantasia');
  });

  it.each([
    ['an unknown user', { usuario: 'nadie' }],
    ['a known user with another additional number', { nro_adicional: '9' }],
  ])('answers encontrado 0 and no token for %s', async (_case, change) => {
    const result = await bo.call('login_new', { ...loginArgs('PELMODEMOS20250310'), ...change });
    // An unknown user is still a successful call, so a client has to read encontrado and not just
    // success.
    expect(result).toEqual({ success: 'TRUE', error: '', data: { encontrado: 0 }, token: '' });
  });

  // An undefined password disappears when the arguments are written as JSON, so that case sends no
  // password field at all.
  it.each([
    ['another company code', { empresa: 'OTRACLAVEX' }, 'Código de empresa inválido.'],
    ['yesterday’s password', { password: 'PELMODEMOS20250309' }, 'Clave de acceso inválida.'],
    ['the bare access code', { password: ACCESS_CODE }, 'Clave de acceso inválida.'],
    ['no password', { password: undefined }, 'Clave de acceso inválida.'],
  ])('refuses %s', async (_case, change, error) => {
    const result = await bo.call('login_new', { ...loginArgs('PELMODEMOS20250310'), ...change });
    expect(result).toEqual({ success: 'FALSE', error });
  });

  it('takes the new date as soon as the local day changes', async () => {
    bo.clock.set(new Date(2025, 2, 10, 23, 59, 59));
    expect((await bo.call('login_new', loginArgs('PELMODEMOS20250310'))).success).toBe('TRUE');
    // Two seconds separate this moment from the last one, yet the expected password moves from
    // 20250310 to 20250311 because it follows the local date.
    bo.clock.set(new Date(2025, 2, 11, 0, 0, 1));
    expect(await bo.call('login_new', loginArgs('PELMODEMOS20250310'))).toMatchObject({
      success: 'FALSE',
    });
    expect((await bo.call('login_new', loginArgs('PELMODEMOS20250311'))).success).toBe('TRUE');
  });
});

describe('session token', () => {
  it('ends after 10 minutes without use, and each use starts the 10 minutes again', async () => {
    const token = await bo.login();
    bo.clock.advance(9 * 60_000 + 59_000);
    expect((await bo.call('billetera_movimientos', movementsArgs(token))).success).toBe('TRUE');
    // By now 19 minutes 58 seconds have passed since the login. The call is accepted because the
    // one before it moved the session's last use forward.
    bo.clock.advance(9 * 60_000 + 59_000);
    expect((await bo.call('billetera_movimientos', movementsArgs(token))).success).toBe('TRUE');
    // Exactly 10 minutes already counts as expired, since the limit itself is included in the
    // comparison.
    bo.clock.advance(10 * 60_000);
    const expired = await bo.call('billetera_movimientos', movementsArgs(token));
    expect(expired).toEqual({ success: 'FALSE', error: SESION_CADUCADA });
    expect(SESION_CADUCADA).toBe(
      'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.',
    );
    // A refused call is no use: the session stays ended.
    expect(await bo.call('billetera_movimientos', movementsArgs(token))).toEqual(expired);
  });

  it.each([
    ['an unknown token', () => 'f'.repeat(48), demo.nro_persona],
    ['an empty token', () => '', demo.nro_persona],
    ['a token of another person', (token: string) => token, kiosco.nro_persona],
  ])('refuses %s as an invalid session', async (_case, pick, nroPersona) => {
    // The login happens in every case, so a valid session exists even where the call sends a
    // different token.
    const token = await bo.login();
    const result = await bo.call('billetera_movimientos', movementsArgs(pick(token), nroPersona));
    expect(result).toEqual({ success: 'FALSE', error: SESION_INVALIDA });
    expect(SESION_INVALIDA).toBe('Sesión Inválida. Vuelva a iniciar sesión');
  });

  it('keeps a merchant’s earlier session valid after a new login', async () => {
    const first = await bo.login();
    const second = await bo.login();
    expect(second).not.toBe(first);
    expect((await bo.call('billetera_movimientos', movementsArgs(first))).success).toBe('TRUE');
  });

  it('keeps no session token in the clear', async () => {
    const token = await bo.login();
    const rows = bo.db.prepare('SELECT * FROM bo_sesiones').all();
    expect(rows).toHaveLength(1);
    // The table stores the token's SHA-256 digest, from which a lookup works without the token
    // itself.
    expect(JSON.stringify(rows)).not.toContain(token);
  });
});

describe('the method route', () => {
  it('answers 404 for a method the service does not have', async () => {
    expect((await bo.post('no_existe', {})).status).toBe(404);
    // Plain JavaScript objects inherit a property called constructor, so looking the name up in a
    // method table without an own-property check would find something.
    expect((await bo.post('constructor', {})).status).toBe(404);
  });

  // These bodies are strings, which post sends unchanged. All four are valid JSON, so it is their
  // shape that gets them refused.
  it.each([['[1, 2]'], ['"texto"'], ['null'], ['42']])(
    'answers 400 for the body %s, which is not an object',
    async (body) => {
      expect((await bo.post('login_new', body)).status).toBe(400);
    },
  );
});
