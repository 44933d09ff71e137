/*
 * Opens the sandbox's SQLite file and offers key and value access to its sandbox_meta table.
 * openDatabase creates that table, so the two meta functions need it to have run on the file
 * first.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

export const DATABASE_FILE = 'sandbox.sqlite';

/** Opens (creating when needed) the one SQLite file that every sandbox service keeps its tables in. */
export function openDatabase(dataDir: string): Database.Database {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  // This setting belongs to the connection and is not stored in the file, so each open has to
  // repeat it.
  db.pragma('foreign_keys = ON');
  db.exec(`CREATE TABLE IF NOT EXISTS sandbox_meta (
    clave TEXT PRIMARY KEY,
    valor TEXT NOT NULL
  )`);
  return db;
}

export function readMeta(db: Database.Database, key: string): string | undefined {
  const row = db.prepare('SELECT valor FROM sandbox_meta WHERE clave = ?').get(key) as
    { valor: string } | undefined;
  // A missing key gives undefined, while a stored empty text comes back as "".
  return row?.valor;
}

export function writeMeta(db: Database.Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO sandbox_meta (clave, valor) VALUES (?, ?) ON CONFLICT(clave) DO UPDATE SET valor = excluded.valor',
  ).run(key, value);
}
