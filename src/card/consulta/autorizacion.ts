import type { JsonObject } from '../../core/gateway';
import type { Scalar } from '../../core/session';
import { numeroDe, textoDe } from '../periodo';

/** One authorisation of `comercio_autor_add`; a field sent as anything but a text or a number is missing. */
export interface CardAuthorizationRecord {
  fechaconsumo: string;
  autorizacion: string;
  nrotarjeta: string;
  nombre_socio: string;
  importecomercio: Scalar;
  anulada: boolean;
}

export function parseCardAuthorization(record: JsonObject): CardAuthorizationRecord {
  const importe = record.importecomercio;
  return {
    fechaconsumo: textoDe(record.fechaconsumo),
    autorizacion: textoDe(record.autorizacion),
    nrotarjeta: textoDe(record.nrotarjeta),
    nombre_socio: textoDe(record.nombre_socio),
    importecomercio: typeof importe === 'string' || typeof importe === 'number' ? importe : '',
    anulada: numeroDe(record.anulada) === 1,
  };
}

/** "***-" and the 13th to 16th characters of the card number (those it has). */
export function tarjetaOculta(nrotarjeta: string): string {
  return '***-' + nrotarjeta.substring(12, 16);
}

export function textoComprador(nombre: string): string {
  return 'Comprador: ' + nombre;
}
