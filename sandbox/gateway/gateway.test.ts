import Fastify, { type FastifyInstance } from 'fastify';

import { sandboxSettings } from '../config';
import { deadPort, startSandbox, type TestSandbox } from '../control/testServer';
import { BACKOFFICE_SERVICE_PATH } from '../demo';
import { DIR_API, envelopeTexts } from './envelope';
import { GATEWAY_PATH, gatewayTexts } from './routes';

interface Seen {
  url: string;
  contentType: string | undefined;
  /**
   * The raw text as received, not a parsed object.
   */
  body: string;
}

// A stand-in back office on its own port that records exactly what the gateway sent it.
let fake: FastifyInstance;
let fakePort: number;
const seen: Seen[] = [];
let sb: TestSandbox;

beforeAll(async () => {
  fake = Fastify();
  // Replaces Fastify's own JSON parser so that the body stays a string. Comparing parsed objects
  // would not show a change in spacing or escaping.
  fake.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  fake.post<{ Params: { metodo: string } }>(
    `${BACKOFFICE_SERVICE_PATH}/:metodo`,
    async (req, reply) => {
      // Recorded before an answer is chosen, so calls that end in a 404 or in HTML are in the
      // record too.
      seen.push({ url: req.url, contentType: req.headers['content-type'], body: String(req.body) });
      if (req.params.metodo === 'responde_html')
        return reply.type('text/html').send('<html></html>');
      if (req.params.metodo === 'no_existe') return reply.code(404).send({ error: 'no' });
      return { success: 'TRUE', error: '', metodo: req.params.metodo };
    },
  );
  await fake.listen({ port: 0, host: '127.0.0.1' });
  const address = fake.server.address();
  fakePort = typeof address === 'object' && address ? address.port : 0;
  sb = await startSandbox();
});
afterAll(async () => {
  await sb.close();
  await fake.close();
});

/**
 * A function, because fakePort is known only once beforeAll has run. The quotes and the backslash
 * inside data would reveal a text that was escaped twice or unescaped on its way. Overrides come
 * last and so replace the valid values.
 */
const envelope = (overrides: Record<string, unknown> = {}) => ({
  dir_url: 'http://127.0.0.1',
  dir_puerto: String(fakePort),
  dir_api: DIR_API,
  metodo: 'billetera_movimientos',
  data: JSON.stringify({ nro_persona: '1001', referencia: 'dice "hola" \\ chau' }),
  ...overrides,
});

it('forwards the method and its JSON text untouched and wraps the result in data', async () => {
  seen.length = 0;
  const sent = envelope();
  const answer = await sb.post(GATEWAY_PATH, sent);
  expect(answer.status).toBe(200);
  expect(answer.json).toEqual({
    data: { success: 'TRUE', error: '', metodo: 'billetera_movimientos' },
  });
  expect(seen).toEqual([
    {
      url: `${BACKOFFICE_SERVICE_PATH}/billetera_movimientos`,
      contentType: 'application/json',
      body: sent.data,
    },
  ]);
});

// Each row spoils one field of a valid envelope, because checkEnvelope stops at its first failure
// and a second fault could hide the one under test. Data given as an object fails the check for
// text before any JSON parsing, hence its different message.
it.each([
  [
    'a dir_api without "?WSDL"',
    { dir_api: '/homebanking/v_homebanking.asmx' },
    envelopeTexts.dirApi,
  ],
  ['data that is not JSON', { data: '{"nro_persona": ' }, envelopeTexts.data],
  ['data that is a JSON array', { data: '[1, 2]' }, envelopeTexts.data],
  [
    'data as an object instead of a text',
    { data: { nro_persona: '1' } },
    envelopeTexts.campo('data'),
  ],
  ['a method that climbs paths', { metodo: '../../wallet/mail' }, envelopeTexts.metodo],
  ['a method with a query', { metodo: 'login_new?x=1' }, envelopeTexts.metodo],
  ['a file: address', { dir_url: 'file:///etc' }, envelopeTexts.dirUrl],
  ['an address with a path', { dir_url: 'http://127.0.0.1/otro' }, envelopeTexts.dirUrl],
  ['an address with credentials', { dir_url: 'http://a:b@127.0.0.1' }, envelopeTexts.dirUrl],
  ['an address with its own port', { dir_url: 'http://127.0.0.1:9' }, envelopeTexts.dirUrl],
  ['a port that is not a number', { dir_puerto: '80/x' }, envelopeTexts.dirPuerto],
  ['a missing method', { metodo: undefined }, envelopeTexts.campo('metodo')],
])('refuses %s with HTTP 400 and forwards nothing', async (_case, overrides, error) => {
  seen.length = 0;
  const answer = await sb.post(GATEWAY_PATH, envelope(overrides));
  expect(answer.status).toBe(400);
  expect(answer.json).toEqual({ error });
  // The status alone would not show that the refusal came before the request to the back office.
  expect(seen).toHaveLength(0);
});

