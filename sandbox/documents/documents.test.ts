/*
 * Exercises the PDF upload and download routes over HTTP against a running sandbox, with a second
 * Fastify server on loopback as the foreign host. Both servers live for the whole file and kept
 * files stay between tests, so tests compare listings from before and after instead of expecting
 * an empty store. The second server logs the requests it gets, which lets a test prove that a
 * refused address was not contacted.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { fetchLimited } from './fetchLimited';
import { DOCUMENTS_DIR } from './store';
import { saveReceipt } from '../backoffice/receipts';
import { deadPort, startSandbox, type TestSandbox } from '../control/testServer';

// Another server on loopback: a PDF, and an address that redirects to it.
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
/**
 * Compared with the whole body, so an answer that also told the cause of a refusal would fail the
 * tests.
 */
const GENERIC = { error: 'No se pudo obtener el documento.' };
let other: FastifyInstance;
let otherBase: string;
const otherHits: string[] = [];
let sb: TestSandbox;

beforeAll(async () => {
  other = Fastify();
  other.addHook('onRequest', async (req) => {
    otherHits.push(req.url);
  });
  other.get('/backoffice/comprobantes/*', async (_req, reply) =>
    reply.type('application/pdf').send(PDF),
  );
  // otherBase is read when a request arrives, so the route can be declared before the port is
  // known.
  other.get('/salto.pdf', async (_req, reply) =>
    reply.redirect(`${otherBase}/backoffice/comprobantes/destino.pdf`, 302),
  );
  await other.listen({ port: 0, host: '127.0.0.1' });
  const address = other.server.address();
  otherBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  sb = await startSandbox();
});
afterAll(async () => {
  await sb.close();
  await other.close();
});
beforeEach(() => {
  // Empties the array in place, because the hook of the second server keeps pushing to this same
  // one.
  otherHits.length = 0;
});

/** A receipt of the sandbox's back office: its path on the sandbox. */
const newReceipt = (titulo = 'Comprobante de prueba') =>
  saveReceipt(sb.ctx.db, { titulo, lineas: [['Importe', '$ 10.00']] }, new Date());

/**
 * Walks the store recursively and lists paths relative to its root with "/" between folders. The
 * sorting makes two listings comparable with toEqual, and a store folder that does not exist yet
 * counts as empty.
 */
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
  it('keeps the back office receipt and answers its public link as text, which serves it', async () => {
    const receipt = newReceipt();
    const answer = await sb.post(path, { url: `${sb.origin}${receipt}`, dir: 'comprobantes' });
    expect(answer.status).toBe(200);
    expect(answer.contentType).toMatch(/^text\/plain/);
    // The name is the receipt's own 32 hex characters, then the first ten of the SHA-256 digest of
    // its full address.
    expect(answer.text).toMatch(
      new RegExp(`^${sb.origin}/documentos/archivos/comprobantes/[0-9a-f]{32}-[0-9a-f]{10}\\.pdf$`),
    );
    const served = await fetch(answer.text);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    const kept = Buffer.from(await served.arrayBuffer());
    expect(kept.subarray(0, 5).toString()).toBe('%PDF-');
  });
});

it('gives the same receipt one stable link and two receipts two links', async () => {
  const receipt = newReceipt();
  const a = await sb.post('/traductor/subirpdf', { url: `${sb.origin}${receipt}`, dir: 'c' });
  // Uses the other upload route on purpose: the digest covers the source address and not the
  // route, so both give the same link.
  const again = await sb.post('/documentos/subirpdf', { url: `${sb.origin}${receipt}`, dir: 'c' });
  const other = await sb.post('/traductor/subirpdf', {
    url: `${sb.origin}${newReceipt()}`,
    dir: 'c',
  });
  expect(a.status).toBe(200);
  expect(again.text).toBe(a.text);
  expect(other.status).toBe(200);
  expect(other.text).not.toBe(a.text);
});

// Each ".." is cleaned to "__", so '../../../tmp' becomes the four folders __, __, __ and tmp,
// which is just within the store's depth limit. The leading slash of '/etc' yields an empty
// segment, which is dropped.
it.each([
  ['a dir that climbs', '../../../tmp', /\/documentos\/archivos\/__\/__\/__\/tmp\/[0-9a-f]{32}-/],
  ['an absolute dir', '/etc', /\/documentos\/archivos\/etc\/[0-9a-f]{32}-/],
])('keeps %s inside the store', async (_case, dir, link) => {
  const answer = await sb.post('/traductor/subirpdf', { url: `${sb.origin}${newReceipt()}`, dir });
  expect(answer.status).toBe(200);
  expect(answer.text).toMatch(link);
  expect((await fetch(answer.text)).status).toBe(200);
  expect(keptFiles().every((f) => /^[A-Za-z0-9_/-]+\.pdf$/.test(f))).toBe(true);
});

