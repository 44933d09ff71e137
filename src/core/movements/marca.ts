import { asText, localCompactDate, numberOf } from '../read';
import type { Scalar } from '../session';
import type { EstadoAnulacion } from './anulacionesSesion';
import { conceptoAnulado } from './anulada';

/** Voucher type of a movement that offers neither cancellation nor cash payout. */
export const tipoSinOperaciones = 170;

/** Whether a "YYYY-MM-DD" date is the device's local today. */
export function esMismoDia(fecha: Scalar | undefined, now: Date): boolean {
  return asText(fecha).split('-').join('') === localCompactDate(now);
}

/** Whether a movement may still be cancelled: one of today, of a type that offers operations. */
export function anulableHoy(
  movimiento: { fecha?: Scalar; tipocbteorigen?: Scalar },
  now: Date,
): boolean {
  return (
    esMismoDia(movimiento.fecha, now) && numberOf(movimiento.tipocbteorigen) !== tipoSinOperaciones
  );
}

/** Whole minutes from `now` to the next local midnight, at least 1 while the day lasts. */
export function minutosHastaMedianoche(now: Date): number {
  const medianoche = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return Math.ceil((medianoche.getTime() - now.getTime()) / 60_000);
}

/** What a movement row shows beside its reference; a cancelled one is never offered again. */
export type MarcaMovimiento =
  { kind: 'anulada' } | { kind: 'anulable'; minutosRestantes: number } | { kind: 'ninguna' };

/**
 * A movement's marker: cancelled as its concept says or by this run of the app; else cancellable
 * by the detail's own rule. One whose cancellation went unanswered gets none until it is looked up.
 */
export function marcaMovimiento(
  movimiento: { fecha?: Scalar; tipocbteorigen?: Scalar; nombreconcepto?: Scalar },
  enSesion: EstadoAnulacion | undefined,
  now: Date,
): MarcaMovimiento {
  if (enSesion === 'anulada' || conceptoAnulado(movimiento.nombreconcepto)) {
    return { kind: 'anulada' };
  }
  if (enSesion === undefined && anulableHoy(movimiento, now)) {
    return { kind: 'anulable', minutosRestantes: minutosHastaMedianoche(now) };
  }
  return { kind: 'ninguna' };
}

/** "3 h 12 min", or "45 min" in the day's last hour. */
export function tiempoRestante(minutos: number): string {
  const h = Math.floor(minutos / 60);
  const min = minutos % 60;
  return h > 0 ? `${h} h ${min} min` : `${min} min`;
}
