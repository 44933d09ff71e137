import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { DOCUMENTS_DIR } from './store';
import { deadPort, startSandbox, type TestSandbox } from '../control/testServer';

// A stand-in for the mutual's server: a receipt PDF, a page that is not one, and a missing file.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
let origin: FastifyInstance;
let originBase: string;
let sb: TestSandbox;

beforeAll(async () => {
  origin = Fastify();
  origin.get('/backoffice/comprobantes/*', async (_req, reply) =>
    reply.type('application/pdf').send(PDF),
  );
  origin.get('/otro/cbte-1.pdf', async (_req, reply) =>
    reply.type('application/pdf').send(Buffer.from('%PDF-2 otro')),
  );
  origin.get('/pagina.pdf', async (_req, reply) =>
    reply.type('text/html').send('<html>error</html>'),
  );
  await origin.listen({ port: 0, host: '127.0.0.1' });
  const address = origin.server.address();
  originBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  sb = await startSandbox();
});
afterAll(async () => {
  await sb.close();
  await origin.close();
});

function keptFiles(): string[] {
  const out: string[] = [];
  const walk = (dir: string, rel: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${rel}${entry.name}/`);
      else out.push(rel + entry.name);
    }
  };
  const root = join(sb.dataDir, DOCUMENTS_DIR);
  if (existsSync(root)) walk(root, '');
  return out.sort();
}

describe.each(['/traductor/subirpdf', '/documentos/subirpdf'])('%s', (path) => {
  it('keeps the PDF and answers its public link as text, which serves application/pdf', async () => {
    const answer = await sb.post(path, {
      url: `${originBase}/backoffice/comprobantes/cbte-1.pdf`,
      dir: 'comprobantes',
    });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/plain/);
    expect(answer.text).toMatch(
      new RegExp(`^${sb.origin}/documentos/archivos/comprobantes/cbte-1-[0-9a-f]{10}\\.pdf$`),
    );
    const served = await fetch(answer.text);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PDF);
  });
});

it('gives the same receipt one stable link and files of one name from two paths two links', async () => {
  const a = await sb.post('/traductor/subirpdf', {
    url: `${originBase}/backoffice/comprobantes/cbte-1.pdf`,
    dir: 'comprobantes',
  });
  const again = await sb.post('/documentos/subirpdf', {
    url: `${originBase}/backoffice/comprobantes/cbte-1.pdf`,
    dir: 'comprobantes',
  });
  const other = await sb.post('/traductor/subirpdf', {
    url: `${originBase}/otro/cbte-1.pdf`,
    dir: 'comprobantes',
  });
  expect(again.text).toBe(a.text);
  expect(other.text).not.toBe(a.text);
  expect(Buffer.from(await (await fetch(a.text)).arrayBuffer())).toEqual(PDF);
});

it.each([
  [
    'a dir that climbs',
    '../../../tmp',
    'cbte-2.pdf',
    /\/documentos\/archivos\/__\/__\/__\/tmp\/cbte-2-/,
  ],
  ['an absolute dir', '/etc', 'cbte-2.pdf', /\/documentos\/archivos\/etc\/cbte-2-/],
  [
    'a file name with an encoded slash',
    'comprobantes',
    '..%2F..%2Fx.pdf',
    /\/documentos\/archivos\/comprobantes\/______x-/,
  ],
])('keeps %s inside the store', async (_case, dir, file, link) => {
  const answer = await sb.post('/traductor/subirpdf', {
    url: `${originBase}/backoffice/comprobantes/${file}`,
    dir,
  });
  expect(answer.status).toBe(200);
  expect(answer.text).toMatch(link);
  expect((await fetch(answer.text)).status).toBe(200);
  expect(keptFiles().every((f) => /^[A-Za-z0-9_/-]+\.pdf$/.test(f))).toBe(true);
});

it.each([
  [
    'a file: address',
    () => ({ url: 'file:///etc/passwd', dir: 'comprobantes' }),
    400,
    'El campo url debe ser una dirección http o https.',
  ],
  [
    'an empty dir',
    () => ({ url: `${originBase}/backoffice/comprobantes/a.pdf`, dir: ' / ' }),
    400,
    'El campo dir no es una carpeta válida.',
  ],
  ['a missing url', () => ({ dir: 'comprobantes' }), 400, 'Falta el campo url.'],
  [
    'a page that is not a PDF',
    () => ({ url: `${originBase}/pagina.pdf`, dir: 'comprobantes' }),
    500,
    'El documento obtenido no es un PDF.',
  ],
  [
    'a file the origin lacks',
    () => ({ url: `${originBase}/nada.pdf`, dir: 'comprobantes' }),
    500,
    'El origen respondió con el estado 404.',
  ],
])('refuses %s and keeps nothing new', async (_case, body, status, error) => {
  const before = keptFiles();
  const answer = await sb.post('/documentos/subirpdf', body());
  expect(answer.status).toBe(status);
  expect(answer.json).toEqual({ error });
  expect(keptFiles()).toEqual(before);
});

it('answers HTTP 500 when nobody answers at the address', async () => {
  const answer = await sb.post('/documentos/subirpdf', {
    url: `http://127.0.0.1:${await deadPort()}/x.pdf`,
    dir: 'comprobantes',
  });
  expect(answer.status).toBe(500);
});

it.each([
  '/documentos/archivos/..%2F..%2Fsandbox.sqlite',
  '/documentos/archivos/comprobantes/nada.pdf',
  '/documentos/archivos/x.pdf',
])('serves nothing outside the kept files: %s', async (path) => {
  expect((await sb.get(path)).status).toBe(404);
});
