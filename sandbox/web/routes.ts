import { existsSync } from 'node:fs';
import { basename, extname, join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { compressWebBuild, ENCODINGS, TEXT_EXTENSIONS } from './compress';
import { page } from './html';

/** Path prefixes of the services: an unknown path below them is a 404, never the app's page. */
export const SERVICE_PREFIXES = [
  '/wallet',
  '/traductor',
  '/documentos',
  '/backoffice',
  '/homebanking',
  '/__sandbox',
  '/outbox',
  '/tokens',
  '/cliente',
];

export const MISSING_BUILD_TEXT =
  'The web build of the app is missing: run npm run export:web (or npm start), then reload this page.\n' +
  'The services are up all the same: /wallet, /traductor/v_hbconfig, /documentos, /outbox, /tokens.\n';

function isServicePath(url: string): boolean {
  const path = url.split('?')[0];
  return SERVICE_PREFIXES.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

const helpPage = page(
  'Ayuda en línea',
  `<h1>Ayuda en línea</h1>
<p>Esta es la página de ayuda de la mutual en el entorno de prueba.</p>
<ul>
  <li>Para ingresar use su usuario y contraseña de comercio.</li>
  <li>Si olvidó la contraseña, toque "Olvide mi contraseña" en la pantalla de ingreso: recibirá una contraseña provisoria por SMS (en este entorno, en la <a href="/outbox">bandeja de salida</a>).</li>
  <li>Los comprobantes de sus operaciones le llegan por SMS o correo.</li>
</ul>`,
);

/** A hashed bundle or asset's name: its content's digest, 32 hex digits, before the extension. */
const HASHED_NAME = /[.-][0-9a-f]{32}\.[A-Za-z0-9]+$/;

/** A year: a hashed file never changes under its name, so a browser may keep it that long. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** index.html and the other files that keep their name: asked again each time, answered 304. */
export const REVALIDATE = 'no-cache';

/** The file a sent copy stands for: `app.js` for `app.js.br`. */
function servedName(path: string): string {
  const copy = ENCODINGS.find(({ suffix }) => path.endsWith(suffix));
  return copy ? path.slice(0, -copy.suffix.length) : path;
}

/** Caching and variant headers of a file of the build (the validators come with the file). */
export function cacheHeaders(path: string): Record<string, string> {
  const name = basename(servedName(path));
  const headers: Record<string, string> = {
    'cache-control': HASHED_NAME.test(name) ? IMMUTABLE : REVALIDATE,
  };
  // Texts are sent as brotli, gzip or plain by the request's Accept-Encoding, so a cache in
  // between must keep the answers apart.
  if (TEXT_EXTENSIONS.has(extname(name))) headers.vary = 'Accept-Encoding';
  return headers;
}

/**
 * The exported web build at "/", with index.html for any other page path so that the app's own
 * routes survive a reload. When the build is missing, a plain page says how to make it.
 *
 * Texts go out compressed as the browser accepts them (brotli, else gzip, else plain) from the
 * copies written once beside each file (./compress.ts); hashed files may be kept for a year, the
 * rest is revalidated with its ETag and Last-Modified.
 */
export async function registerWeb(app: FastifyInstance, webRoot: string): Promise<void> {
  const index = join(webRoot, 'index.html');
  const hasBuild = () => existsSync(index);
  // Normally the export step has written every copy already and this only looks.
  await compressWebBuild(webRoot);

  app.get('/registro/', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(helpPage),
  );
  app.get('/registro', async (_req, reply) => reply.redirect('/registro/'));

  // Registered even while the folder is missing, so an export made later is served on reload.
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    index: false,
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, path) => {
      for (const [name, value] of Object.entries(cacheHeaders(path))) res.setHeader(name, value);
    },
  });

  app.get('/', async (_req, reply) =>
    hasBuild()
      ? reply.type('text/html; charset=utf-8').sendFile('index.html')
      : reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT),
  );

  app.setNotFoundHandler(async (req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && !isServicePath(req.url)) {
      if (!hasBuild())
        return reply.code(503).type('text/plain; charset=utf-8').send(MISSING_BUILD_TEXT);
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ error: `No existe ${req.method} ${req.url.split('?')[0]}.` });
  });
}
