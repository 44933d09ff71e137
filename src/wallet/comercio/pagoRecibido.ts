import { formatMoney } from '../../core/format';
import { operacionQr } from '../../core/movements/codes';
import { asText, centsOf, isOne } from '../../core/read';
// The record module alone: the benchmark runs these rules outside the app.
import { movementRows, type MovementRecord, type Movements } from '../movements/movementRecord';

/** The pause between one answer and the next request of a payment watch. */
export const intervaloConsultaMs = 3000;
/** How long a code is watched before the merchant is asked whether to go on. */
export const esperaMaximaMs = 5 * 60_000;
/** Failures in a row before the window admits it is not reaching the server. */
export const fallosSinConexion = 3;

/** The charged amount as the app writes money: "$ 150.50". */
export function textoImporte(centavos: number): string {
  return '$ ' + formatMoney(centavos);
}

/** A QR payment that brought the merchant money. */
function esPagoQrEntrante(record: MovementRecord): boolean {
  return asText(record.operacion) === operacionQr && isOne(record.e_s_comercio);
}

/** The operation numbers of the movements on screen when a code is generated. */
export function movimientosConocidos(movements: Movements): Set<string> {
  return new Set(movementRows(movements).map((r) => asText(r.codautorizacion)));
}

/**
 * The payment of a charge in a movement answer: the first incoming QR payment of exactly the
 * charged cents that was not already there when the code was generated.
 */
export function buscarPago(
  movements: Movements,
  conocidas: ReadonlySet<string>,
  centavos: number,
): MovementRecord | undefined {
  return movementRows(movements).find(
    (r) =>
      esPagoQrEntrante(r) &&
      centsOf(r.importe) === centavos &&
      !conocidas.has(asText(r.codautorizacion)),
  );
}

/** A payment this recent of the same amount makes a second code worth a question. */
export const ventanaRepetidoMs = 10 * 60_000;

/** A movement's moment in local time from `fecha` ("YYYY-MM-DD") and `hora` ("HH:MM:SS"). */
export function momentoMovimiento(record: MovementRecord): Date | undefined {
  const fecha = /^(\d{4})-(\d{2})-(\d{2})$/.exec(asText(record.fecha).trim());
  const hora = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(asText(record.hora).trim());
  if (!fecha || !hora) return undefined;
  const [, y, mo, d] = fecha.map(Number);
  const [, h, mi, s] = hora.map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The whole minutes since the latest incoming QR payment of `centavos` among the rows, when it
 * lies within the last 10 minutes. A payment stamped slightly ahead of the device clock counts as
 * just now.
 */
export function minutosDesdePagoIgual(
  movements: Movements,
  centavos: number,
  ahora: Date,
): number | undefined {
  let edad: number | undefined;
  for (const r of movementRows(movements)) {
    if (!esPagoQrEntrante(r) || centsOf(r.importe) !== centavos) continue;
    const momento = momentoMovimiento(r);
    if (momento === undefined) continue;
    const diferencia = ahora.getTime() - momento.getTime();
    if (Math.abs(diferencia) > ventanaRepetidoMs) continue;
    const ms = Math.max(0, diferencia);
    edad = edad === undefined ? ms : Math.min(edad, ms);
  }
  return edad === undefined ? undefined : Math.floor(edad / 60_000);
}

/**
 * The question before a second code. Under a minute reads as one: "hace 0 minutos" would say
 * nothing to the merchant.
 */
export function textoPagoRepetido(centavos: number, minutos: number): string {
  const n = Math.max(1, minutos);
  const unidad = n === 1 ? 'minuto' : 'minutos';
  return `Ya recibiste un pago de ${textoImporte(centavos)} hace ${n} ${unidad}. ¿Generar otro código?`;
}
