import type Database from 'better-sqlite3';

export type OutboxKind = 'mail' | 'sms';

/** One message the sandbox "sent": a mail or an SMS, with the request it came from. */
export interface OutboxEntry {
  id: number;
  /** ISO time of the sandbox clock when it was accepted. */
  enviado: string;
  tipo: OutboxKind;
  destinatario: string;
  /** The mail's subject or the SMS text. */
  asunto: string;
  link: string;
  /** The accepted request, as JSON text. */
  solicitud: string;
}

export function createOutboxSchema(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    enviado TEXT NOT NULL,
    tipo TEXT NOT NULL CHECK (tipo IN ('mail', 'sms')),
    destinatario TEXT NOT NULL,
    asunto TEXT NOT NULL,
    link TEXT NOT NULL,
    solicitud TEXT NOT NULL
  )`);
}

export function clearOutbox(db: Database.Database): void {
  db.prepare('DELETE FROM outbox').run();
}

export function addToOutbox(
  db: Database.Database,
  entry: Omit<OutboxEntry, 'id' | 'solicitud'> & { solicitud: unknown },
): number {
  const result = db
    .prepare(
      `INSERT INTO outbox (enviado, tipo, destinatario, asunto, link, solicitud)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      entry.enviado,
      entry.tipo,
      entry.destinatario,
      entry.asunto,
      entry.link,
      JSON.stringify(entry.solicitud),
    );
  return Number(result.lastInsertRowid);
}

/** Newest first. */
export function listOutbox(db: Database.Database, limit = 500): OutboxEntry[] {
  return db.prepare('SELECT * FROM outbox ORDER BY id DESC LIMIT ?').all(limit) as OutboxEntry[];
}

export function findOutboxEntry(db: Database.Database, id: number): OutboxEntry | undefined {
  return db.prepare('SELECT * FROM outbox WHERE id = ?').get(id) as OutboxEntry | undefined;
}
