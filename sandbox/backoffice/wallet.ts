/*
 * Answers a merchant's wallet requests against a SQLite database: listing movements, validating a
 * customer's token, paying out cash and cancelling a movement. Arguments are checked against the
 * session user and the stored rows first, and a refusal is returned before anything is written. A
 * withdrawal needs an earlier token validation, which the two calls share through
 * bo_validaciones_token. Withdrawals and cancellations both shift cents between two rows of
 * bo_cuentas, record a row through insertMovement and save receipts. Listings build no row
 * objects: SQLite produces the JSON bytes, and a period with several movements is streamed from a
 * second connection.
 */
import Database from 'better-sqlite3';

import { sameId, text, whole } from './args';
import { hms, parseYmd, ymd, ymdToDmy } from './dates';
import { BACKOFFICE_MUTUAL, formatMoney } from './mutual';
import { saveReceipt, type ReceiptContent } from './receipts';
import { findCashOutToken, issueCashOutToken } from './tokens';
import {
  accepted,
  acceptedJson,
  acceptedJsonStream,
  asUtf8,
  refused,
  type BackofficeUser,
  type JsonAnswer,
  type MethodArgs,
  type MethodResult,
  type SessionCall,
} from './types';
import { movementFields } from '../../shared/movementFields';

/** Voucher types of the origin side that the app tells apart. */
export const TIPO_EXTRACCION = 167;
export const TIPO_SIN_OPERACIONES = 170;
/** Concept of a reversal; its voucher type is 170, so a reversal offers no operation itself. */
export const CONCEPTO_ANULACION = 171;

/** How long a validated cash-out token waits for its withdrawal. */
const TOKEN_VALIDATION_MS = 10 * 60 * 1000;
/** The latest movements, asked for with both dates empty. */
const LATEST_COUNT = 10;

/**
 * A row of bo_movimientos. `importe` is in whole cents and stays positive; the direction is in
 * `e_s_comercio`, 1 when the money came in to the merchant and 2 when it went out. `anulada` is a
 * 0/1 flag, and `anula_a` holds the id of the movement that a reversal cancels, or null.
 */
export interface MovementRow {
  id: number;
  comercio: string;
  nro_persona_comercio: string;
  fecha: string;
  hora: string;
  codautorizacion: string;
  nombreconcepto: string;
  tipoconcepto: number;
  referencia: string;
  importe: number;
  operacion: string;
  e_s_comercio: number;
  sociocomercio: number;
  idmutualorigen: number;
  idsucursalorigen: number;
  tipoorigen: number;
  idmutualdestino: number;
  idsucursaldestino: number;
  tipodestino: number;
  tipocbteorigen: number;
  nro_persona_socio: string;
  numero_cuenta_origen: string;
  cuenta_comercio: string;
  cuenta_socio: string;
  anulada: number;
  anula_a: number | null;
}

/**
 * The caller supplies the movement's data but never its id, which SQLite assigns. The three
 * optional fields have defaults in insertMovement: not cancelled, cancelling nothing, next free
 * number.
 */
export type NewMovement = Omit<MovementRow, 'id' | 'anulada' | 'anula_a' | 'codautorizacion'> & {
  anula_a?: number | null;
  anulada?: number;
  codautorizacion?: string;
};

/**
 * The numbers are stored as text, so they are cast before MAX; compared as text, '99' would rank
 * above '100'.
 */
function nextOperationNumber(db: Database.Database): string {
  const { ultimo } = db
    .prepare('SELECT MAX(CAST(codautorizacion AS INTEGER)) AS ultimo FROM bo_movimientos')
    .get() as { ultimo: number | null };
  // MAX gives null on an empty table, so the first number is then 845001. With 845010 as the
  // highest stored number, the next is 845011.
  return String((ultimo ?? 845000) + 1);
}

