/*
 * Keeps the maintenance flag and three version numbers in a table of one row. The schema must
 * exist before seeding or reading, since both run statements against that table. A read without a
 * row falls back to defaults derived from the app's version, and a write replaces the whole row.
 */
import type Database from 'better-sqlite3';

import appConfig from '../../app.config';

/** What the control endpoints change and the wallet server's lookup reports. */
export interface PublishedState {
  mantenimiento_bille: number;
  version_lite_1: number;
  version_lite_2: number;
  version_lite_3: number;
}

// The published version starts at the app's own version, so a fresh build signs in without an
// update notice; tests move it with the control endpoint.
function appVersion(): [number, number, number] {
  // A missing part defaults to 0 and a part that is not a number becomes 0: "2.5" gives 2, 5, 0
  // and "1.4.2-beta" gives 1, 4, 0.
  const [major = 0, minor = 0, patch = 0] = (appConfig.version ?? '0.0.0')
    .split('.')
    .map((part) => Number(part) || 0);
  return [major, minor, patch];
}

export function defaultPublishedState(): PublishedState {
  const [major, minor, patch] = appVersion();
  return {
    mantenimiento_bille: 0,
    version_lite_1: major,
    version_lite_2: minor,
    version_lite_3: patch,
  };
}

export function createControlSchema(db: Database.Database): void {
  // The CHECK on id rules out a second row, which is what lets the write below rely on a conflict
  // at id 1.
  db.exec(`CREATE TABLE IF NOT EXISTS sandbox_estado (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    mantenimiento_bille INTEGER NOT NULL,
    version_lite_1 INTEGER NOT NULL,
    version_lite_2 INTEGER NOT NULL,
    version_lite_3 INTEGER NOT NULL
  )`);
}

export function seedControl(db: Database.Database): void {
  writePublishedState(db, defaultPublishedState());
}

export function readPublishedState(db: Database.Database): PublishedState {
  const row = db
    .prepare(
      'SELECT mantenimiento_bille, version_lite_1, version_lite_2, version_lite_3 FROM sandbox_estado WHERE id = 1',
    )
    .get() as PublishedState | undefined;
  // The defaults are only returned here, not stored.
  return row ?? defaultPublishedState();
}

export function writePublishedState(db: Database.Database, state: PublishedState): void {
  // The named parameters are bound from the properties of state, and better-sqlite3 throws if one
  // is missing.
  db.prepare(
    `INSERT INTO sandbox_estado (id, mantenimiento_bille, version_lite_1, version_lite_2, version_lite_3)
     VALUES (1, @mantenimiento_bille, @version_lite_1, @version_lite_2, @version_lite_3)
     ON CONFLICT(id) DO UPDATE SET mantenimiento_bille = excluded.mantenimiento_bille,
       version_lite_1 = excluded.version_lite_1, version_lite_2 = excluded.version_lite_2,
       version_lite_3 = excluded.version_lite_3`,
  ).run(state);
}
