/*
 * Drives the sandbox's control endpoints over HTTP and checks their effect on the wallet, document
 * and gateway paths. One server started in beforeAll is shared by the tests, so published state
 * and outbox entries carry over from one to the next, while queued faults are cleared after each.
 * The fault tests queue a fault first and then send the request that uses it up. Tests that need
 * callers to be refused start a second server, because the shared one must keep accepting control
 * calls.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { sandboxSettings } from '../config';
import { isLoopbackRequest } from './loopback';
import { controlTexts } from './routes';
import { gatewayEnvelope, startSandbox, type TestSandbox } from './testServer';
import { GATEWAY_PATH } from '../gateway/routes';

const { accessCode } = sandboxSettings();
const loginBody = { encriptado: accessCode, usuario: 'demo', password: 'Demo2468', mutual: '' };
const LOOKUP = '/wallet/consultaUsuarioLoginAlternativoNew';

let sb: TestSandbox;
beforeAll(async () => {
  sb = await startSandbox();
});
afterAll(() => sb.close());
// A fault that a failed test left unused would otherwise hit a later test's request to the same
// path or method. The maintenance flag and the version are not covered by this, so a test that
// changes them has to put them back itself.
afterEach(async () => {
  await fetch(`${sb.origin}/__sandbox/faults`, { method: 'DELETE' });
});

const addFault = (fault: Record<string, unknown>) => sb.post('/__sandbox/faults', fault);

describe('loopback guard', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('takes %s as loopback: %s', (remoteAddress, expected) => {
    // Each row carries the same forwarding header naming 127.0.0.1. If the guard read it, the rows
    // expected to be false would come out true.
    const req = { socket: { remoteAddress }, headers: { 'x-forwarded-for': '127.0.0.1' } };
    expect(isLoopbackRequest(req as unknown as FastifyRequest)).toBe(expected);
  });

  it('refuses every control endpoint to a caller that is not on this machine', async () => {
    // The fetches below do come from this machine, so the address check is replaced to make the
    // server see them as outside calls.
    const outside = await startSandbox({ isLoopback: () => false });
    try {
      // The last entry names a path that is not a real endpoint: it must get the same 403 as the
      // others, so a refused caller cannot tell which control paths exist.
      const calls: [string, string, unknown][] = [
        ['GET', '/__sandbox/state', undefined],
        ['POST', '/__sandbox/maintenance', { on: true }],
        ['POST', '/__sandbox/version', { version_lite_1: 9, version_lite_2: 0, version_lite_3: 0 }],
        ['POST', '/__sandbox/faults', { path: LOOKUP, kind: 'drop' }],
        ['GET', '/__sandbox/faults', undefined],
        ['DELETE', '/__sandbox/faults', undefined],
        ['GET', '/__sandbox/outbox', undefined],
        ['POST', '/__sandbox/reset', {}],
        ['POST', '/__sandbox/movimientos', { cantidad: 40 }],
        ['GET', '/__sandbox/unknown', undefined],
      ];
      for (const [method, path, body] of calls) {
        const response = await fetch(outside.origin + path, {
          method,
          headers: body === undefined ? {} : { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        // The path is part of the compared array so that a failure shows which endpoint answered
        // differently.
        expect([path, response.status, await response.json()]).toEqual([
          path,
          403,
          { error: controlTexts.notLoopback },
        ]);
      }
      // Nothing changed: the lookup still answers without maintenance and without a fault.
      expect((await outside.post(LOOKUP, loginBody)).json).toMatchObject({
        success: 'TRUE',
        mantenimiento_bille: 0,
        version_lite_1: 2,
      });
    } finally {
      await outside.close();
    }
  });
});

describe('published state', () => {
  it('turns maintenance on and off in the lookup', async () => {
    await sb.post('/__sandbox/maintenance', { on: true });
    expect((await sb.post(LOOKUP, loginBody)).json).toMatchObject({ mantenimiento_bille: 1 });
    await sb.post('/__sandbox/maintenance', { on: false });
    expect((await sb.post(LOOKUP, loginBody)).json).toMatchObject({ mantenimiento_bille: 0 });
  });

  it('publishes a version and refuses one that is not three whole numbers', async () => {
    // The text '1' is accepted for a version part and comes back as the number 1, in this answer
    // as well as in the lookup.
    const set = await sb.post('/__sandbox/version', {
      version_lite_1: 2,
      version_lite_2: '1',
      version_lite_3: 0,
    });
    expect(set.json).toMatchObject({ version_lite_1: 2, version_lite_2: 1, version_lite_3: 0 });
    expect((await sb.post(LOOKUP, loginBody)).json).toMatchObject({
      version_lite_1: 2,
      version_lite_2: 1,
      version_lite_3: 0,
    });
    expect(
      (
        await sb.post('/__sandbox/version', {
          version_lite_1: 2,
          version_lite_2: -1,
          version_lite_3: 0,
        })
      ).status,
    ).toBe(400);
    // The server is shared, so version 2.0.5 stays published for the tests after this one until
    // something resets it.
    await sb.post('/__sandbox/version', {
      version_lite_1: 2,
      version_lite_2: 0,
      version_lite_3: 5,
    });
  });
});

describe('faults on a path', () => {
  // The last column is the parsed body. It is undefined for notJson because the HTML answer cannot
  // be parsed, although its status is still 200.
  it.each([
    ['status', { kind: 'status', status: 503 }, 503, { error: 'Falla simulada: estado 503' }],
    ['notJson', { kind: 'notJson' }, 200, undefined],
    ['noData', { kind: 'noData' }, 200, {}],
    [
      'error',
      { kind: 'error', error: 'Sesión Inválida. Vuelva a iniciar sesión' },
      200,
      { success: 'FALSE', error: 'Sesión Inválida. Vuelva a iniciar sesión' },
    ],
  ])(
    '%s applies to the next N requests, then the path answers as usual',
    async (_kind, fault, status, json) => {
      // With times 2 the fault's remaining count goes 2, 1, 0 and the registry removes it at 0, so
      // the third request below reaches the path itself.
      expect((await addFault({ path: '/wallet/pdfqr', times: 2, ...fault })).status).toBe(201);
      for (let i = 0; i < 2; i++) {
        const answer = await sb.post('/wallet/pdfqr', {});
        expect(answer.status).toBe(status);
        expect(answer.json).toEqual(json);
      }
      // Served as usual again: this empty body is refused by the path itself.
      expect((await sb.post('/wallet/pdfqr', {})).json).toEqual({
        success: 'FALSE',
        error: 'Falta el campo codigoVex.',
      });
    },
  );

  it('drop closes the connection without an answer', async () => {
    await addFault({ path: LOOKUP, kind: 'drop' });
    // A dropped request still gets a 200 status line announcing 64 bytes, but no body follows. The
    // post therefore rejects on the cut body, not on an error status.
    await expect(sb.post(LOOKUP, loginBody)).rejects.toThrow();
    expect((await sb.post(LOOKUP, loginBody)).status).toBe(200);
  });

  it('dropAfter lets the service act, then closes the connection without its answer', async () => {
    await addFault({ path: '/wallet/sms', kind: 'dropAfter' });
    await expect(
      sb.post('/wallet/sms', { numero_celular: '+5493415550101', mensaje: 'perdida' }),
    ).rejects.toThrow();
    const sent = (await sb.get('/__sandbox/outbox')).json as { mensaje?: string }[];
    // Exactly one entry proves two things: the service acted before the connection closed, and the
    // client did not silently send the request again. Searching the serialized entry finds the
    // text whichever field holds it.
    expect(sent.filter((entry) => JSON.stringify(entry).includes('perdida'))).toHaveLength(1);
    expect((await sb.post(LOOKUP, loginBody)).status).toBe(200);
  });

  it('delay holds the answer for the given time, then serves it', async () => {
    await addFault({ path: '/documentos/subirpdf', kind: 'delay', ms: 300 });
    const started = Date.now();
    const answer = await sb.post('/documentos/subirpdf', { dir: 'x' });
    // The bound is 290 and not 300 because timers and the millisecond clock round separately, so a
    // correct 300 ms wait can measure slightly less.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The missing-field error comes from the document path itself, which shows that the request
    // went on after the wait.
    expect(answer.json).toEqual({ error: 'Falta el campo url.' });
  });

  it('error on the gateway path comes wrapped in data', async () => {
    // The gateway's clients look for the result inside data, so the same fault kind that answers a
    // bare object on a wallet path has to be wrapped here.
    await addFault({ path: GATEWAY_PATH, kind: 'error', error: 'Falla general' });
    expect((await sb.post(GATEWAY_PATH, {})).json).toEqual({
      data: { success: 'FALSE', error: 'Falla general' },
    });
  });
});

describe('faults on a back-office method', () => {
  // No session token is sent, so a call that gets past the faults is answered with success 'FALSE'
  // by the back office. That is how the tests below recognise a forwarded call.
  const movimientos = () => sb.method('billetera_movimientos', { nro_persona: '1001' });

  it.each([
    ['status', { kind: 'status', status: 500 }, 500, { error: 'Falla simulada: estado 500' }],
    ['noData', { kind: 'noData' }, 200, {}],
    [
      'error',
      {
        kind: 'error',
        error: 'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.',
      },
      200,
      {
        data: {
          success: 'FALSE',
          error: 'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.',
        },
      },
    ],
  ])('%s hits only envelopes naming that method', async (_kind, fault, status, json) => {
    await addFault({ metodo: 'billetera_movimientos', ...fault });
    // This call goes first, while the fault is waiting. Both methods travel through the same
    // gateway path, so the fault must be matched on the method name; otherwise this call would use
    // it up and the next one would not be hit.
    const other = await sb.method('comercio_liq_add', { nro_persona: '1001' });
    expect(other.json).toHaveProperty('data');
    const hit = await movimientos();
    expect([hit.status, hit.json]).toEqual([status, json]);
    // Back to the real back office, which asks for a session.
    expect((await movimientos()).json).toMatchObject({ data: { success: 'FALSE' } });
  });

  it('notJson answers a body that is not JSON', async () => {
    await addFault({ metodo: 'billetera_movimientos', kind: 'notJson' });
    const hit = await movimientos();
    expect(hit.status).toBe(200);
    expect(hit.json).toBeUndefined();
    expect(hit.contentType).toMatch(/^text\/html/);
  });

  it('drop closes the connection', async () => {
    await addFault({ metodo: 'billetera_movimientos', kind: 'drop' });
    await expect(movimientos()).rejects.toThrow();
  });

  it('dropAfter forwards the method to the back office, then closes the connection', async () => {
    // A stand-in back office on its own port counts the calls that reach it.
    let calls = 0;
    // Counting calls here shows whether a request was forwarded even when its answer never reaches
    // the test.
    const backOffice = createServer((_req, res) => {
      calls += 1;
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ success: 'TRUE', error: '' }));
    });
    // Port 0 lets the system pick a free port, which is read back below once the server listens.
    await new Promise<void>((done) => backOffice.listen(0, '127.0.0.1', done));
    try {
      const { port } = backOffice.address() as AddressInfo;
      // Overriding dir_puerto after the spread sends the envelope to the local server instead of
      // the sandbox's own back office.
      const toStandIn = {
        ...gatewayEnvelope(sb.origin, 'billetera_movimientos', {}),
        dir_puerto: String(port),
      };
      await addFault({ metodo: 'billetera_movimientos', kind: 'dropAfter' });
      await expect(sb.post(GATEWAY_PATH, toStandIn)).rejects.toThrow();
      // One call means the gateway forwarded the method before cutting the answer; a plain drop
      // would leave the count at 0.
      expect(calls).toBe(1);
      expect((await sb.post(GATEWAY_PATH, toStandIn)).json).toEqual({
        data: { success: 'TRUE', error: '' },
      });
      // The fault applied once by default, so the second post was forwarded and answered normally,
      // taking the count from 1 to 2.
      expect(calls).toBe(2);
    } finally {
      await new Promise((done) => backOffice.close(done));
    }
  });

  it('delay holds the method, then forwards it', async () => {
    await addFault({ metodo: 'billetera_movimientos', kind: 'delay', ms: 300 });
    const started = Date.now();
    const answer = await movimientos();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.json).toMatchObject({ data: { success: 'FALSE' } });
  });
});

// The parser returns the first problem it meets, so each row breaks a single rule and is valid up
// to that point. For example, the times: 0 row also gives an error text, and the delay row fails
// because a missing ms is not a number.
it.each([
  [{ kind: 'drop' }, 'Give exactly one of "path" or "metodo".'],
  [{ path: 'wallet/mail', kind: 'drop' }, '"path" must be a text beginning with "/".'],
  [
    { path: '/wallet/mail', kind: 'explode' },
    '"kind" must be one of status, drop, dropAfter, notJson, noData, delay, error.',
  ],
  [
    { path: '/wallet/mail', kind: 'status', status: 200 },
    '"status" must be an HTTP status from 400 to 599.',
  ],
  [{ path: '/wallet/mail', kind: 'delay' }, '"ms" must be a whole number from 0 to 120000.'],
  [
    { path: '/wallet/mail', kind: 'error', times: 0, error: 'x' },
    '"times" must be a whole number from 1 to 1000.',
  ],
])('refuses the fault %j', async (fault, error) => {
  const answer = await addFault(fault);
  expect([answer.status, answer.json]).toEqual([400, { error }]);
});

it('reset puts back the demo passwords, the published state, an empty outbox and no faults', async () => {
  // Each kind of state is changed before the single reset, so that every check after it has
  // something to undo.
  await sb.post('/wallet/actualizarPasswordAlternativo', {
    encriptado: accessCode,
    id_mutual: '5',
    id_sucursal: '1',
    nrocomercio: '1001',
    usuario: 'demo',
    passwordAct: 'Demo2468',
    passwordNuevo: 'Cambio135',
  });
  await sb.post('/__sandbox/maintenance', { on: true });
  await sb.post('/wallet/sms', {
    numero_celular: '+5493415550101',
    mensaje: 'hola',
    link: '',
    nombre_link: '',
    categoria: '',
  });
  // Queued after the message above, because that request would otherwise use the fault up and
  // leave nothing for the reset to clear.
  await addFault({ path: '/wallet/sms', kind: 'drop' });

  const reset = await sb.post('/__sandbox/reset', {});
  expect(reset.json).toMatchObject({ reset: true, mantenimiento_bille: 0, faults: [] });
  // loginBody holds the original password, so a null error shows that the changed one is gone.
  expect((await sb.post(LOOKUP, loginBody)).json).toMatchObject({
    error: null,
    mantenimiento_bille: 0,
  });
  expect((await sb.get('/__sandbox/outbox')).json).toEqual([]);
  // A leftover drop fault would make this post reject instead of answering 200.
  expect(
    (await sb.post('/wallet/sms', { numero_celular: '+5493415550101', mensaje: 'x' })).status,
  ).toBe(200);
});