/** Adds a movement; without a `codautorizacion` it gets the next operation number. */
export function insertMovement(db: Database.Database, movement: NewMovement): MovementRow {
  // The order of the spread matters: the defaults come first so the caller's values win, and
  // `codautorizacion` comes last so that an undefined one is still replaced by a number.
  const row = {
    anulada: 0,
    anula_a: null,
    ...movement,
    codautorizacion: movement.codautorizacion ?? nextOperationNumber(db),
  };
  const info = db
    .prepare(
      `INSERT INTO bo_movimientos (comercio, nro_persona_comercio, fecha, hora, codautorizacion,
        nombreconcepto, tipoconcepto, referencia, importe, operacion, e_s_comercio, sociocomercio,
        idmutualorigen, idsucursalorigen, tipoorigen, idmutualdestino, idsucursaldestino, tipodestino,
        tipocbteorigen, nro_persona_socio, numero_cuenta_origen, cuenta_comercio, cuenta_socio,
        anulada, anula_a)
       VALUES (@comercio, @nro_persona_comercio, @fecha, @hora, @codautorizacion, @nombreconcepto,
        @tipoconcepto, @referencia, @importe, @operacion, @e_s_comercio, @sociocomercio,
        @idmutualorigen, @idsucursalorigen, @tipoorigen, @idmutualdestino, @idsucursaldestino,
        @tipodestino, @tipocbteorigen, @nro_persona_socio, @numero_cuenta_origen, @cuenta_comercio,
        @cuenta_socio, @anulada, @anula_a)`,
    )
    .run(row);
  // better-sqlite3 types the row id as number or bigint, hence the conversion. The returned row
  // includes the number just assigned, which callers print on receipts.
  return { ...row, id: Number(info.lastInsertRowid) };
}

/** A movement as `billetera_movimientos` answers it. */
export function movementRecord(row: MovementRow): Record<string, unknown> {
  // The row id, both account columns, `anulada` and `anula_a` are not sent. A cancelled movement
  // shows only through the suffix on its concept, and a later cancellation has to name the
  // movement by other fields. A field added here also belongs in EMPTY_MOVEMENT, in movementFields
  // and, if it is computed, in MOVEMENT_FIELD_SQL.
  return {
    fecha: row.fecha,
    hora: row.hora,
    fechacompleto: `${row.fecha} ${row.hora}`,
    codautorizacion: row.codautorizacion,
    nombreconcepto: row.anulada ? `${row.nombreconcepto} (Anulada)` : row.nombreconcepto,
    tipoconcepto: row.tipoconcepto,
    referencia: row.referencia,
    importe: row.importe,
    operacion: row.operacion,
    e_s_comercio: row.e_s_comercio,
    sociocomercio: row.sociocomercio,
    idmutualorigen: row.idmutualorigen,
    idsucursalorigen: row.idsucursalorigen,
    tipoorigen: row.tipoorigen,
    idmutualdestino: row.idmutualdestino,
    idsucursaldestino: row.idsucursaldestino,
    tipodestino: row.tipodestino,
    tipocbteorigen: row.tipocbteorigen,
    nro_persona_comercio: row.nro_persona_comercio,
    nro_persona_socio: row.nro_persona_socio,
    numero_cuenta_origen: row.numero_cuenta_origen,
  };
}

/** The record that stands for "no movement": every field present, `codautorizacion` empty. */
export const EMPTY_MOVEMENT: Record<string, unknown> = {
  fecha: '',
  hora: '',
  fechacompleto: '',
  codautorizacion: '',
  nombreconcepto: '',
  tipoconcepto: 0,
  referencia: '',
  importe: 0,
  operacion: '',
  e_s_comercio: 0,
  sociocomercio: 0,
  idmutualorigen: 0,
  idsucursalorigen: 0,
  tipoorigen: 0,
  idmutualdestino: 0,
  idsucursaldestino: 0,
  tipodestino: 0,
  tipocbteorigen: 0,
  nro_persona_comercio: '',
  nro_persona_socio: '',
  numero_cuenta_origen: '',
};

