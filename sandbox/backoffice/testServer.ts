// A back office on a random loopback port with a database file of its own and a clock the test
// moves by hand; the contract tests talk to it over real HTTP.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type Database from 'better-sqlite3';
import Fastify from 'fastify';

import type { SandboxContext } from '../context';
import { openDatabase } from '../db';
import { BACKOFFICE_SERVICE_PATH, demoAccounts, type DemoAccount } from '../demo';
import { compactDate } from './dates';
import { createBackofficeSchema, registerBackoffice, seedBackoffice } from './index';

/**
 * The same value goes into the server's settings and into the login helper's password, so the two
 * must stay one constant.
 */
export const ACCESS_CODE = 'PELMODEMOS';

export type Json = Record<string, unknown>;

/**
 * The database handle is the very connection the server uses, so a test can read or change rows
 * between requests.
 */
export interface TestBackoffice {
  origin: string;
  db: Database.Database;
  clock: { now(): Date; set(date: Date): void; advance(ms: number): void };
  /** Posts a method's argument object; answers the HTTP status and the parsed body. */
  post(metodo: string, body: unknown): Promise<{ status: number; body: Json }>;
  /** Posts a method and expects an HTTP 200 answer. */
  call(metodo: string, args: Json): Promise<Json>;
  /** Signs a demo account in and answers its token. */
  login(account?: DemoAccount): Promise<string>;
  get(path: string): Promise<Response>;
  close(): Promise<void>;
}

export async function startBackoffice(start: Date): Promise<TestBackoffice> {
  // The server's context and the test's clock both read this variable, so a moved clock applies
  // from the next request without a restart.
  let current = start;
  const dataDir = mkdtempSync(join(tmpdir(), 'backoffice-test-'));
  const db = openDatabase(dataDir);
  createBackofficeSchema(db);
  seedBackoffice(db, start);
  const app = Fastify();
  let origin = '';
  const ctx: SandboxContext = {
    db,
    settings: { accessCode: ACCESS_CODE, qrPassPhrase: 'pelmo-demo-qr-16' },
    now: () => current,
    // Given as a function because the port is not known until the server listens, which happens
    // after the routes are registered.
    origin: () => origin,
    dataDir,
  };
  registerBackoffice(app, ctx);
  // Port 0 lets the system pick a free port, so servers running side by side do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // Node gives a string for a pipe or socket path and null when nothing is listening; neither has
  // a port.
  if (address === null || typeof address === 'string') throw new Error('no port');
  origin = `http://127.0.0.1:${address.port}`;

  // A string body goes out as it is, which lets a test send any JSON text; other values are
  // serialized first. The answer is parsed whatever its status, so a body that is not JSON
  // rejects.
  const post = async (metodo: string, body: unknown) => {
    const response = await fetch(`${origin}${BACKOFFICE_SERVICE_PATH}/${metodo}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };
  // A refusal by a method comes with HTTP 200 and success FALSE, so it is returned to the test and
  // does not throw.
  const call = async (metodo: string, args: Json) => {
    const { status, body } = await post(metodo, args);
    if (status !== 200) throw new Error(`${metodo} answered HTTP ${status}`);
    return body;
  };
  return {
    origin,
    db,
    clock: {
      now: () => current,
      set: (date) => {
        current = date;
      },
      advance: (ms) => {
        current = new Date(current.getTime() + ms);
      },
    },
    post,
    call,
    // The password is built from the moved clock, so signing in also works after a test has
    // crossed midnight.
    login: async (account = demoAccounts.demo) => {
      const result = await call('login_new', {
        empresa: ACCESS_CODE,
        usuario: account.usuario_comercio,
        password: ACCESS_CODE + compactDate(current),
        nro_adicional: account.nro_alternativo,
      });
      // A login for an unknown user is accepted with an empty token, which would otherwise surface
      // later as a puzzling session error.
      if (typeof result.token !== 'string' || result.token === '') throw new Error('no token');
      return result.token;
    },
    get: (path) => fetch(`${origin}${path}`),
    // The server stops first so that no request meets a closed database, and the directory goes
    // last, once its file is no longer open.
    close: async () => {
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The cash-out token that the /tokens page shows for a customer. */
export async function tokenFromPage(bo: TestBackoffice, nroPersona: string): Promise<string> {
  const html = await (await bo.get('/tokens')).text();
  // The person number is matched as a whole cell, so 2001 cannot match inside a longer number.
  const row = html.split('<tr>').find((r) => r.includes(`<td>${nroPersona}</td>`));
  const token = row && /<td class="token">(\d{6})<\/td>/.exec(row)?.[1];
  if (!token) throw new Error(`no token for ${nroPersona}`);
  return token;
}

/**
 * Reads the stored amount directly, past the HTTP methods, and throws for an unknown account so
 * that a mistyped number cannot pass as a value.
 */
export function balance(bo: TestBackoffice, numero: string): number {
  const row = bo.db.prepare('SELECT saldo FROM bo_cuentas WHERE numero = ?').get(numero) as
    { saldo: number } | undefined;
  if (!row) throw new Error(`no account ${numero}`);
  return row.saldo;
}

/**
 * Undoes the single-element form of list answers. The "no record" answer is an object too, so it
 * comes back as a list of one, not as an empty list.
 */
export function asList(value: unknown): Json[] {
  if (Array.isArray(value)) return value as Json[];
  return value && typeof value === 'object' ? [value as Json] : [];
}
