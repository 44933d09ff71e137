/*
 * Runs the gateway client over transports made by the tests, so a case can check both what was
 * posted and how the answer was judged. Most cases script one answer, make one call, then compare
 * the outcome or the recorded requests; the address splitting and session end cases call their
 * functions directly. The time limit cases use transports that never finish, with a fake clock
 * that the test moves by hand. The translator address and connection below are shared by the
 * back-office calls, while the wallet cases pass their own base address.
 */
import { createGatewayClient, type GatewayClient } from './client';
import { splitMutualUrl, type MutualConnection } from './envelope';
import { isSessionEnd, SessionEndTexts } from './outcomes';
import {
  createScriptedTransport,
  type ScriptedAnswer,
  type ScriptedTransport,
} from '../testing/scriptedTransport';

const traductor = 'http://127.0.0.1:8080/traductor/v_hbconfig';
const connection: MutualConnection = { dir_url: 'https://bo.mutual.test', dir_puerto: '8443' };
const conn = { translatorAddress: traductor, connection };

describe('splitMutualUrl', () => {
  it.each([
    [
      'https://bo.mutual.test:8443/homebanking/ws',
      { dir_url: 'https://bo.mutual.test', dir_puerto: '8443' },
    ],
    ['http://10.0.0.7:8080', { dir_url: 'http://10.0.0.7', dir_puerto: '8080' }],
    ['http://10.0.0.7:8080/', { dir_url: 'http://10.0.0.7', dir_puerto: '8080' }],
    ['http://host:81/a:b/c', { dir_url: 'http://host', dir_puerto: '81' }],
    ['https://bo.mutual.test/homebanking', null],
    ['https://bo.mutual.test', null],
    ['https://bo.mutual.test:', null],
    ['', null],
    [undefined, null],
    [8080, null],
  ])('%j gives %j', (url, expected) => {
    expect(splitMutualUrl(url)).toEqual(expected);
  });
});

