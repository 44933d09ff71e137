import { isUtf8 } from 'node:buffer';
import { Readable } from 'node:stream';

import type Database from 'better-sqlite3';

import type { SandboxContext } from '../context';

/** A method's argument object, as the gateway forwards it. */
export type MethodArgs = Record<string, unknown>;

/** What every back-office method answers; the method's own fields stand beside these two. */
export interface MethodResult {
  success: 'TRUE' | 'FALSE';
  error: string;
  [field: string]: unknown;
}

/** The signed-in merchant, as `bo_usuarios` keeps it. */
export interface BackofficeUser {
  nro_persona: string;
  usuario_comercio: string;
  nro_adicional: string;
  apellido: string;
  nombre: string;
  es_socio: number;
  es_comercio: number;
  nombre_comercio: string;
  nombre_fantasia: string | null;
  comercio: string;
  email: string;
  telefono_celular: string;
  perfil_validado: number;
  cuenta_amv_comercio: number;
}

export interface MethodCall {
  db: Database.Database;
  ctx: SandboxContext;
  /** One reading of the clock for the whole call, so that dates and times agree. */
  now: Date;
}

export interface SessionCall extends MethodCall {
  user: BackofficeUser;
}

export function refused(error: string): MethodResult {
  return { success: 'FALSE', error };
}

export function accepted(fields: Record<string, unknown>): MethodResult {
  return { success: 'TRUE', error: '', ...fields };
}

/**
 * An answer already written as UTF-8 JSON, whole or as it is read: a long list is not worth
 * building as objects first.
 */
export class JsonAnswer {
  constructor(readonly body: Buffer | Readable) {}
}

/**
 * SQLite hands a text's bytes back as they were stored, and a text with a lone surrogate is
 * stored as bytes that are not UTF-8: those go out replaced, as reading the text would replace
 * them.
 */
export function asUtf8(bytes: Buffer): Buffer {
  return isUtf8(bytes) ? bytes : Buffer.from(bytes.toString());
}

/** The JSON of `accepted({})` up to where its method's fields follow. */
const ACCEPTED_HEAD = JSON.stringify(accepted({})).slice(0, -1);

/** `,"name":`, the text that comes before a field's value. */
function fieldHead(name: string): Buffer {
  return Buffer.from(`,${JSON.stringify(name)}:`);
}

/** `accepted(fields)` as UTF-8 JSON, each field's value given as the pieces of its JSON. */
export function acceptedJson(fields: Record<string, readonly Uint8Array[]>): JsonAnswer {
  const parts: Uint8Array[] = [Buffer.from(ACCEPTED_HEAD)];
  for (const [name, json] of Object.entries(fields)) {
    parts.push(fieldHead(name));
    for (const part of json) parts.push(part);
  }
  parts.push(Buffer.from('}'));
  return new JsonAnswer(asUtf8(Buffer.concat(parts)));
}

/**
 * `accepted({ [name]: value })` as UTF-8 JSON that goes out piece by piece: `pieces` gives the
 * value's JSON, and the answer's head leaves before the first of them.
 */
export function acceptedJsonStream(name: string, pieces: AsyncIterable<Buffer>): JsonAnswer {
  async function* answer() {
    yield Buffer.concat([Buffer.from(ACCEPTED_HEAD), fieldHead(name)]);
    yield* pieces;
    yield Buffer.from('}');
  }
  return new JsonAnswer(Readable.from(answer(), { objectMode: false }));
}

/**
 * The back office's answer for lists: one element comes as the element itself, as its XML-to-JSON
 * layer does; callers that need the "no record" form handle an empty list themselves.
 */
export function listOrSingle<T>(items: T[]): T | T[] {
  return items.length === 1 ? items[0] : items;
}
