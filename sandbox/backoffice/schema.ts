/*
 * Defines the tables of the back office's SQLite database and the list of their names that the
 * seed uses to empty them. The tables refer to each other only by value, such as `nro_persona`,
 * `comercio` or an account number, with no foreign keys declared, so the code that writes rows has
 * to keep those links right. A new table belongs in both the list and the SQL: left out of the
 * list, its old rows would survive a new seeding.
 */
import type Database from 'better-sqlite3';

/** Every table of the back office, in the order the seed empties and fills them. */
export const BACKOFFICE_TABLES = [
  'bo_usuarios',
  'bo_sesiones',
  'bo_clientes',
  'bo_cuentas',
  'bo_tokens_efectivo',
  'bo_validaciones_token',
  'bo_movimientos',
  'bo_tarjetas',
  'bo_promociones',
  'bo_autorizaciones',
  'bo_liquidaciones',
  'bo_comprobantes',
] as const;

/**
 * Can run again on a database already in use, since existing tables and the index are skipped and
 * their rows stay. For the same reason, a column added to the SQL below does not reach a table
 * that already exists; that needs an ALTER TABLE or a new database.
 */
export function createBackofficeSchema(db: Database.Database): void {
  // `exec` runs all the statements in one go. Flags such as `anulada` are INTEGER 0 or 1, as
  // SQLite has no boolean type. Columns without NOT NULL hold something that may be absent:
  // `nro_liquidacion` in `bo_autorizaciones` is NULL for a purchase in no settlement. The seed
  // writes `fecha` as "YYYY-MM-DD" and `hora` as "HH:MM:SS", so their text order is also time
  // order, which the index on `bo_movimientos` relies on to give a merchant's rows by date. An
  // INTEGER PRIMARY KEY left out of an insert is assigned by SQLite.
  db.exec(`
CREATE TABLE IF NOT EXISTS bo_usuarios (
  nro_persona TEXT PRIMARY KEY,
  usuario_comercio TEXT NOT NULL,
  nro_adicional TEXT NOT NULL,
  apellido TEXT NOT NULL,
  nombre TEXT NOT NULL,
  es_socio INTEGER NOT NULL,
  es_comercio INTEGER NOT NULL,
  nombre_comercio TEXT NOT NULL,
  nombre_fantasia TEXT,
  comercio TEXT NOT NULL,
  email TEXT NOT NULL,
  telefono_celular TEXT NOT NULL,
  perfil_validado INTEGER NOT NULL,
  cuenta_amv_comercio INTEGER NOT NULL,
  UNIQUE (usuario_comercio, nro_adicional)
);

-- Only a digest of each session token is kept.
CREATE TABLE IF NOT EXISTS bo_sesiones (
  token_sha256 TEXT PRIMARY KEY,
  nro_persona TEXT NOT NULL,
  nro_adicional TEXT NOT NULL,
  creada INTEGER NOT NULL,
  ultimo_uso INTEGER NOT NULL
);

-- Wallet customers who pay the merchants and take cash out.
CREATE TABLE IF NOT EXISTS bo_clientes (
  nro_persona TEXT PRIMARY KEY,
  apellido TEXT NOT NULL,
  nombre TEXT NOT NULL,
  celular TEXT NOT NULL,
  mail TEXT NOT NULL,
  numero_amv TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bo_cuentas (
  numero TEXT PRIMARY KEY,
  nro_persona TEXT NOT NULL,
  saldo INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS bo_tokens_efectivo (
  id INTEGER PRIMARY KEY,
  nro_persona TEXT NOT NULL,
  token TEXT NOT NULL,
  emitido INTEGER NOT NULL,
  usado INTEGER
);

-- A token check opens the way to one withdrawal by that merchant from that customer's account.
CREATE TABLE IF NOT EXISTS bo_validaciones_token (
  id INTEGER PRIMARY KEY,
  token_id INTEGER NOT NULL,
  nro_persona_comercio TEXT NOT NULL,
  cuenta_socio TEXT NOT NULL,
  validado INTEGER NOT NULL,
  consumido INTEGER
);

CREATE TABLE IF NOT EXISTS bo_movimientos (
  id INTEGER PRIMARY KEY,
  comercio TEXT NOT NULL,
  nro_persona_comercio TEXT NOT NULL,
  fecha TEXT NOT NULL,
  hora TEXT NOT NULL,
  codautorizacion TEXT NOT NULL,
  nombreconcepto TEXT NOT NULL,
  tipoconcepto INTEGER NOT NULL,
  referencia TEXT NOT NULL,
  importe INTEGER NOT NULL,
  operacion TEXT NOT NULL,
  e_s_comercio INTEGER NOT NULL,
  sociocomercio INTEGER NOT NULL,
  idmutualorigen INTEGER NOT NULL,
  idsucursalorigen INTEGER NOT NULL,
  tipoorigen INTEGER NOT NULL,
  idmutualdestino INTEGER NOT NULL,
  idsucursaldestino INTEGER NOT NULL,
  tipodestino INTEGER NOT NULL,
  tipocbteorigen INTEGER NOT NULL,
  nro_persona_socio TEXT NOT NULL,
  numero_cuenta_origen TEXT NOT NULL,
  cuenta_comercio TEXT NOT NULL,
  cuenta_socio TEXT NOT NULL,
  anulada INTEGER NOT NULL DEFAULT 0,
  anula_a INTEGER
);
CREATE INDEX IF NOT EXISTS bo_movimientos_por_comercio ON bo_movimientos (comercio, fecha, hora);

CREATE TABLE IF NOT EXISTS bo_tarjetas (
  numero TEXT PRIMARY KEY,
  codigo_tarjeta INTEGER NOT NULL,
  mes_vto TEXT NOT NULL,
  anio_vto TEXT NOT NULL,
  nombre_plastico TEXT NOT NULL,
  email TEXT NOT NULL,
  limite INTEGER NOT NULL,
  habilitada INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS bo_promociones (
  codigo INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  comercio TEXT NOT NULL,
  cuotas TEXT NOT NULL,
  desde TEXT NOT NULL,
  hasta TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS bo_autorizaciones (
  id INTEGER PRIMARY KEY,
  comercio TEXT NOT NULL,
  codigoaut INTEGER NOT NULL UNIQUE,
  fechaconsumo TEXT NOT NULL,
  numero_tarjeta TEXT NOT NULL,
  codigo_tarjeta INTEGER NOT NULL,
  nombre_socio TEXT NOT NULL,
  importe INTEGER NOT NULL,
  importe_financiado INTEGER NOT NULL,
  cuotas INTEGER NOT NULL,
  codigopromo INTEGER NOT NULL,
  nro_cupon INTEGER NOT NULL,
  anulada INTEGER NOT NULL DEFAULT 0,
  nro_liquidacion TEXT
);

CREATE TABLE IF NOT EXISTS bo_liquidaciones (
  id INTEGER PRIMARY KEY,
  comercio TEXT NOT NULL,
  codigo_tarjeta INTEGER NOT NULL,
  fecha TEXT NOT NULL,
  tipo INTEGER NOT NULL,
  nro_liquidacion TEXT NOT NULL,
  nro_orden INTEGER NOT NULL UNIQUE,
  bruto INTEGER NOT NULL,
  arancel INTEGER NOT NULL,
  monto INTEGER NOT NULL,
  ret_iva INTEGER NOT NULL,
  ret_gan INTEGER NOT NULL,
  ret_iibb INTEGER NOT NULL,
  ret_debcred INTEGER NOT NULL
);

-- Receipts are kept as their content and drawn as PDF when asked for.
CREATE TABLE IF NOT EXISTS bo_comprobantes (
  id TEXT PRIMARY KEY,
  clave TEXT UNIQUE,
  emitido INTEGER NOT NULL,
  contenido TEXT NOT NULL
);
`);
}