describe('callMethod', () => {
  it('posts the five envelope fields in order, with the fixed dir_api and data as JSON text', async () => {
    const transport = createScriptedTransport({ login_new: { result: { success: 'TRUE' } } });
    // Holds quotes and a backslash, which would end the value early or change it if `data` were
    // put together by joining strings instead of by a JSON encoder.
    const typed = 'di"jo \\ "hola"';
    await createGatewayClient(transport).callMethod(conn, 'login_new', {
      usuario: typed,
      token: 12345,
      nro_adicional: '1',
    });

    const [request] = transport.requests;
    expect(request.url).toBe(traductor);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
    // Key order is checked on its own because `toMatchObject` below ignores it, and the envelope
    // is specified as five texts in this order.
    expect(Object.keys(request.body as object)).toEqual([
      'dir_url',
      'dir_puerto',
      'dir_api',
      'metodo',
      'data',
    ]);
    expect(request.body).toMatchObject({
      dir_url: 'https://bo.mutual.test',
      dir_puerto: '8443',
      dir_api: '/homebanking/v_homebanking.asmx?WSDL',
      metodo: 'login_new',
    });
    const data = (request.body as { data: unknown }).data;
    expect(typeof data).toBe('string');
    // Compared as text, so a nested object would fail, and so would a changed type: 12345 must
    // stay a bare number and "1" a quoted text.
    expect(data).toBe(`{"usuario":${JSON.stringify(typed)},"token":12345,"nro_adicional":"1"}`);
    expect(request.data).toEqual({ usuario: typed, token: 12345, nro_adicional: '1' });
  });

  it('sends nothing and fails when the screen has no connection', async () => {
    const transport = createScriptedTransport();
    const outcome = await createGatewayClient(transport).callMethod(
      { translatorAddress: traductor, connection: null },
      'billetera_movimientos',
      {},
    );
    expect(outcome).toEqual({
      kind: 'failed',
      reason: 'noConnection',
      failureText: 'No hay datos de conexión con la mutual.',
    });
    // The null connection is tested before the envelope is built, so the call must end without
    // reaching the transport at all.
    expect(transport.requests).toHaveLength(0);
  });

  // The HTTP status is judged before the body: a 500 fails even though its body says "TRUE". With
  // a good status, `success` must be exactly "TRUE", so "true" counts as a refusal, and a refusal
  // without a text gives an empty `error`. An object under `data` is required; the same JSON as a
  // text there is unreadable.
  it.each<[string, ScriptedAnswer, object]>([
    [
      'TRUE',
      { result: { success: 'TRUE', retorno: [] } },
      { kind: 'ok', result: { success: 'TRUE', retorno: [] } },
    ],
    [
      'a refusal',
      { result: { success: 'FALSE', error: 'Saldo insuficiente' } },
      { kind: 'refused', error: 'Saldo insuficiente' },
    ],
    [
      'a refusal without error text',
      { result: { success: 'FALSE' } },
      { kind: 'refused', error: '' },
    ],
    ['"true" in lower case', { result: { success: 'true' } }, { kind: 'refused', error: '' }],
    [
      'HTTP 500',
      { status: 500, json: { data: { success: 'TRUE' } } },
      {
        kind: 'failed',
        reason: 'status',
        failureText: 'Request failed with status code 500',
        status: 500,
      },
    ],
    [
      'HTTP 404',
      { status: 404, text: 'Not Found' },
      { kind: 'failed', failureText: 'Request failed with status code 404' },
    ],
    [
      'no answer',
      { networkError: true },
      { kind: 'failed', reason: 'network', failureText: 'No se pudo conectar con el servidor.' },
    ],
    [
      'a body without data',
      { json: { success: 'TRUE' } },
      {
        kind: 'failed',
        reason: 'unreadable',
        failureText: 'Respuesta no válida del servidor.',
        status: 200,
      },
    ],
    [
      'data that is a text',
      { json: { data: '{"success":"TRUE"}' } },
      { kind: 'failed', reason: 'unreadable' },
    ],
    [
      'a body that is not JSON',
      { status: 200, text: '<html>' },
      { kind: 'failed', reason: 'unreadable' },
    ],
  ])('judges %s', async (_, answer, expected) => {
    const transport = createScriptedTransport({ billetera_movimientos: answer });
    const outcome = await createGatewayClient(transport).callMethod(
      conn,
      'billetera_movimientos',
      {},
    );
    // A partial match, so a row lists just the fields it is about; the 404 row, for instance,
    // leaves out `reason` and `status`.
    expect(outcome).toMatchObject(expected);
  });
});

describe('isSessionEnd', () => {
  const refused = (error: string) => ({ kind: 'refused' as const, error, result: {} });
  // The second column lists which of `SessionEndTexts` the caller recognises, by index. The same
  // text can therefore go either way: entry 3 is no session end under [1, 2] but is one under [1,
  // 2, 3]. With undefined the default list applies, which takes entry 1 and not entry 3. The match
  // is case-sensitive: "Sesión inválida" with a small "i" is not recognised.
  it.each<[string, Parameters<typeof isSessionEnd>[1], boolean]>([
    ['Sesión Inválida. Vuelva a iniciar sesión', [1, 2], true],
    ['La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.', [1, 2], true],
    [SessionEndTexts[3], [1, 2], false],
    ['La sesión ha caducado luego de 20 minutos. Vuelva a iniciar sesión.', [1, 3], true],
    [SessionEndTexts[2], [1, 3], false],
    [SessionEndTexts[3], [1, 2, 3], true],
    [SessionEndTexts[1], undefined, true],
    [SessionEndTexts[3], undefined, false],
    ['Sesión inválida. Vuelva a iniciar sesión', [1, 2, 3], false],
    ['Saldo insuficiente', [1, 2, 3], false],
  ])('%j recognised by %j: %j', (error, recognised, expected) => {
    expect(isSessionEnd(refused(error), recognised)).toBe(expected);
  });

  it('never takes an answer that is not a refusal for a session end', () => {
    // Carries a recognised text in `error` on purpose: the outcome's kind has to decide, not the
    // text alone.
    const ok = { kind: 'ok' as const, result: { error: SessionEndTexts[1] } };
    expect(isSessionEnd(ok, [1, 2, 3])).toBe(false);
  });
});

