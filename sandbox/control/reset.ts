import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type Database from 'better-sqlite3';

import { createBackofficeSchema, seedBackoffice } from '../backoffice';
import { readMeta, writeMeta } from '../db';
import { createControlSchema, seedControl } from './state';
import { DOCUMENTS_DIR } from '../documents/store';
import { clearOutbox, createOutboxSchema } from '../outbox/outbox';
import { QR_DOCUMENTS_DIR } from '../wallet/routes';
import { createWalletSchema, seedWallet } from '../wallet/users';

const SEEDED = 'seeded';

export function createSchemas(db: Database.Database): void {
  createWalletSchema(db);
  createControlSchema(db);
  createOutboxSchema(db);
  createBackofficeSchema(db);
}

/**
 * Puts every service back to the demo data: the wallet directory, the published state, an empty
 * outbox, the back office's tables, and no kept documents.
 */
export function seedAll(db: Database.Database, dataDir: string, now: Date): void {
  db.transaction(() => {
    seedWallet(db);
    seedControl(db);
    clearOutbox(db);
    seedBackoffice(db, now);
    writeMeta(db, SEEDED, now.toISOString());
  })();
  for (const dir of [DOCUMENTS_DIR, QR_DOCUMENTS_DIR]) {
    rmSync(join(dataDir, dir), { recursive: true, force: true });
  }
}

/** First start on a data folder: seed; later starts keep what the services changed. */
export function seedIfNew(db: Database.Database, dataDir: string, now: Date): boolean {
  if (readMeta(db, SEEDED) !== undefined) return false;
  seedAll(db, dataDir, now);
  return true;
}
