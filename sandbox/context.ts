import type Database from 'better-sqlite3';

/** What every part of the sandbox gets from the process that hosts it. */
export interface SandboxContext {
  /** One SQLite database for the whole sandbox; each service keeps its own tables. */
  db: Database.Database;
  /** The same per-mutual values the app is built with (shared/sandboxDefaults.ts). */
  settings: { accessCode: string; qrPassPhrase: string };
  /** The sandbox's clock; tests pass a fake one to cross the session time-out or midnight. */
  now(): Date;
  /** Origin the sandbox serves on, e.g. "http://127.0.0.1:8080"; known once it listens. */
  origin(): string;
  /** Folder for files the services keep (uploaded receipts, QR documents, receipt PDFs). */
  dataDir: string;
}
