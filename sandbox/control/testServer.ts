// Test harness: a whole sandbox on a random loopback port with its own temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DIR_API } from '../gateway/envelope';
import { GATEWAY_PATH } from '../gateway/routes';
import { buildServer, type Sandbox, type SandboxOptions } from '../server';

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The parsed body when it is JSON, otherwise undefined. */
  json: unknown;
}

export interface TestSandbox extends Sandbox {
  origin: string;
  dataDir: string;
  post(path: string, body: unknown): Promise<Answer>;
  get(path: string): Promise<Answer>;
  /** A back-office method through the gateway, which the sandbox routes to its own back office. */
  method(metodo: string, data: Record<string, string>): Promise<Answer>;
  close(): Promise<void>;
}

/** The gateway envelope of `metodo` as the app sends it, naming the sandbox at `origin`. */
export function gatewayEnvelope(origin: string, metodo: string, data: Record<string, string>) {
  const [scheme, host, port] = origin.split(':');
  return {
    dir_url: `${scheme}:${host}`,
    dir_puerto: port,
    dir_api: DIR_API,
    metodo,
    data: JSON.stringify(data),
  };
}

/**
 * The demo merchant's `billetera_movimientos` arguments from `desde` to `hasta` (both empty: the
 * latest movements), under the session `token`.
 */
export function demoMovementQuery(token: string, desde: string, hasta: string) {
  return {
    nro_persona: '1001',
    token,
    nro_adicional: '1',
    socio_comercio: '2',
    numero_socio_comercio: '501',
    fecha_desde: desde,
    fecha_hasta: hasta,
  };
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    text,
    json,
  };
}

export async function startSandbox(options: Partial<SandboxOptions> = {}): Promise<TestSandbox> {
  const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-test-'));
  const sandbox = await buildServer({
    webRoot: join(dataDir, 'no-web-build'),
    ...options,
    dataDir,
  });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const origin = sandbox.ctx.origin();
  const post = async (path: string, body: unknown) =>
    answerOf(
      await fetch(origin + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    );
  return {
    ...sandbox,
    origin,
    dataDir,
    post,
    get: async (path) => answerOf(await fetch(origin + path)),
    method: (metodo, data) => post(GATEWAY_PATH, gatewayEnvelope(origin, metodo, data)),
    close: async () => {
      await sandbox.app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A port on loopback where nothing listens (it was free a moment ago). */
export async function deadPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}