// `movementRecord` in SQL: SQLite writes each movement's JSON, in UTF-8, with the same field order
// and the same escapes as JSON.stringify(movementRecord(row)), so a long month needs no row objects
// and no text to encode again. Every number these columns hold is a safe integer, which both write
// alike.
const MOVEMENT_FIELD_SQL: Partial<Record<(typeof movementFields)[number], string>> = {
  fechacompleto: "fecha || ' ' || hora",
  nombreconcepto: "CASE WHEN anulada THEN nombreconcepto || ' (Anulada)' ELSE nombreconcepto END",
};
/**
 * A field without an entry in MOVEMENT_FIELD_SQL is read from the column of the same name: `fecha`
 * becomes `'fecha', fecha`, while `fechacompleto` becomes `'fechacompleto', fecha || ' ' || hora`.
 * The cast to BLOB makes better-sqlite3 hand over bytes instead of decoding a string.
 */
const MOVEMENT_JSON = `CAST(json_object(${movementFields
  .map((field) => `'${field}', ${MOVEMENT_FIELD_SQL[field] ?? field}`)
  .join(', ')}) AS BLOB)`;

const [OPEN_LIST, COMMA, CLOSE_LIST] = ['[', ',', ']'].map((mark) => Buffer.from(mark));
const EMPTY_MOVEMENT_JSON = Buffer.from(JSON.stringify(EMPTY_MOVEMENT));

/** The pieces of the JSON of `retorno`: the empty record for none, the record itself for one. */
function retornoJson(movements: Uint8Array[]): Uint8Array[] {
  if (movements.length === 0) return [EMPTY_MOVEMENT_JSON];
  if (movements.length === 1) return movements;
  // Each movement is pushed with a comma after it, and the last comma is then overwritten by the
  // closing bracket. Two movements give `[`, a, `,`, b, `,` and end as `[`, a, `,`, b, `]`.
  const parts: Uint8Array[] = [OPEN_LIST];
  for (const movement of movements) parts.push(movement, COMMA);
  parts[parts.length - 1] = CLOSE_LIST;
  return parts;
}

// A long period goes out in pieces: the first rows at once, then this many rows a turn, each turn
// after the server's other work has had its own.
const FIRST_ROWS = 50;
const ROWS_A_TURN = 500;

/**
 * Takes up to `count` rows and leaves the iterator where it stopped, so the next call goes on from
 * there. Fewer rows than asked for, or none, means the SELECT is exhausted.
 */
function nextRows(rows: Iterator<Buffer>, count: number): Buffer[] {
  const taken: Buffer[] = [];
  while (taken.length < count) {
    const row = rows.next();
    if (row.done) break;
    taken.push(asUtf8(row.value));
  }
  return taken;
}

/** `rows` as list elements that follow earlier ones (or open the list, for the first piece). */
function listPiece(rows: Buffer[], opens: boolean): Buffer {
  // The comma goes before a row, not after it, so a piece never needs to know whether another
  // follows. Rows a and b give `[a,b` as the opening piece and `,a,b` as a later one; the closing
  // bracket is sent separately.
  const parts: Buffer[] = [];
  rows.forEach((row, i) => parts.push(i === 0 && opens ? OPEN_LIST : COMMA, row));
  return Buffer.concat(parts);
}

/**
 * The movements of a period, as the answer's `retorno`, read and sent on as SQLite writes them.
 * They are read through a connection of their own: its one SELECT keeps the database as it was
 * at the first row until the last (the file is in WAL mode), so the answer holds the movements of
 * one moment even while other requests are served between its pieces. Reading begins now, within
 * the method's call.
 */
