import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { PassThrough, Readable } from 'node:stream';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerBackoffice } from './backoffice';
import { registerCliente } from './cliente/routes';
import { DEFAULT_WEB_ROOT, sandboxSettings } from './config';
import type { SandboxContext } from './context';
import { FaultRegistry, playFault } from './control/faults';
import { isLoopbackRequest } from './control/loopback';
import { createSchemas, seedAll, seedIfNew } from './control/reset';
import { CONTROL_PREFIX, controlTexts, registerControl } from './control/routes';
import { openDatabase } from './db';
import { registerDocuments } from './documents/routes';
import { GATEWAY_PATH, registerGateway } from './gateway/routes';
import { registerImages } from './images/routes';
import { registerOutbox } from './outbox/routes';
import { registerWallet } from './wallet/routes';
import { registerWeb } from './web/routes';

export interface SandboxOptions {
  /** Folder of the SQLite file and the kept documents; created when missing. */
  dataDir: string;
  /** The exported web build to serve at "/" (default: the repository's dist/). */
  webRoot?: string;
  /** The sandbox clock (default: the system clock). */
  now?: () => Date;
  /** Access code and QR pass phrase (default: the app's build settings, see config.ts). */
  settings?: Partial<SandboxContext['settings']>;
  /** Who may use the control endpoints (default: connections from loopback addresses). */
  isLoopback?: (req: FastifyRequest) => boolean;
  /** Fastify's logger; off by default. */
  logger?: boolean | { level: string };
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  faults: FaultRegistry;
}

function errorText(status: number, code: string | undefined, name: string | undefined): string {
  if (status >= 500) return 'Error interno del sandbox.';
  if (code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE')
    return 'El cuerpo debe enviarse como application/json.';
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE')
    return 'El cuerpo de la solicitud es demasiado grande.';
  // A body that does not parse as JSON (fastify's own code, or the parser's SyntaxError).
  if (
    name === 'SyntaxError' ||
    code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
    code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
  ) {
    return 'El cuerpo de la solicitud no es un JSON válido.';
  }
  return 'Solicitud no válida.';
}

/** The whole text of an answer's body, a streamed one too. */
async function payloadText(payload: unknown): Promise<string> {
  if (typeof payload === 'string' || Buffer.isBuffer(payload)) return payload.toString();
  if (!(payload instanceof Readable)) return '';
  const chunks: Buffer[] = [];
  for await (const chunk of payload) chunks.push(Buffer.from(chunk as Uint8Array | string));
  return Buffer.concat(chunks).toString();
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo | string | null;
  if (address === null || typeof address === 'string') {
    throw new Error('The sandbox is not listening yet: its origin is known once it listens.');
  }
  // A wildcard listen is reached through loopback from this machine.
  let host = address.address;
  if (host === '0.0.0.0' || host === '::') host = '127.0.0.1';
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${address.port}`;
}

/**
 * Builds the whole sandbox on one Fastify instance: the wallet server, its image host, the
 * translator gateway, the document store, the outbox, the back office, the control endpoints and
 * the web build. Seeds the demo data on a new data folder. The caller listens.
 */
export async function buildServer(options: SandboxOptions): Promise<Sandbox> {
  mkdirSync(options.dataDir, { recursive: true });
  const db = openDatabase(options.dataDir);
  const app = Fastify({ logger: options.logger ?? false });
  const ctx: SandboxContext = {
    db,
    settings: { ...sandboxSettings(), ...options.settings },
    now: options.now ?? (() => new Date()),
    origin: () => originOf(app),
    dataDir: options.dataDir,
  };
  const faults = new FaultRegistry();
  const isLoopback = options.isLoopback ?? isLoopbackRequest;

  createSchemas(db);
  seedIfNew(db, ctx.dataDir, ctx.now());
  app.addHook('onClose', async () => db.close());

  // Answers of the error handler carry the reason, never the request body.
  app.setErrorHandler(
    (error: { statusCode?: number; code?: string; name?: string; message: string }, req, reply) => {
      const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) req.log.error({ err: error }, 'sandbox request failed');
      return reply.code(status).send({ error: errorText(status, error.code, error.name) });
    },
  );

  const dropAfterServing = new WeakSet<FastifyRequest>();

  // Control endpoints answer only to this machine; every other path may carry an injected fault.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
      if (!isLoopback(req)) return reply.code(403).send({ error: controlTexts.notLoopback });
      return;
    }
    const fault = faults.takePath(path);
    if (fault && (await playFault(fault, reply, { wrapInData: path === GATEWAY_PATH }))) {
      return reply;
    }
    if (fault?.kind === 'dropAfter') dropAfterServing.add(req);
  });
  // A request served under a dropAfter fault has had its effect; its answer is cut short: the
  // head and part of the body go out, then the connection closes. (A connection closed before any
  // byte would make a browser send the POST again on its own.)
  app.addHook('onSend', async (req, reply, payload) => {
    if (!dropAfterServing.has(req)) return payload;
    const body = await payloadText(payload);
    reply.header('content-length', String(Buffer.byteLength(body) + 64));
    const partial = new PassThrough();
    partial.write(body.slice(0, Math.floor(body.length / 2)), () =>
      setImmediate(() => reply.raw.socket?.destroy()),
    );
    return partial;
  });

  registerWallet(app, ctx);
  registerImages(app);
  registerGateway(app, { faults, ownOrigin: ctx.origin });
  registerDocuments(app, ctx);
  registerOutbox(app, ctx);
  registerCliente(app, ctx);
  await registerBackoffice(app, ctx);
  registerControl(app, ctx, {
    faults,
    reset: () => {
      faults.clear();
      seedAll(db, ctx.dataDir, ctx.now());
    },
  });
  await registerWeb(app, options.webRoot ?? DEFAULT_WEB_ROOT);
  await app.ready();
  return { app, ctx, faults };
}
