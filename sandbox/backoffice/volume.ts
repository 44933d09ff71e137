import type Database from 'better-sqlite3';

import { demoMovement, DEMO_CUSTOMERS, DEMO_USERS, type MovementKind } from './seed';
import { insertMovement } from './wallet';

/** The most movements one request may ask for: enough for any list a merchant scrolls. */
export const MAX_VOLUME = 20_000;
/** Every generated movement lies within this many days before the moment of seeding. */
export const VOLUME_SPAN_DAYS = 29;

const DAY_MS = 24 * 60 * 60 * 1000;
// Mostly QR payments, as a shop's month goes; now and then a transfer, a payout, a fee.
const KINDS: MovementKind[] = ['qr', 'qr', 'qr', 'transferencia', 'qr', 'qr', 'extraccion', 'qr'];

/**
 * Replaces the demo merchant's movements with `cantidad` generated ones, spread evenly from
 * `VOLUME_SPAN_DAYS` days ago up to just before `now`, so a month's query lists them all.
 * Operation numbers grow with time, as in the demo data; balances are left as they are.
 */
export function seedMovementVolume(db: Database.Database, now: Date, cantidad: number): void {
  const merchant = DEMO_USERS[0];
  const step = (VOLUME_SPAN_DAYS * DAY_MS) / Math.max(1, cantidad);
  db.transaction(() => {
    db.prepare('DELETE FROM bo_movimientos WHERE comercio = ?').run(merchant.comercio);
    for (let i = 0; i < cantidad; i++) {
      // The oldest first; the newest one second before `now`.
      const at = new Date(now.getTime() - 1000 - Math.floor((cantidad - 1 - i) * step));
      const kind: MovementKind = i % 97 === 50 ? 'comision' : KINDS[i % KINDS.length];
      const socio = DEMO_CUSTOMERS[i % DEMO_CUSTOMERS.length];
      // Whole pesos and fifty cents, different from one movement to the next.
      const importe = 10_000 + ((i * 7_919) % 40_000) * 50;
      insertMovement(db, {
        ...demoMovement(kind, at, importe, socio),
        codautorizacion: String(900_001 + i),
      });
    }
  })();
}
