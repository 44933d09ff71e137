import { movementFields as sentFields } from '../../../shared/movementFields';
import { isJsonObject, type JsonObject, type JsonValue } from '../../core/gateway/json';
import { isScalar } from '../../core/read/fields';
import type { Scalar } from '../../core/session';
import type { DetalleMovimientoParams } from '../../navigation/routes';

/**
 * One wallet movement, an element of `retorno` of `billetera_movimientos`. Values are kept as
 * they arrive (a text or a number); a field sent as anything else counts as missing.
 */
export interface MovementRecord {
  fecha?: Scalar;
  hora?: Scalar;
  fechacompleto?: Scalar;
  codautorizacion?: Scalar;
  nombreconcepto?: Scalar;
  tipoconcepto?: Scalar;
  referencia?: Scalar;
  importe?: Scalar;
  operacion?: Scalar;
  e_s_comercio?: Scalar;
  sociocomercio?: Scalar;
  idmutualorigen?: Scalar;
  idsucursalorigen?: Scalar;
  tipoorigen?: Scalar;
  idmutualdestino?: Scalar;
  idsucursaldestino?: Scalar;
  tipodestino?: Scalar;
  tipocbteorigen?: Scalar;
  nro_persona_comercio?: Scalar;
  nro_persona_socio?: Scalar;
  numero_cuenta_origen?: Scalar;
}

export const movementFields = sentFields satisfies readonly (keyof MovementRecord)[];

/**
 * What a successful movement query gave: the rows in the answer's order, or `none` for the
 * single record with an empty `codautorizacion` that stands for "no movement".
 */
export type Movements = { kind: 'list'; rows: readonly MovementRecord[] } | { kind: 'none' };

/** The starting value of a screen's movements: no rows, no "no movement" line. */
export const noRows: Movements = { kind: 'list', rows: [] };

export function parseMovementRecord(value: JsonValue): MovementRecord | undefined {
  if (!isJsonObject(value)) return undefined;
  return isMovementShaped(value) ? value : copyMovementFields(value);
}

const movementFieldSet: ReadonlySet<string> = new Set(movementFields);

/**
 * Whether an answer's record already is a `MovementRecord`: every field of it a movement field
 * holding a text or a number. The back office sends exactly that, so such a record is taken as
 * it came, without a copy; anything else is copied field by field.
 */
function isMovementShaped(value: JsonObject): value is JsonObject & MovementRecord {
  for (const key in value) {
    if (!movementFieldSet.has(key) || !isScalar(value[key])) return false;
  }
  return true;
}

function copyMovementFields(value: JsonObject): MovementRecord {
  const record: MovementRecord = {};
  for (const field of movementFields) {
    const v = value[field];
    if (isScalar(v)) record[field] = v;
  }
  return record;
}

/**
 * `retorno` of a "TRUE" answer: a list of records, one record, or the empty record. Anything
 * else (missing, a text) gives no rows; list elements that are not records are left out.
 */
export function parseRetorno(retorno: JsonValue | undefined): Movements {
  if (Array.isArray(retorno)) {
    const rows: MovementRecord[] = [];
    for (const element of retorno) {
      const record = parseMovementRecord(element);
      if (record !== undefined) rows.push(record);
    }
    return { kind: 'list', rows };
  }
  const single = retorno === undefined ? undefined : parseMovementRecord(retorno);
  if (single === undefined) return noRows;
  if ((single.codautorizacion ?? '') === '') return { kind: 'none' };
  return { kind: 'list', rows: [single] };
}

/** The rows of a movements value (none for the "no movement" record). */
export function movementRows(movements: Movements): readonly MovementRecord[] {
  return movements.kind === 'list' ? movements.rows : [];
}

function field(value: Scalar | undefined): Scalar {
  return value ?? '';
}

/** A row's identity on the wallet home: `fechacompleto`, `hora` and `tipoconcepto` joined by "-". */
export function movementKey(record: MovementRecord): string {
  return [record.fechacompleto, record.hora, record.tipoconcepto].map(field).join('-');
}

/**
 * The identities of a list of rows. Two movements of one type in the same second would share
 * an identity, so a repeated one gets its occurrence appended to stay unique.
 */
export function movementKeys(rows: readonly MovementRecord[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((record) => {
    const key = movementKey(record);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

/** The 21 parameters of `DetalleMovimiento` for one row; a missing field goes as "". */
export function movementDetailParams(
  record: MovementRecord,
  nroAlternativo: Scalar | undefined,
): DetalleMovimientoParams {
  return {
    fecha: field(record.fecha),
    hora: field(record.hora),
    sociocomercio: field(record.sociocomercio),
    idmutualorigen: field(record.idmutualorigen),
    idsucursalorigen: field(record.idsucursalorigen),
    tipoorigen: field(record.tipoorigen),
    idmutualdestino: field(record.idmutualdestino),
    idsucursaldestino: field(record.idsucursaldestino),
    tipodestino: field(record.tipodestino),
    codautorizacion: field(record.codautorizacion),
    nombreconcepto: field(record.nombreconcepto),
    referencia: field(record.referencia),
    importe: field(record.importe),
    tipocbteorigen: field(record.tipocbteorigen),
    tipocbtedestino: field(record.tipoconcepto),
    vista: 'c',
    fechaCompleta: field(record.fechacompleto),
    ncomercio: field(record.nro_persona_comercio),
    nsocio: field(record.nro_persona_socio),
    cuentaOrigenSocio: field(record.numero_cuenta_origen),
    nroSocioAlternativo: field(nroAlternativo),
  };
}