function periodMovements(db: Database.Database, sql: string, params: unknown[]): JsonAnswer {
  // The second connection opens the same file by its path, so `db` has to be a database on disk.
  // It is read-only, since it serves nothing but this SELECT.
  const reader = new Database(db.name, { readonly: true, fileMustExist: true });
  const rows = reader
    .prepare(sql)
    .pluck()
    .iterate(...params) as IterableIterator<Buffer>;
  // The iterator must end before the connection closes, because better-sqlite3 refuses to close a
  // connection while a statement is still iterating.
  const close = () => {
    rows.return?.();
    reader.close();
  };
  let first: Buffer[];
  try {
    // Reading the first rows here, before any answer exists, lets a failing query throw out of the
    // method call instead of breaking an answer already under way.
    first = nextRows(rows, FIRST_ROWS);
  } catch (error) {
    close();
    throw error;
  }
  // Fewer than two rows out of the 50 asked for means that the query is finished. These are also
  // the cases where `retorno` is a single object and not a list, so they must be settled before a
  // list is opened.
  if (first.length < 2) {
    close();
    return acceptedJson({ retorno: retornoJson(first) });
  }
  // For 1,200 movements this yields the 50 already read, then 500, 500 and 150, and the empty read
  // after that ends the loop. A period of 2 to 50 rows passes through here too, with its first
  // read in the loop coming back empty.
  async function* list() {
    try {
      yield listPiece(first, true);
      for (;;) {
        // better-sqlite3 reads synchronously and blocks the event loop, so each batch waits for a
        // fresh turn.
        await new Promise(setImmediate);
        const more = nextRows(rows, ROWS_A_TURN);
        if (more.length === 0) break;
        yield listPiece(more, false);
      }
      yield CLOSE_LIST;
    } finally {
      // Also when the answer is given up half way: the app went, or the server closes.
      close();
    }
  }
  return acceptedJsonStream('retorno', list());
}

/**
 * Lists the session merchant's movements, newest first. Both dates empty ask for the latest ones;
 * a single date is refused. The queries filter by the session's merchant number, not by the one in
 * the arguments, which is merely compared with it.
 */
export function billeteraMovimientos(
  args: MethodArgs,
  { db, user }: SessionCall,
): MethodResult | JsonAnswer {
  if (!sameId(text(args, 'socio_comercio'), 2)) {
    return refused('Sólo se informan los movimientos del lado del comercio (socio_comercio 2).');
  }
  if (!sameId(text(args, 'numero_socio_comercio'), user.comercio)) {
    return refused('El comercio consultado no corresponde al usuario de la sesión.');
  }
  const desde = text(args, 'fecha_desde') ?? '';
  const hasta = text(args, 'fecha_hasta') ?? '';
  if (desde === '' && hasta === '') {
    const latest = db
      .prepare(
        `SELECT ${MOVEMENT_JSON} FROM bo_movimientos WHERE comercio = ?
         ORDER BY fecha DESC, hora DESC, id DESC LIMIT ${LATEST_COUNT}`,
      )
      .pluck()
      .all(user.comercio) as Uint8Array[];
    return acceptedJson({ retorno: retornoJson(latest) });
  }
  if (desde === '' || hasta === '') return refused('Debe indicar las dos fechas del período.');
  if (!parseYmd(desde) || !parseYmd(hasta)) {
    return refused('Las fechas del período deben tener el formato AAAA-MM-DD.');
  }
  // Plain text comparison is enough here because dates written as year, month and day sort in
  // calendar order. Equal dates are allowed and give one day, since BETWEEN includes both ends.
  if (desde > hasta) return refused('La fecha desde no puede ser posterior a la fecha hasta.');
  return periodMovements(
    db,
    `SELECT ${MOVEMENT_JSON} FROM bo_movimientos WHERE comercio = ? AND fecha BETWEEN ? AND ?
     ORDER BY fecha DESC, hora DESC, id DESC`,
    [user.comercio, desde, hasta],
  );
}

/**
 * `saldo` is a balance in cents, in the same unit as a movement's `importe`.
 */
export interface Account {
  numero: string;
  nro_persona: string;
  saldo: number;
}

export function account(db: Database.Database, numero: string): Account | undefined {
  return db.prepare('SELECT * FROM bo_cuentas WHERE numero = ?').get(numero) as Account | undefined;
}

/**
 * Adds `cents` to a balance, so a negative amount debits. It checks neither the balance nor that
 * the account exists: an unknown number updates no row and raises nothing. Callers must verify
 * both first and pair each debit with an equal credit.
 */
