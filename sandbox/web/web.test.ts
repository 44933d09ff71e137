/*
 * Starts the sandbox server and checks what each kind of path gets: the app page, a bundle file, a
 * JSON 404 or the help page. One suite shares a server over a temporary folder holding a tiny fake
 * build; the last test starts its own without a build, where page paths get the 503 text.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { MISSING_BUILD_TEXT } from './routes';
import { startSandbox, type TestSandbox } from '../control/testServer';

describe('with a web build', () => {
  let sb: TestSandbox;
  let webRoot: string;
  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
    writeFileSync(
      join(webRoot, 'index.html'),
      '<!doctype html><title>app</title><div id="root"></div>',
    );
    mkdirSync(join(webRoot, '_expo'));
    writeFileSync(join(webRoot, '_expo', 'app.js'), 'console.log(1)');
    sb = await startSandbox({ webRoot });
  });
  afterAll(async () => {
    await sb.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Only "/" has a route of its own; the other two match no file in the folder and reach the
  // not-found handler, which falls back to index.html.
  it.each(['/', '/Login', '/cualquier/ruta'])('serves the app page at %s', async (path) => {
    const answer = await sb.get(path);
    expect([answer.status, answer.contentType]).toEqual([
      200,
      expect.stringMatching(/^text\/html/),
    ]);
    expect(answer.text).toContain('<div id="root">');
  });

  it('serves the bundle files', async () => {
    const answer = await sb.get('/_expo/app.js');
    expect([answer.status, answer.text]).toEqual([200, 'console.log(1)']);
  });

  // Each path lies below an entry of SERVICE_PREFIXES, so the handler skips index.html; a mistyped
  // service call fails visibly instead of receiving a page with status 200.
  it.each(['/wallet/nada', '/traductor/otra', '/__sandbox/nada', '/documentos/archivos'])(
    'answers an unknown service path %s with a JSON 404, not the app',
    async (path) => {
      const answer = await sb.get(path);
      expect(answer.status).toBe(404);
      expect(answer.json).toEqual({ error: `No existe GET ${path}.` });
    },
  );

  it('serves the help page', async () => {
    const answer = await sb.get('/registro/');
    expect(answer.text).toContain('Ayuda en línea');
  });
});

it('says how to make the web build when there is none', async () => {
  const sb = await startSandbox({ webRoot: join(tmpdir(), 'no-such-build-folder') });
  try {
    // The two paths cover both build checks: the "/" route and the not-found handler.
    for (const path of ['/', '/Login']) {
      const answer = await sb.get(path);
      expect([answer.status, answer.contentType, answer.text]).toEqual([
        503,
        expect.stringMatching(/^text\/plain/),
        MISSING_BUILD_TEXT,
      ]);
    }
    expect(MISSING_BUILD_TEXT).toContain('npm run export:web');
  } finally {
    await sb.close();
  }
});
