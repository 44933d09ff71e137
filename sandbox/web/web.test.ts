/*
 * Runs the sandbox as a real HTTP server over small web builds written to temporary folders, and
 * checks what a browser would get from it. A build is put on disk before the server starts,
 * because the start is when the compressed copies are made. The server suites share one server and
 * folder among their tests, which only read from them. Checks on compression and caching go
 * through a raw GET and undo the encoding themselves, while the last suite calls the compressor
 * directly on a fresh folder per test.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebBuild } from './compress';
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
  // The server is closed before its folder is deleted, so it is never left serving files that are
  // gone.
  afterAll(async () => {
    await sb.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // "/" has a route of its own; the other two match no file and reach the page through the
  // not-found handler.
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

  // Each path lies below a service prefix, so the not-found handler skips the index.html fallback,
  // which would hand an API client a page with status 200.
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
  // This folder is never created: the compressor gives up quietly and the server still starts.
  const sb = await startSandbox({ webRoot: join(tmpdir(), 'no-such-build-folder') });
  try {
    // Two separate branches send this text: the "/" route and the not-found handler.
    for (const path of ['/', '/Login']) {
      const answer = await sb.get(path);
      expect([answer.status, answer.contentType, answer.text]).toEqual([
        503,
        expect.stringMatching(/^text\/plain/),
        MISSING_BUILD_TEXT,
      ]);
    }
    // The comparison above uses the constant itself and would pass with any wording; this pins the
    // command the reader needs.
    expect(MISSING_BUILD_TEXT).toContain('npm run export:web');
  } finally {
    // Runs after a failed expectation too, so the server does not outlive the test.
    await sb.close();
  }
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would undo the content encoding). */
function rawGet(origin: string, path: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Node's get adds no Accept-Encoding of its own, so empty headers really mean a request
    // without one.
    get(origin + path, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
      // A response can break off after its headers arrived; the handler below covers a request
      // that gets no response.
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Goes by the header the server sent, not by what was asked for, so a body that does not match its
 * label throws or yields the wrong text.
 */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.body).toString('utf8');
  return answer.body.toString('utf8');
}

describe('compressed and cached serving of the web build', () => {
  // Both names carry 32 hex digits before the extension, after "-" here and after "." in the
  // picture, the two separators the hashed-name pattern takes.
  const bundlePath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const picturePath = '/assets/src/resources/fondo.dca7714ce2113069d9f675e0f6cda677.png';
  // Text that compresses well, as a bundle does.
  const bundle = Array.from({ length: 400 }, (_, i) => `var modulo${i % 40} = "${i}";`).join('\n');
  // The filler adds 800 repetitive bytes, so that the packed page falls under half its size, as
  // checked below.
  const indexPage = `<!doctype html><title>app</title>${'<!-- relleno -->'.repeat(50)}<div id="root"></div>`;
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  let sb: TestSandbox;
  let webRoot: string;

  beforeAll(async () => {
    webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-compressed-'));
    writeFileSync(join(webRoot, 'index.html'), indexPage);
    // A text whose name has no digest, so it must be revalidated.
    writeFileSync(join(webRoot, 'metadata.json'), '{"version":0}');
    mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webRoot, bundlePath), bundle);
    mkdirSync(join(webRoot, 'assets', 'src', 'resources'), { recursive: true });
    writeFileSync(join(webRoot, picturePath), picture);
    // No export step ran here: the sandbox writes the copies as it starts.
    sb = await startSandbox({ webRoot });
  });
  afterAll(async () => {
    await sb.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // "br;q=0" refuses brotli although it is listed, so gzip is next. No deflate copies exist, so
  // that case gets the plain file.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0', 'gzip'],
    ['gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('sends a text as Accept-Encoding "%s" allows: %s', async (accept, encoding) => {
    for (const [path, text, type] of [
      [bundlePath, bundle, /^application\/javascript; charset=utf-8$/],
      ['/', indexPage, /^text\/html; charset=utf-8$/],
      ['/Login', indexPage, /^text\/html; charset=utf-8$/],
    ] as const) {
      // The empty case leaves the header out instead of sending it blank.
      const answer = await rawGet(sb.origin, path, accept ? { 'accept-encoding': accept } : {});
      expect([path, answer.status, answer.headers['content-encoding']]).toEqual([
        path,
        200,
        encoding,
      ]);
      expect(answer.headers['content-type']).toMatch(type);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(text);
      // Under half the plain size shows that a packed copy was sent, not just a label.
      if (encoding) expect(answer.body.length).toBeLessThan(Buffer.byteLength(text) / 2);
    }
  });

  it('lets a browser keep the hashed files and revalidate the rest', async () => {
    const headersOf = async (path: string) =>
      (await rawGet(sb.origin, path, { 'accept-encoding': 'br, gzip' })).headers;
    for (const path of [bundlePath, picturePath]) {
      // Written out instead of imported, so a change of the caching policy fails here. With brotli
      // accepted, the ".br" ending has to come off first: "….js.br" would not match the
      // hashed-name pattern.
      expect((await headersOf(path))['cache-control']).toBe('public, max-age=31536000, immutable');
    }
    for (const path of ['/', '/index.html', '/metadata.json', '/Login']) {
      const headers = await headersOf(path);
      expect([path, headers['cache-control']]).toEqual([path, 'no-cache']);
      // "no-cache" makes the browser ask again, and these validators are what let the answer be a
      // 304.
      expect(headers.etag).toEqual(expect.any(String));
      expect(headers['last-modified']).toEqual(expect.any(String));
    }
    // A picture is sent as it is, and the same whatever the browser accepts.
    const pictureAnswer = await rawGet(sb.origin, picturePath, { 'accept-encoding': 'br' });
    expect(pictureAnswer.headers['content-encoding']).toBeUndefined();
    expect(pictureAnswer.headers.vary).toBeUndefined();
    expect(pictureAnswer.body).toEqual(picture);
  });

  it('answers a returning browser 304 while the page is unchanged, per encoding', async () => {
    for (const accept of ['br', 'gzip', '']) {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const first = await rawGet(sb.origin, '/', headers);
      const again = await rawGet(sb.origin, '/', {
        ...headers,
        'if-none-match': String(first.headers.etag),
      });
      expect([accept, again.status, again.body.length]).toEqual([accept, 304, 0]);
    }
    const plain = await rawGet(sb.origin, '/', {});
    const brotli = await rawGet(sb.origin, '/', { 'accept-encoding': 'br' });
    // Each encoding is its own representation: a cached plain page never passes for the brotli one.
    expect(plain.headers.etag).not.toBe(brotli.headers.etag);
    // The plain page's tag sent with a brotli request must miss, giving a full 200.
    const stale = await rawGet(sb.origin, '/', {
      'accept-encoding': 'br',
      'if-none-match': String(plain.headers.etag),
    });
    expect(stale.status).toBe(200);
  });
});