describe('postWallet and postJson', () => {
  const walletServer = 'http://wallet.test/api';

  // Wallet answers are read at the top level, unlike translator answers. A "TRUE" inside `data` is
  // therefore not seen, and the answer becomes a refusal with an empty text rather than an
  // unreadable one, since the body is still an object. An array is not an object and is
  // unreadable.
  it.each<[string, ScriptedAnswer, object]>([
    [
      'TRUE without a data wrapper',
      { json: { success: 'TRUE', url: 'https://bo:1/x', error: null } },
      { kind: 'ok', result: { success: 'TRUE', url: 'https://bo:1/x', error: null } },
    ],
    [
      'TRUE inside a data wrapper is not read',
      { json: { data: { success: 'TRUE' } } },
      { kind: 'refused', error: '' },
    ],
    [
      'a refusal',
      { json: { success: 'FALSE', error: 'Usuario inexistente' } },
      { kind: 'refused', error: 'Usuario inexistente' },
    ],
    [
      'HTTP 502',
      { status: 502 },
      { kind: 'failed', failureText: 'Request failed with status code 502' },
    ],
    ['an array', { json: [] }, { kind: 'failed', reason: 'unreadable' }],
  ])('judges %s', async (_, answer, expected) => {
    const transport = createScriptedTransport({ '/pdfqr': answer });
    const client = createGatewayClient(transport, { walletServer });
    expect(await client.postWallet('/pdfqr', { tipo: 'x' })).toMatchObject(expected);
    expect(transport.requests[0].url).toBe('http://wallet.test/api/pdfqr');
    expect(transport.requests[0].bodyText).toBe('{"tipo":"x"}');
  });

  // Here the status alone decides: 201 with a plain text that is not JSON is a success and hands
  // over the text, while 500 fails whatever its body says.
  it.each<[ScriptedAnswer, object]>([
    [{ json: { ok: 1 } }, { kind: 'ok', status: 200, body: { ok: 1 } }],
    [
      { status: 201, text: 'enviado' },
      { kind: 'ok', status: 201, body: 'enviado' },
    ],
    [
      { status: 500, json: { success: 'TRUE' } },
      { kind: 'failed', status: 500, failureText: 'Request failed with status code 500' },
    ],
    [{ networkError: true }, { kind: 'failed', reason: 'network' }],
  ])('judges a raw post by its status: %j', async (answer, expected) => {
    const transport = createScriptedTransport({ '/sms': answer });
    const outcome = await createGatewayClient(transport).postJson(walletServer + '/sms', {
      a: '1',
    });
    expect(outcome).toEqual(expect.objectContaining(expected));
  });
});

