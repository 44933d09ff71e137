import type { FastifyReply } from 'fastify';

import { isRecord } from '../wallet/fields';

/**
 * What an injected fault does to a matching request:
 * - status: answers that HTTP status (400 to 599) with a JSON error body;
 * - drop: closes the connection without an answer, before the service acts;
 * - dropAfter: serves the request as usual (the service acts and keeps what it did), then closes
 *   the connection instead of sending the answer: an answer lost after the execution;
 * - notJson: answers 200 with an HTML body;
 * - noData: answers 200 with `{}` (no `data`, no `success`);
 * - delay: waits `ms` milliseconds, then serves the request as usual;
 * - error: answers 200 with `success` "FALSE" and the given `error` text (inside `data` for the
 *   gateway).
 */
export type FaultKind = 'status' | 'drop' | 'dropAfter' | 'notJson' | 'noData' | 'delay' | 'error';

export interface FaultSpec {
  /** A request path such as "/wallet/pdfqr" (wallet, document store or gateway paths)... */
  path?: string;
  /** ...or a back-office method, applied by the gateway to envelopes naming it. */
  metodo?: string;
  kind: FaultKind;
  /** How many matching requests the fault applies to (default 1). */
  times: number;
  status?: number;
  ms?: number;
  error?: string;
}

export interface Fault extends FaultSpec {
  id: number;
  remaining: number;
}

const KINDS: readonly FaultKind[] = [
  'status',
  'drop',
  'dropAfter',
  'notJson',
  'noData',
  'delay',
  'error',
];
const MAX_DELAY_MS = 120_000;

export function parseFaultSpec(
  body: unknown,
): { ok: true; spec: FaultSpec } | { ok: false; error: string } {
  if (!isRecord(body)) return { ok: false, error: 'Body must be a JSON object.' };
  const { path, metodo, kind, times = 1, status, ms, error } = body;
  if ((path === undefined) === (metodo === undefined)) {
    return { ok: false, error: 'Give exactly one of "path" or "metodo".' };
  }
  if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) {
    return { ok: false, error: '"path" must be a text beginning with "/".' };
  }
  if (metodo !== undefined && (typeof metodo !== 'string' || metodo === '')) {
    return { ok: false, error: '"metodo" must be a method name.' };
  }
  if (typeof kind !== 'string' || !KINDS.includes(kind as FaultKind)) {
    return { ok: false, error: `"kind" must be one of ${KINDS.join(', ')}.` };
  }
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1 || times > 1000) {
    return { ok: false, error: '"times" must be a whole number from 1 to 1000.' };
  }
  const spec: FaultSpec = { kind: kind as FaultKind, times };
  if (typeof path === 'string') spec.path = path;
  if (typeof metodo === 'string') spec.metodo = metodo;
  if (kind === 'status') {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
      return { ok: false, error: '"status" must be an HTTP status from 400 to 599.' };
    }
    spec.status = status;
  }
  if (kind === 'delay') {
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > MAX_DELAY_MS) {
      return { ok: false, error: `"ms" must be a whole number from 0 to ${MAX_DELAY_MS}.` };
    }
    spec.ms = ms;
  }
  if (kind === 'error') {
    if (typeof error !== 'string') return { ok: false, error: '"error" must be a text.' };
    spec.error = error;
  }
  return { ok: true, spec };
}

/** Faults waiting for their requests, in the order they were added. Kept in memory only. */
export class FaultRegistry {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault: Fault = { ...spec, id: this.nextId++, remaining: spec.times };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  takePath(path: string): Fault | undefined {
    return this.take((f) => f.path === path);
  }

  /** Whether a fault waits for `path`, without taking it. */
  hasPath(path: string): boolean {
    return this.faults.some((f) => f.path === path);
  }

  takeMethod(metodo: string): Fault | undefined {
    return this.take((f) => f.metodo === metodo);
  }

  private take(matches: (f: Fault) => boolean): Fault | undefined {
    const fault = this.faults.find(matches);
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Closes the request's connection without an answer. The status line and a length go out first:
 * a browser silently sends a POST again when a kept-alive connection closes before any byte of
 * the answer, which would turn a lost answer into a second execution; a cut body it reports.
 */
export function dropConnection(reply: FastifyReply): void {
  reply.hijack();
  const socket = reply.raw.socket;
  socket?.end(
    'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n',
    () => socket.destroy(),
  );
}

/**
 * Starts the answer and cuts it short. Bytes of an answer must reach the client first: a browser
 * resends a request on its own when a reused connection closes before any answer came, and the
 * service would then act twice.
 */
export function cutAnswer(reply: FastifyReply): void {
  reply.hijack();
  const raw = reply.raw;
  raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
  raw.write('{"data":', () => raw.socket?.destroy());
}

/**
 * Plays a fault on a request. Resolves true when the fault answered (or dropped) the request, false
 * when the request should go on as usual (after a delay, or to be dropped once served).
 */
export async function playFault(
  fault: Fault,
  reply: FastifyReply,
  { wrapInData }: { wrapInData: boolean },
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await sleep(fault.ms ?? 0);
      return false;
    case 'drop':
      dropConnection(reply);
      return true;
    case 'dropAfter':
      return false;
    case 'status':
      reply.code(fault.status ?? 500).send({ error: `Falla simulada: estado ${fault.status}` });
      return true;
    case 'notJson':
      reply
        .code(200)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>Error interno del servidor</h1></body></html>');
      return true;
    case 'noData':
      reply.code(200).send({});
      return true;
    case 'error': {
      const result = { success: 'FALSE', error: fault.error ?? '' };
      reply.code(200).send(wrapInData ? { data: result } : result);
      return true;
    }
  }
}