it.each(['dir_url', 'dir_puerto', 'dir_api', 'metodo', 'data'])(
  'refuses %s given as a number with HTTP 400, naming it, and forwards nothing',
  async (field) => {
    seen.length = 0;
    const answer = await sb.post(
      GATEWAY_PATH,
      envelope({ [field]: field === 'dir_puerto' ? fakePort : 1 }),
    );
    expect(answer.status).toBe(400);
    // The message is written out instead of taken from envelopeTexts, so a change of its wording
    // there fails this test.
    expect(answer.json).toEqual({ error: `El campo ${field} del sobre debe ser un texto.` });
    expect(seen).toHaveLength(0);
  },
);

it('refuses a body that is not JSON with HTTP 400', async () => {
  // The post helper sends a string as it is, so the broken JSON reaches the server. An object
  // would have been serialized into valid JSON.
  const answer = await sb.post(GATEWAY_PATH, '{"dir_url": ');
  expect(answer.status).toBe(400);
  expect(answer.json).toEqual({ error: 'El cuerpo de la solicitud no es un JSON válido.' });
});

// The overrides are async functions because a dead port has to be looked up while the test runs.
// That port differs from run to run, so its message is matched by a pattern and the other two by
// exact text.
it.each([
  [
    'no back office answers',
    async () => ({ dir_puerto: String(await deadPort()) }),
    /^No responde el servicio de la mutual en http:\/\/127\.0\.0\.1:\d+\.$/,
  ],
  [
    'the back office answers an HTTP error',
    async () => ({ metodo: 'no_existe' }),
    gatewayTexts.estado(404),
  ],
  [
    'the back office answers no JSON',
    async () => ({ metodo: 'responde_html' }),
    gatewayTexts.noJson,
  ],
])('answers HTTP 500 when %s', async (_case, overrides, error) => {
  const answer = await sb.post(GATEWAY_PATH, envelope(await overrides()));
  expect(answer.status).toBe(500);
  expect(answer.json).toEqual({
    error: typeof error === 'string' ? error : expect.stringMatching(error),
  });
});

// Plays the app's two steps: the lookup turns the user name and password into a back-office
// address and identity, then login_new goes through the gateway to that address.
it('reaches the sandbox back office at the address of the login lookup', async () => {
  const { accessCode } = sandboxSettings();
  const lookup = (
    await sb.post('/wallet/consultaUsuarioLoginAlternativoNew', {
      encriptado: accessCode,
      usuario: 'demo',
      password: 'Demo2468',
      mutual: '',
    })
  ).json as { url: string; usuario_comercio: string; nro_alternativo: string };
  // The app's split of `url`: scheme "://" host, then the port up to its first "/".
  const [scheme, host, rest] = lookup.url.split(':');
  const now = new Date();
  // The local day as year, month and day without separators. getMonth counts from 0, hence the 1
  // added, and padding keeps two digits: March 5 ends in "0305".
  const day = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}${String(now.getDate()).padStart(2, '0')}`;
  // The gateway accepts only digits as the port, so the path after it is cut off: "4000/x" becomes
  // "4000".
  const answer = await sb.post(GATEWAY_PATH, {
    dir_url: `${scheme}:${host}`,
    dir_puerto: rest.split('/')[0],
    dir_api: DIR_API,
    metodo: 'login_new',
    data: JSON.stringify({
      empresa: accessCode,
      usuario: lookup.usuario_comercio,
      password: accessCode + day,
      nro_adicional: lookup.nro_alternativo,
    }),
  });
  expect(answer.status).toBe(200);
  // Extra fields in the answer are ignored here, but nro_persona and token must be neither null
  // nor undefined.
  expect(answer.json).toMatchObject({
    data: { success: 'TRUE', data: { nro_persona: expect.anything() }, token: expect.anything() },
  });
});
