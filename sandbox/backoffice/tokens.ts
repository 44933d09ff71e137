/*
 * Issues, finds and displays the 6-digit tokens with which a customer authorizes a cash
 * withdrawal. Tokens are kept per customer, and a row whose usado is null has not been used yet.
 * Where several are unused, the one with the highest id is current. The page applies that same
 * rule in its own query, so a change to the rule has to be made in both places.
 */
import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { formatMoney } from './mutual';

export interface CashOutTokenRow {
  id: number;
  token: string;
  usado: number | null;
}

/** Issues a fresh 6-digit cash-out token, never one that the customer had before. */
export function issueCashOutToken(db: Database.Database, nroPersona: string, now: Date): string {
  // Used and unused tokens both count here. The check is per customer, so two customers may hold
  // the same digits.
  const earlier = new Set(
    (
      db.prepare('SELECT token FROM bo_tokens_efectivo WHERE nro_persona = ?').all(nroPersona) as {
        token: string;
      }[]
    ).map((row) => row.token),
  );
  let token: string;
  do {
    // The upper bound is excluded, giving 0 to 999999. Padding keeps six digits: 42 becomes
    // "000042", which is why tokens are text and not numbers.
    token = String(randomInt(0, 1_000_000)).padStart(6, '0');
  } while (earlier.has(token));
  db.prepare('INSERT INTO bo_tokens_efectivo (nro_persona, token, emitido) VALUES (?, ?, ?)').run(
    nroPersona,
    token,
    now.getTime(),
  );
  return token;
}

/** The customer's token that has not been used yet. */
export function currentCashOutToken(db: Database.Database, nroPersona: string): string | undefined {
  const row = db
    .prepare(
      'SELECT token FROM bo_tokens_efectivo WHERE nro_persona = ? AND usado IS NULL ORDER BY id DESC LIMIT 1',
    )
    .get(nroPersona) as { token: string } | undefined;
  return row?.token;
}

/**
 * Used tokens are found as well, so a caller can tell a token already spent (usado set) from one
 * the customer never had (undefined).
 */
export function findCashOutToken(
  db: Database.Database,
  nroPersona: string,
  token: string,
): CashOutTokenRow | undefined {
  return db
    .prepare(
      'SELECT id, token, usado FROM bo_tokens_efectivo WHERE nro_persona = ? AND token = ? ORDER BY id DESC LIMIT 1',
    )
    .get(nroPersona, token) as CashOutTokenRow | undefined;
}

/**
 * The ampersand must be replaced first; otherwise the "&lt;" made from "<" would turn into
 * "&amp;lt;".
 */
const escapeHtml = (value: string) =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * The balance is null when the left join finds no account for the customer, and the token is null
 * when none is unused.
 */
interface CustomerTokenLine {
  nro_persona: string;
  apellido: string;
  nombre: string;
  numero_amv: string;
  saldo: number | null;
  token: string | null;
}

/** The page a person opens to read a customer's current token, as the customer's app would show. */
export function tokensPage(db: Database.Database): string {
  const lines = db
    .prepare(
      `SELECT c.nro_persona, c.apellido, c.nombre, c.numero_amv, a.saldo,
        (SELECT t.token FROM bo_tokens_efectivo t
          WHERE t.nro_persona = c.nro_persona AND t.usado IS NULL ORDER BY t.id DESC LIMIT 1) AS token
       FROM bo_clientes c LEFT JOIN bo_cuentas a ON a.numero = c.numero_amv
       ORDER BY c.nro_persona`,
    )
    .all() as CustomerTokenLine[];
  // Each value taken from the database is escaped here, because the page template below inserts
  // the finished rows as they are. A missing account shows as a zero balance.
  const rows = lines
    .map(
      (line) => `<tr>
  <td>${escapeHtml(`${line.apellido} ${line.nombre}`)}</td>
  <td>${escapeHtml(line.nro_persona)}</td>
  <td>${escapeHtml(line.numero_amv)}</td>
  <td class="num">$ ${escapeHtml(formatMoney(line.saldo ?? 0))}</td>
  <td class="token">${escapeHtml(line.token ?? '—')}</td>
</tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tokens de extracción</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 1.5rem; color: #222; }
  h1 { font-size: 1.4rem; color: #C14F5B; }
  table { border-collapse: collapse; }
  th, td { padding: 0.4rem 0.8rem; border-bottom: 1px solid #ddd; text-align: left; }
  td.num { text-align: right; }
  td.token { font-family: ui-monospace, monospace; font-size: 1.3rem; letter-spacing: 0.15em; }
</style>
</head>
<body>
<h1>Tokens de extracción de efectivo</h1>
<p>El token vigente de cada socio de la billetera. El comercio lo pide al socio en "Efectivo Directo";
cada token sirve para una sola extracción y al usarlo se emite uno nuevo.</p>
<table>
<thead><tr><th>Socio</th><th>Nº de persona</th><th>Cuenta</th><th>Saldo</th><th>Token</th></tr></thead>
<tbody>
${rows}
</tbody>
</table>
</body>
</html>`;
}