describe('refuses every address but a back office receipt, and every failed fetch, alike', () => {
  // Swaps the host but keeps the port. Origins are compared as text and not by the machine they
  // lead to, so "localhost" does not match 127.0.0.1.
  const loopbackAs = (host: string) => sb.origin.replace('127.0.0.1', host);
  // The addresses are functions because this table is built before beforeAll has set sb and
  // otherBase. In the row that climbs, URL parsing resolves each "%2E%2E" like "..", so the path
  // becomes /tokens and lacks the receipts prefix.
  it.each<[string, () => string | Promise<string>]>([
    ['another host serving a PDF', () => `${otherBase}/backoffice/comprobantes/cbte-1.pdf`],
    ['the same server under another name', () => `${loopbackAs('localhost')}${newReceipt()}`],
    ['a loopback path outside the receipts', () => `${sb.origin}/__sandbox/state`],
    ['a loopback image', () => `${sb.origin}/wallet/Imagenes/logoVex.png`],
    ['a path that climbs out', () => `${sb.origin}/backoffice/comprobantes/%2E%2E/%2E%2E/tokens`],
    ['a deeper path', () => `${sb.origin}/backoffice/comprobantes/a/b.pdf`],
    ['credentials in the address', () => sb.origin.replace('//', '//u:p@') + newReceipt()],
    ['a query', () => `${sb.origin}${newReceipt()}?x=1`],
    ['a redirecting address', () => `${otherBase}/salto.pdf`],
    ['a file: address', () => 'file:///etc/passwd'],
    ['a text that is no address', () => 'comprobante.pdf'],
    [
      'a receipt the back office lacks',
      () => `${sb.origin}/backoffice/comprobantes/${'0'.repeat(32)}.pdf`,
    ],
    [
      'a receipt whose server is down',
      async () => `http://127.0.0.1:${await deadPort()}/backoffice/comprobantes/x.pdf`,
    ],
  ])('%s', async (_case, url) => {
    const before = keptFiles();
    const answer = await sb.post('/documentos/subirpdf', { url: await url(), dir: 'comprobantes' });
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual(GENERIC);
    expect(keptFiles()).toEqual(before);
    // A fetch that failed would give the same 500, so for the rows aimed at the second server this
    // empty log is what shows that no request went out.
    expect(otherHits).toEqual([]);
  });

  it('a receipt address that answers a page, not a PDF', async () => {
    const receipt = newReceipt();
    // The address is a valid receipt and passes the address check, so the refusal has to come from
    // what the fetch brings back. The fault names this new receipt's path, which keeps it away
    // from the receipts of other tests.
    await sb.post('/__sandbox/faults', { path: receipt, kind: 'notJson' });
    const before = keptFiles();
    const answer = await sb.post('/traductor/subirpdf', {
      url: `${sb.origin}${receipt}`,
      dir: 'c',
    });
    expect(answer.status).toBe(500);
    expect(answer.json).toEqual(GENERIC);
    expect(keptFiles()).toEqual(before);
  });
});

it('follows no redirect: a 302 is a failed fetch and its target is never asked', async () => {
  // Calls fetchLimited directly, since the upload route would refuse this address before fetching
  // it.
  const outcome = await fetchLimited(new URL(`${otherBase}/salto.pdf`), {
    maxBytes: 1024,
    timeoutMs: 5000,
  });
  expect(outcome).toEqual({ ok: false });
  expect(otherHits).toEqual(['/salto.pdf']);
});

// The text ' / ' splits into two blank segments, both dropped, so no folder is left. An undefined
// url is left out by JSON.stringify and arrives as a missing field.
it.each([
  ['an empty dir', { dir: ' / ' }, 'El campo dir no es una carpeta válida.'],
  ['a missing url', { url: undefined }, 'Falta el campo url.'],
  ['a url that is a number', { url: 5 }, 'El campo url debe ser un texto.'],
  ['a dir that is a number', { dir: 7 }, 'El campo dir debe ser un texto.'],
])('refuses %s with HTTP 400', async (_case, overrides, error) => {
  // The default url must be a real receipt address: the route checks the address before the
  // folder, and a bad one would give 500 instead of the 400 expected for the empty dir.
  const answer = await sb.post('/documentos/subirpdf', {
    url: `${sb.origin}${newReceipt()}`,
    dir: 'comprobantes',
    ...overrides,
  });
  expect(answer.status).toBe(400);
  expect(answer.json).toEqual({ error });
});

// The rows fail at different points: the first does not end in .pdf, the second has a valid form
// but no file behind it, and the third lacks the folder that resolveKept requires.
it.each([
  '/documentos/archivos/..%2F..%2Fsandbox.sqlite',
  '/documentos/archivos/comprobantes/nada.pdf',
  '/documentos/archivos/x.pdf',
])('serves nothing outside the kept files: %s', async (path) => {
  expect((await sb.get(path)).status).toBe(404);
});
