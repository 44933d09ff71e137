import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type Database from 'better-sqlite3';

import { demoAccounts } from '../demo';
import { sameId, text } from './args';
import { compactDate } from './dates';
import {
  accepted,
  refused,
  type BackofficeUser,
  type MethodArgs,
  type MethodCall,
  type MethodResult,
} from './types';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 10 * 60 * 1000;
/** Sessions idle for longer than this are forgotten at the next login. */
const SESSION_FORGET_MS = 24 * 60 * 60 * 1000;

export const SESION_INVALIDA = 'Sesión Inválida. Vuelva a iniciar sesión';
export const SESION_CADUCADA =
  'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest();

function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

export function findUser(db: Database.Database, nroPersona: string): BackofficeUser | undefined {
  return db.prepare('SELECT * FROM bo_usuarios WHERE nro_persona = ?').get(nroPersona) as
    BackofficeUser | undefined;
}

// The login answer carries the user's password because the app confirms operations against it.
// The back office only knows the demo accounts' passwords.
function passIngreso(user: BackofficeUser): string {
  const account = Object.values(demoAccounts).find(
    (a) => a.usuario_comercio === user.usuario_comercio && a.nro_alternativo === user.nro_adicional,
  );
  return account?.password ?? '';
}

function socioRecord(user: BackofficeUser): Record<string, unknown> {
  return {
    nro_persona: user.nro_persona,
    apellido: user.apellido,
    nombre: user.nombre,
    es_socio: user.es_socio,
    es_comercio: user.es_comercio,
    nombre_comercio: user.nombre_comercio,
    ...(user.nombre_fantasia === null ? {} : { nombre_fantasia: user.nombre_fantasia }),
    comercio: user.comercio,
    email: user.email,
    telefono_celular: user.telefono_celular,
    perfil_validado: user.perfil_validado,
    cuenta_amv_comercio: user.cuenta_amv_comercio,
    pass_ingreso: passIngreso(user),
    encontrado: 1,
  };
}

/** "login_new": the app's derived password is the access code followed by today's local date. */
export function loginNew(args: MethodArgs, { db, ctx, now }: MethodCall): MethodResult {
  const { accessCode } = ctx.settings;
  if (!sameSecret(text(args, 'empresa') ?? '', accessCode)) {
    return refused('Código de empresa inválido.');
  }
  if (!sameSecret(text(args, 'password') ?? '', accessCode + compactDate(now))) {
    return refused('Clave de acceso inválida.');
  }
  const user = db
    .prepare('SELECT * FROM bo_usuarios WHERE usuario_comercio = ? AND nro_adicional = ?')
    .get(text(args, 'usuario') ?? '', text(args, 'nro_adicional') ?? '') as
    BackofficeUser | undefined;
  if (!user) return accepted({ data: { encontrado: 0 }, token: '' });

  const token = randomBytes(24).toString('hex');
  const at = now.getTime();
  db.prepare('DELETE FROM bo_sesiones WHERE ultimo_uso < ?').run(at - SESSION_FORGET_MS);
  db.prepare(
    `INSERT INTO bo_sesiones (token_sha256, nro_persona, nro_adicional, creada, ultimo_uso)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(digest(token).toString('hex'), user.nro_persona, user.nro_adicional, at, at);
  return accepted({ data: socioRecord(user), token });
}

/**
 * The signed-in user of a method call, or the session-end refusal. The session must belong to the
 * person and additional number that the call names; each accepted call counts as a use.
 */
export function sessionUser(
  args: MethodArgs,
  personaField: string,
  { db, now }: MethodCall,
): BackofficeUser | MethodResult {
  const token = text(args, 'token');
  if (!token) return refused(SESION_INVALIDA);
  const hash = digest(token).toString('hex');
  const session = db
    .prepare(
      'SELECT nro_persona, nro_adicional, ultimo_uso FROM bo_sesiones WHERE token_sha256 = ?',
    )
    .get(hash) as { nro_persona: string; nro_adicional: string; ultimo_uso: number } | undefined;
  if (!session) return refused(SESION_INVALIDA);
  if (now.getTime() - session.ultimo_uso >= SESSION_IDLE_MS) return refused(SESION_CADUCADA);
  if (
    !sameId(text(args, personaField), session.nro_persona) ||
    !sameId(text(args, 'nro_adicional'), session.nro_adicional)
  ) {
    return refused(SESION_INVALIDA);
  }
  const user = findUser(db, session.nro_persona);
  if (!user) return refused(SESION_INVALIDA);
  db.prepare('UPDATE bo_sesiones SET ultimo_uso = ? WHERE token_sha256 = ?').run(
    Math.max(now.getTime(), session.ultimo_uso),
    hash,
  );
  return user;
}