export function move(db: Database.Database, numero: string, cents: number): void {
  db.prepare('UPDATE bo_cuentas SET saldo = saldo + ? WHERE numero = ?').run(cents, numero);
}

/**
 * An empty trade name falls back to the merchant name as well, which is why this uses `||` and not
 * `??`.
 */
function merchantName(user: BackofficeUser): string {
  return user.nombre_fantasia || user.nombre_comercio;
}

/**
 * Pairs of request argument and table column, used both to read the values and to build the WHERE
 * clause. The column names go into the SQL text itself, so they must stay constants; the values
 * are bound as parameters.
 */
const MOVEMENT_KEYS = [
  ['id_mutual_origen', 'idmutualorigen'],
  ['id_sucursal_origen', 'idsucursalorigen'],
  ['tipo_origen', 'tipoorigen'],
  ['id_mutual_destino', 'idmutualdestino'],
  ['id_sucursal_destino', 'idsucursaldestino'],
  ['tipo_destino', 'tipodestino'],
  ['tipo_cbte_origen', 'tipocbteorigen'],
  ['tipo_cbte_destino', 'tipoconcepto'],
  ['socio_comercio', 'sociocomercio'],
] as const;

export interface Customer {
  nro_persona: string;
  apellido: string;
  nombre: string;
  celular: string;
  mail: string;
  numero_amv: string;
}

export function customer(db: Database.Database, nroPersona: string): Customer | undefined {
  return db.prepare('SELECT * FROM bo_clientes WHERE nro_persona = ?').get(nroPersona) as
    Customer | undefined;
}

/**
 * Gives surname then first name, or a dash when the customer was not found, so a receipt can still
 * be written.
 */
export const customerName = (c: Customer | undefined) => (c ? `${c.apellido} ${c.nombre}` : '-');

/**
 * The movement that a cancellation names. The app identifies it by its moment and its two sides,
 * not by its number; when two movements share all of that, the latest open one is meant.
 */
function movementToCancel(
  db: Database.Database,
  args: MethodArgs,
  user: BackofficeUser,
): MovementRow | string {
  // '2024-05-03 14:20:05' splits into the date and the time; anything after a second space is
  // ignored. A missing argument leaves an empty date, which the next check refuses.
  const [fecha, hora] = (text(args, 'fecha_operacion') ?? '').trim().split(/\s+/);
  if (!fecha || !parseYmd(fecha) || !hora || !/^\d{2}:\d{2}:\d{2}$/.test(hora)) {
    return 'La fecha de la operación a anular es inválida.';
  }
  const values: Record<string, number> = {};
  for (const [field, column] of MOVEMENT_KEYS) {
    const value = whole(args, field);
    // Only an absent value is refused here; a zero is a legitimate value and takes part in the
    // search.
    if (value === undefined) return 'Faltan datos de la operación a anular.';
    values[column] = value;
  }
  const conditions = MOVEMENT_KEYS.map(([, column]) => `${column} = @${column}`).join(' AND ');
  // Open movements sort before cancelled ones, then the highest id wins. If every match is already
  // cancelled, one of them is still returned, so that `cancel` can answer that it was already
  // cancelled and not that it was not found.
  const row = db
    .prepare(
      `SELECT * FROM bo_movimientos
       WHERE comercio = @comercio AND fecha = @fecha AND hora = @hora AND ${conditions}
       ORDER BY anulada ASC, id DESC LIMIT 1`,
    )
    .get({ ...values, comercio: user.comercio, fecha, hora }) as MovementRow | undefined;
  return row ?? 'No se encontró la operación a anular.';
}

