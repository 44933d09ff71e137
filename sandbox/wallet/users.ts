/*
 * Keeps the wallet's users in one SQLite table: creates and seeds it, finds a user by name and
 * replaces passwords. createWalletSchema must run before the functions that query the table.
 * Passwords are stored only as hashes; setPassword moves the replaced hash into a short JSON
 * history, which parseHistory reads back for the check against repeats.
 */
import type Database from 'better-sqlite3';

import { demoAccounts } from '../demo';
import { demoMutual } from './mutual';
import { hashPassword } from './passwords';

/** A user of the wallet server's directory; the password only as a salted hash. */
export interface WalletUser {
  /**
   * Primary key, matched exactly, upper and lower case included.
   */
  usuario: string;
  password_hash: string;
  /** JSON array of the hashes of the previous passwords, newest first. */
  password_anteriores: string;
  /**
   * 1 while the password is a provisional one, 0 once the user has chosen their own.
   */
  password_blanqueado: number;
  /**
   * 1 for an enabled user, 0 for a disabled one.
   */
  habilitado: number;
  /**
   * Digits without the +549 that the password reset puts in front.
   */
  telefono: string;
  id_mutual: number;
  id_sucursal: number;
  nro_persona_comercio: number;
  usuario_comercio: string;
  nro_alternativo: string;
}

/** How many earlier passwords a new one may not repeat (the current one included). */
export const PASSWORD_HISTORY = 3;

/**
 * An existing table stays as it is, so a column added here does not reach a database that already
 * has the table.
 */
export function createWalletSchema(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS wallet_usuarios (
    usuario TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    password_anteriores TEXT NOT NULL DEFAULT '[]',
    password_blanqueado INTEGER NOT NULL DEFAULT 0,
    habilitado INTEGER NOT NULL DEFAULT 1,
    telefono TEXT NOT NULL,
    id_mutual INTEGER NOT NULL,
    id_sucursal INTEGER NOT NULL,
    nro_persona_comercio INTEGER NOT NULL,
    usuario_comercio TEXT NOT NULL,
    nro_alternativo TEXT NOT NULL
  )`);
}

/**
 * Typed by the keys of demoAccounts, so a new demo account without a phone does not compile.
 */
const phones: Record<keyof typeof demoAccounts, string> = {
  demo: '3415550101',
  kiosco: '3415550102',
  nuevo: '3415550103',
};

/**
 * Deletes every user first, so passwords and flags changed since the last seeding are lost.
 */
export function seedWallet(db: Database.Database): void {
  db.prepare('DELETE FROM wallet_usuarios').run();
  const insert = db.prepare(`INSERT INTO wallet_usuarios
    (usuario, password_hash, password_blanqueado, habilitado, telefono, id_mutual, id_sucursal,
     nro_persona_comercio, usuario_comercio, nro_alternativo)
    VALUES (@usuario, @password_hash, @password_blanqueado, 1, @telefono, @id_mutual, @id_sucursal,
     @nro_persona_comercio, @usuario_comercio, @nro_alternativo)`);
  for (const [key, account] of Object.entries(demoAccounts) as [
    keyof typeof demoAccounts,
    (typeof demoAccounts)[keyof typeof demoAccounts],
  ][]) {
    // password_anteriores is left to its column default, an empty history.
    insert.run({
      usuario: account.usuario,
      password_hash: hashPassword(account.password),
      password_blanqueado: key === 'nuevo' ? 1 : 0,
      telefono: phones[key],
      id_mutual: demoMutual.id_mutual,
      id_sucursal: demoMutual.id_sucursal,
      nro_persona_comercio: Number(account.nro_persona),
      usuario_comercio: account.usuario_comercio,
      nro_alternativo: account.nro_alternativo,
    });
  }
}

export function findUser(db: Database.Database, usuario: string): WalletUser | undefined {
  return db.prepare('SELECT * FROM wallet_usuarios WHERE usuario = ?').get(usuario) as
    WalletUser | undefined;
}

/** Stores a new password hash, keeping the previous ones for the "no repeat" rule. */
export function setPassword(
  db: Database.Database,
  user: WalletUser,
  passwordHash: string,
  blanqueado: boolean,
): void {
  // The hash being replaced goes first and the oldest drops out: current C with history [B, A]
  // leaves [C, B]. Two are enough, as the new hash is the third of PASSWORD_HISTORY.
  const previous = [user.password_hash, ...parseHistory(user.password_anteriores)].slice(
    0,
    PASSWORD_HISTORY - 1,
  );
  db.prepare(
    `UPDATE wallet_usuarios SET password_hash = ?, password_anteriores = ?, password_blanqueado = ?
     WHERE usuario = ?`,
  ).run(passwordHash, JSON.stringify(previous), blanqueado ? 1 : 0, user.usuario);
}

/**
 * Text that is not a JSON array counts as no history, and entries that are not strings are
 * dropped, so a damaged value does not block a password change.
 */
export function parseHistory(text: string): string[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
  } catch {
    return [];
  }
}

/** "3415550101" → "******0101": the reset lookup shows which phone gets the SMS, not the number. */
export function maskPhone(phone: string): string {
  // Without the length test, a phone shorter than four digits would give repeat() a negative
  // count, which throws.
  return phone.length <= 4 ? phone : '*'.repeat(phone.length - 4) + phone.slice(-4);
}
