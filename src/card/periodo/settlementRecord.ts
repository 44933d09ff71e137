import { formatMoney } from '../../core/format';
import type { JsonObject } from '../../core/gateway';
import { asText, centsOf, decimalOf, scalarOf } from '../../core/read';
import type { Scalar } from '../../core/session';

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

export function parseSettlementRecord(record: JsonObject): SettlementRecord {
  return {
    fecha_liquidacion: asText(record.fecha_liquidacion),
    tipo_cbte_liquidacion: scalarOf(record.tipo_cbte_liquidacion) ?? '',
    nro_liquidacion: asText(record.nro_liquidacion),
    monto_liquidacion: scalarOf(record.monto_liquidacion) ?? '',
    codigo_tarjeta: scalarOf(record.codigo_tarjeta) ?? '',
    nro_orden_liquidacion: scalarOf(record.nro_orden_liquidacion) ?? '',
    ret_iva: scalarOf(record.ret_iva) ?? '',
    ret_gan: scalarOf(record.ret_gan) ?? '',
    ret_iibb: scalarOf(record.ret_iibb) ?? '',
    ret_debcred: scalarOf(record.ret_debcred) ?? '',
  };
}

/** Whether a line has the voucher type `tipo` (sent as a number or a digit text). */
export function esTipo(record: SettlementRecord | undefined, tipo: number): boolean {
  return record !== undefined && decimalOf(record.tipo_cbte_liquidacion) === tipo;
}

/** "Pago" for a payment, "Liq." for every other type. */
export function textoTipo(record: SettlementRecord): string {
  return esTipo(record, tipoPago) ? 'Pago' : 'Liq.';
}

/** The amount as shown: a payment's with its sign turned. */
export function textoImporte(record: SettlementRecord): string {
  if (!esTipo(record, tipoPago)) return formatMoney(record.monto_liquidacion);
  // Read as formatMoney reads it, then turned.
  return formatMoney(-1 * centsOf(record.monto_liquidacion));
}

/** Whether a withheld amount is above zero, compared as a number. */
export function hayRetencion(value: Scalar): boolean {
  return (decimalOf(value) ?? 0) > 0;
}