describe('every request', () => {
  const walletServer = 'http://wallet.test/api';
  const client = (transport: ScriptedTransport) => createGatewayClient(transport, { walletServer });

  // Each row gives the call, the address it must reach and the exact body text. `data` is JSON
  // inside JSON, so its quotes are escaped in the body. `callMethod` and `callMethodRaw` expect
  // identical bodies, because the raw text given equals what encoding the arguments yields.
  it.each<[string, (c: GatewayClient) => Promise<unknown>, string, string]>([
    [
      'callMethod',
      (c) => c.callMethod(conn, 'billetera_movimientos', { token: '1' }),
      traductor,
      '{"dir_url":"https://bo.mutual.test","dir_puerto":"8443",' +
        '"dir_api":"/homebanking/v_homebanking.asmx?WSDL","metodo":"billetera_movimientos",' +
        '"data":"{\\"token\\":\\"1\\"}"}',
    ],
    [
      'callMethodRaw',
      (c) => c.callMethodRaw(conn, 'billetera_movimientos', '{"token":"1"}'),
      traductor,
      '{"dir_url":"https://bo.mutual.test","dir_puerto":"8443",' +
        '"dir_api":"/homebanking/v_homebanking.asmx?WSDL","metodo":"billetera_movimientos",' +
        '"data":"{\\"token\\":\\"1\\"}"}',
    ],
    [
      'postWallet',
      (c) => c.postWallet('/pdfqr', { tipo: 'x', n: 1 }),
      'http://wallet.test/api/pdfqr',
      '{"tipo":"x","n":1}',
    ],
    [
      'postJson',
      (c) => c.postJson('https://sms.test/enviar', { a: '1' }),
      'https://sms.test/enviar',
      '{"a":"1"}',
    ],
  ])('%s posts JSON with the content type and no other header', async (_, send, url, body) => {
    const transport = createScriptedTransport({
      billetera_movimientos: { result: { success: 'TRUE' } },
      '/pdfqr': { json: { success: 'TRUE' } },
      '/enviar': { json: {} },
    });
    await send(client(transport));
    // Exactly one request per call: a retry could carry out a change twice.
    expect(transport.requests).toHaveLength(1);
    const [request] = transport.requests;
    expect(request).toMatchObject({ url, method: 'POST', bodyText: body });
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('the time limit', () => {
  // The fake clock must be in place before the client sets its timer; real timers return after
  // each test so that other tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A transport whose answer never comes; it tells whether it was aborted. */
  function hanging() {
    // An object rather than a plain boolean, because the abort comes after `hanging` has returned
    // and the test must still see the change.
    const seen: { aborted: boolean } = { aborted: false };
    const transport = (_url: string, init: { signal?: AbortSignal }) =>
      new Promise<never>(() => {
        init.signal?.addEventListener('abort', () => {
          seen.aborted = true;
        });
      });
    return { transport, seen };
  }

  // The list call wraps its outcome together with `listGiven`, so its row unwraps it to let one
  // expectation serve all four calls.
  it.each([
    ['callMethod', 45_000, (c: GatewayClient) => c.callMethod(conn, 'autor_calcula_add', {})],
    ['postWallet', 45_000, (c: GatewayClient) => c.postWallet('/mail', {})],
    ['postJson', 45_000, (c: GatewayClient) => c.postJson('http://127.0.0.1/subirpdf', {})],
    [
      'callMethodList',
      120_000,
      async (c: GatewayClient) =>
        (await c.callMethodList(conn, 'billetera_movimientos', {}, { onElements: () => {} }))
          .outcome,
    ],
  ])('%s is cut after %i ms and told as cut, not as an answer', async (_name, limit, call) => {
    const { transport, seen } = hanging();
    let outcome: unknown;
    // Not awaited: the promise settles only once the clock is moved below, so waiting here would
    // block the test.
    void call(createGatewayClient(transport)).then((o) => (outcome = o));

    // Stops one ms short, at 44,999 for a limit of 45,000, so a cut that comes too early is caught
    // as well as one that comes too late.
    await jest.advanceTimersByTimeAsync(limit - 1);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // The text shown is the same as for a network failure; only `reason` tells them apart. Callers
    // need that difference, since a cut request may still be carried out by the service.
    expect(outcome).toEqual({
      kind: 'failed',
      reason: 'timeLimit',
      failureText: 'No se pudo conectar con el servidor.',
    });
    expect(seen.aborted).toBe(true);
  });

  it('also cuts an answer whose body never ends', async () => {
    // The status arrives at once but the text never does, so this passes only while sending and
    // reading the body share one limit. The transport also ignores the signal, which leaves the
    // cut to the client's own timer.
    const transport = async () => ({ status: 200, text: () => new Promise<string>(() => {}) });
    let outcome: unknown;
    void createGatewayClient(transport)
      .postWallet('/sms', {})
      .then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(45_000);
    expect(outcome).toMatchObject({ kind: 'failed', reason: 'timeLimit' });
  });
});