function cancellationReceipt(
  titulo: string,
  copia: string,
  original: MovementRow,
  reversal: MovementRow,
  user: BackofficeUser,
  socio: Customer | undefined,
): ReceiptContent {
  return {
    titulo,
    subtitulo: copia,
    lineas: [
      ['Nº de Comprobante', reversal.codautorizacion],
      ['Fecha', `${ymdToDmy(reversal.fecha)} ${reversal.hora}`],
      [
        'Operación anulada',
        `Nº ${original.codautorizacion} del ${ymdToDmy(original.fecha)} ${original.hora}`,
      ],
      ['Concepto', original.nombreconcepto],
      ['Referencia', original.referencia],
      ['Importe', `$ ${formatMoney(original.importe)}`],
      ['Comercio', `${merchantName(user)} (Nº ${user.comercio})`],
      ['Socio', customerName(socio)],
    ],
  };
}

/**
 * Shared by both cancellation methods; `kind` decides which movements are accepted. The original
 * row stays and is flagged, and a second movement records the reversal, so the history keeps both.
 */
function cancel(
  kind: 'movimiento' | 'extraccion',
  args: MethodArgs,
  { db, user, now }: SessionCall,
): MethodResult {
  const original = movementToCancel(db, args, user);
  if (typeof original === 'string') return refused(original);
  // Reversals are stored with this voucher type, so this check is what stops a reversal from being
  // reversed in turn.
  if (original.tipocbteorigen === TIPO_SIN_OPERACIONES) {
    return refused('La operación no admite anulación.');
  }
  if (original.anulada) return refused('La operación ya se encuentra anulada.');
  if (original.fecha !== ymd(now)) return refused('Sólo pueden anularse las operaciones del día.');
  const isExtraction = original.tipocbteorigen === TIPO_EXTRACCION;
  if (kind === 'movimiento' && isExtraction) {
    return refused('La operación es una extracción de efectivo y debe anularse como tal.');
  }
  if (kind === 'extraccion') {
    if (!isExtraction) return refused('La operación indicada no es una extracción de efectivo.');
    // The moment and sides used in the search include neither the amount nor the customer's
    // account, so an extraction must also match on these two before money moves.
    if (
      whole(args, 'importe') !== original.importe ||
      !sameId(text(args, 'cuenta_socio'), original.numero_cuenta_origen)
    ) {
      return refused('Los datos de la extracción no coinciden con la operación registrada.');
    }
  }

  // The reversal sends the money back the way it came.
  const incoming = original.e_s_comercio === 1;
  // A withdrawal of 50000 cents credited the merchant (`e_s_comercio` 1), so cancelling it makes
  // the merchant the payer and the customer the payee. For an outgoing movement the roles are
  // swapped.
  const payer = account(db, incoming ? original.cuenta_comercio : original.cuenta_socio);
  const payee = account(db, incoming ? original.cuenta_socio : original.cuenta_comercio);
  if (!payer || !payee) return refused('Una de las cuentas de la operación no existe.');
  // The money may have been spent since the operation. A payer with 30000 cents cannot give back
  // 50000, and the cancellation is refused with both balances untouched.
  if (payer.saldo < original.importe) {
    return refused(
      incoming
        ? 'El comercio no tiene saldo suficiente para anular la operación.'
        : 'El socio no tiene saldo suficiente para anular la operación.',
    );
  }
  move(db, payer.numero, -original.importe);
  move(db, payee.numero, original.importe);
  db.prepare('UPDATE bo_movimientos SET anulada = 1 WHERE id = ?').run(original.id);

  // The original's number is taken out of the copied fields so that insertMovement assigns a new
  // one; it survives only in the reference text. The accounts, the amount and the origin and
  // destination ids carry over unchanged, and the direction is flipped through `e_s_comercio`.
  const { id: _id, anulada: _anulada, anula_a: _anulaA, codautorizacion, ...sides } = original;
  const reversal = insertMovement(db, {
    ...sides,
    fecha: ymd(now),
    hora: hms(now),
    nombreconcepto: `Anulación ${original.nombreconcepto}`,
    tipoconcepto: CONCEPTO_ANULACION,
    referencia: `Anula Op. ${codautorizacion} - ${original.referencia}`,
    e_s_comercio: incoming ? 2 : 1,
    tipocbteorigen: TIPO_SIN_OPERACIONES,
    anula_a: original.id,
  });

  const socio = customer(db, original.nro_persona_socio);
  const titulo = isExtraction
    ? 'Comprobante de Anulación de Extracción de Efectivo'
    : 'Comprobante de Anulación de Operación';
  // Each call saves a separate receipt, so the customer's and the merchant's copies differ only in
  // their subtitle.
  const receipt = (copia: string) =>
    saveReceipt(db, cancellationReceipt(titulo, copia, original, reversal, user, socio), now);
  return accepted({
    comprobante: reversal.codautorizacion,
    fecha: reversal.fecha,
    hora: reversal.hora,
    pdf: receipt('Original para el socio'),
    pdf_ccio: receipt('Copia para el comercio'),
  });
}