describe('compressing a web build', () => {
  let dir: string;
  // A new folder per test, since the counts depend on which copies are already there.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'web-compress-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('compresses each text once, again only when it changes, and skips what does not shrink', async () => {
    const text = 'const mensaje = "hola";\n'.repeat(200);
    writeFileSync(join(dir, 'app.js'), text);
    writeFileSync(join(dir, 'tiny.json'), '{}');
    // 2000 equal bytes would shrink well, so it is the extension alone that keeps this file out.
    writeFileSync(join(dir, 'logo.png'), Buffer.alloc(2000));

    // Two copies, both of app.js: the two bytes of tiny.json come out no smaller, so its copies
    // are dropped and not counted.
    expect(await compressWebBuild(dir)).toEqual({ written: 2, current: 0 });
    expect(
      ['app.js.br', 'app.js.gz', 'tiny.json.br', 'tiny.json.gz', 'logo.png.br', 'logo.png.gz'].map(
        (name) => existsSync(join(dir, name)),
      ),
    ).toEqual([true, true, false, false, false, false]);
    // tiny.json has no copies to find, so it is tried again, yet adds to neither count.
    expect(await compressWebBuild(dir)).toEqual({ written: 0, current: 2 });

    const changed = 'const mensaje = "chau";\n'.repeat(300);
    writeFileSync(join(dir, 'app.js'), changed);
    // A copy as new as its file counts as current, so a rewrite within the clock's resolution
    // could go unnoticed; five seconds ahead makes the file clearly newer.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(dir, 'app.js'), later, later);
    expect(await compressWebBuild(dir)).toEqual({ written: 2, current: 0 });
    // Wraps a copy on disk as an HTTP answer, so that the same decoder can read it.
    const answer = (suffix: string, encoding: string) => ({
      status: 200,
      headers: { 'content-encoding': encoding },
      body: readFileSync(join(dir, `app.js${suffix}`)),
    });
    // The counts show that copies were written; this shows that they hold the new text.
    expect(decoded(answer('.br', 'br'))).toBe(changed);
    expect(decoded(answer('.gz', 'gzip'))).toBe(changed);
  });

  // An unreadable root gives zero counts, not a rejection, which lets the sandbox start before any
  // export.
  it('finds nothing to do without a build', async () => {
    expect(await compressWebBuild(join(dir, 'no-build'))).toEqual({ written: 0, current: 0 });
  });
});
