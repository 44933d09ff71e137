import { formatMoney } from '../../core/format';
import type { JsonObject, JsonValue } from '../../core/gateway';
import type { Scalar } from '../../core/session';
import { numeroDe, textoDe } from '../periodo';

/** Voucher types of a settlement line. */
export const tipoPago = 26;
export const tipoLiquidacion = 27;

/**
 * One line of `comercio_liq_add`: a settlement or a payment. Values are kept as they came (a
 * text or a number); a field sent as anything else is "".
 */
export interface SettlementRecord {
  fecha_liquidacion: string;
  tipo_cbte_liquidacion: Scalar;
  nro_liquidacion: string;
  monto_liquidacion: Scalar;
  codigo_tarjeta: Scalar;
  nro_orden_liquidacion: Scalar;
  ret_iva: Scalar;
  ret_gan: Scalar;
  ret_iibb: Scalar;
  ret_debcred: Scalar;
}

function scalar(value: JsonValue | undefined): Scalar {
  return typeof value === 'string' || typeof value === 'number' ? value : '';
}

export function parseSettlementRecord(record: JsonObject): SettlementRecord {
  return {
    fecha_liquidacion: textoDe(record.fecha_liquidacion),
    tipo_cbte_liquidacion: scalar(record.tipo_cbte_liquidacion),
    nro_liquidacion: textoDe(record.nro_liquidacion),
    monto_liquidacion: scalar(record.monto_liquidacion),
    codigo_tarjeta: scalar(record.codigo_tarjeta),
    nro_orden_liquidacion: scalar(record.nro_orden_liquidacion),
    ret_iva: scalar(record.ret_iva),
    ret_gan: scalar(record.ret_gan),
    ret_iibb: scalar(record.ret_iibb),
    ret_debcred: scalar(record.ret_debcred),
  };
}

/** Whether a line has the voucher type `tipo` (sent as a number or a digit text). */
export function esTipo(record: SettlementRecord | undefined, tipo: number): boolean {
  return record !== undefined && numeroDe(record.tipo_cbte_liquidacion) === tipo;
}

/** "Pago" for a payment, "Liq." for every other type. */
export function textoTipo(record: SettlementRecord): string {
  return esTipo(record, tipoPago) ? 'Pago' : 'Liq.';
}

/** The amount as shown: a payment's with its sign turned. */
export function textoImporte(record: SettlementRecord): string {
  if (!esTipo(record, tipoPago)) return formatMoney(record.monto_liquidacion);
  // Read as formatMoney reads it, then turned.
  const monto = parseFloat(String(record.monto_liquidacion));
  return formatMoney(Number.isFinite(monto) ? -1 * monto : 0);
}

/** Whether a withheld amount is above zero, compared as a number. */
export function hayRetencion(value: Scalar): boolean {
  return (numeroDe(value) ?? 0) > 0;
}