export function billeteraMovimientosAnula(args: MethodArgs, call: SessionCall): MethodResult {
  return cancel('movimiento', args, call);
}

export function billeteraExtraccionAnula(args: MethodArgs, call: SessionCall): MethodResult {
  return cancel('extraccion', args, call);
}

const SIN_CUENTA = 'El Comercio no tiene asignada una cuenta para operar.';

/**
 * Checks a customer's token and records that this merchant validated it for that customer's
 * account. The token is not marked as used here; the withdrawal does that. Validating again just
 * adds another row, and the withdrawal picks the newest.
 */
export function nroTokenValidar(args: MethodArgs, { db, user, now }: SessionCall): MethodResult {
  if (user.cuenta_amv_comercio <= 0) return refused(SIN_CUENTA);
  const socio = customer(db, text(args, 'nro_persona_socio') ?? '');
  if (!socio) return refused('El socio indicado no existe.');
  const nroToken = (text(args, 'nro_token') ?? '').trim();
  if (!/^\d{6}$/.test(nroToken)) return refused('El token debe ser un número de 6 dígitos.');
  const token = findCashOutToken(db, socio.nro_persona, nroToken);
  if (!token) return refused('El token ingresado es incorrecto.');
  if (token.usado !== null) return refused('El token ingresado ya fue utilizado.');
  db.prepare(
    `INSERT INTO bo_validaciones_token (token_id, nro_persona_comercio, cuenta_socio, validado)
     VALUES (?, ?, ?, ?)`,
  ).run(token.id, user.nro_persona, socio.numero_amv, now.getTime());
  return accepted({ numero_amv: socio.numero_amv, celular: socio.celular, mail: socio.mail });
}

export function billeteraExtraccionEfectivo(
  args: MethodArgs,
  { db, user, now }: SessionCall,
): MethodResult {
  if (user.cuenta_amv_comercio <= 0) return refused(SIN_CUENTA);
  const cuentaComercio = String(user.cuenta_amv_comercio);
  const pedida = text(args, 'cuenta_comercio') ?? '0';
  // A missing or zero account means the session's own one. Any other number has to be that same
  // account.
  if (!sameId(pedida, 0) && !sameId(pedida, cuentaComercio)) {
    return refused('La cuenta del comercio no corresponde al usuario de la sesión.');
  }
  const importe = whole(args, 'importe');
  if (importe === undefined || importe <= 0) {
    return refused(
      'El importe de la extracción debe ser un número entero de centavos mayor a cero.',
    );
  }
  const cuentaSocio = account(db, text(args, 'cuenta_socio') ?? '');
  const socio = cuentaSocio && customer(db, cuentaSocio.nro_persona);
  if (!cuentaSocio || !socio) return refused('La cuenta del socio no existe.');

  // The validation must belong to this merchant and this customer's account, be unconsumed and be
  // less than ten minutes old: one made at 10:00:00 no longer counts at 10:10:00. The join also
  // requires the token itself to be unused, so a withdrawal at one merchant voids validations of
  // the same token made elsewhere.
  const validation = db
    .prepare(
      `SELECT v.id, v.token_id FROM bo_validaciones_token v
       JOIN bo_tokens_efectivo t ON t.id = v.token_id
       WHERE v.nro_persona_comercio = ? AND v.cuenta_socio = ? AND v.consumido IS NULL
         AND t.usado IS NULL AND v.validado > ?
       ORDER BY v.id DESC LIMIT 1`,
    )
    .get(user.nro_persona, cuentaSocio.numero, now.getTime() - TOKEN_VALIDATION_MS) as
    { id: number; token_id: number } | undefined;
  if (!validation) {
    return refused('Debe validar el token del socio antes de realizar la extracción.');
  }
  // Nothing has been written yet, so after this refusal the validation remains usable for a
  // smaller amount until it expires.
  if (cuentaSocio.saldo < importe) return refused('Saldo insuficiente en la cuenta del socio.');

  // The merchant's account row is created on demand with a zero balance. Without it the credit
  // below would update no row, and the customer's debit would have no counterpart.
  if (!account(db, cuentaComercio)) {
    db.prepare('INSERT INTO bo_cuentas (numero, nro_persona, saldo) VALUES (?, ?, 0)').run(
      cuentaComercio,
      user.nro_persona,
    );
  }
  move(db, cuentaSocio.numero, -importe);
  move(db, cuentaComercio, importe);
  // Both the token and its validation are stamped as spent, so neither can support a second
  // withdrawal.
  db.prepare('UPDATE bo_tokens_efectivo SET usado = ? WHERE id = ?').run(
    now.getTime(),
    validation.token_id,
  );
  db.prepare('UPDATE bo_validaciones_token SET consumido = ? WHERE id = ?').run(
    now.getTime(),
    validation.id,
  );
  issueCashOutToken(db, socio.nro_persona, now);

  // Takes an id from the request and uses the fallback only when it is absent; a zero sent by the
  // app is kept.
  const id = (field: string, fallback: number) => whole(args, field) ?? fallback;
  // `tipocbteorigen` is what `cancel` later reads to recognise an extraction, and the two account
  // columns tell it where to return the money. `e_s_comercio` is 1 because the merchant's wallet
  // receives the amount that it hands over in cash.
  const movement = insertMovement(db, {
    comercio: user.comercio,
    nro_persona_comercio: user.nro_persona,
    fecha: ymd(now),
    hora: hms(now),
    nombreconcepto: 'Extracción de efectivo',
    tipoconcepto: TIPO_EXTRACCION,
    referencia: `Extracción de efectivo Soc ${customerName(socio)}`,
    importe,
    operacion: 'EXT',
    e_s_comercio: 1,
    sociocomercio: 2,
    idmutualorigen: id('id_mutual_socio', BACKOFFICE_MUTUAL.id_mutual),
    idsucursalorigen: id('id_sucursal_socio', BACKOFFICE_MUTUAL.id_sucursal),
    tipoorigen: 1,
    idmutualdestino: id('id_mutual_comercio', BACKOFFICE_MUTUAL.id_mutual),
    idsucursaldestino: id('id_sucursal_comercio', BACKOFFICE_MUTUAL.id_sucursal),
    tipodestino: 2,
    tipocbteorigen: TIPO_EXTRACCION,
    nro_persona_socio: socio.nro_persona,
    numero_cuenta_origen: cuentaSocio.numero,
    cuenta_comercio: cuentaComercio,
    cuenta_socio: cuentaSocio.numero,
  });
  const pdf = saveReceipt(
    db,
    {
      titulo: 'Comprobante de Extracción de Efectivo',
      lineas: [
        ['Nº de Operación', movement.codautorizacion],
        ['Fecha', `${ymdToDmy(movement.fecha)} ${movement.hora}`],
        ['Comercio', `${merchantName(user)} (Nº ${user.comercio})`],
        ['Socio', customerName(socio)],
        ['Cuenta del socio', cuentaSocio.numero],
        ['Importe entregado', `$ ${formatMoney(importe)}`],
      ],
      pie: 'El importe fue debitado de la cuenta de la billetera del socio.',
    },
    now,
  );
  return accepted({
    comprobante: movement.codautorizacion,
    fecha: movement.fecha,
    hora: movement.hora,
    pdf,
  });
}
