import type { JsonObject } from '../../core/gateway';
import { asText, decimalOf, scalarOf } from '../../core/read';
import type { Scalar } from '../../core/session';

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
  return {
    fechaconsumo: asText(record.fechaconsumo),
    autorizacion: asText(record.autorizacion),
    nrotarjeta: asText(record.nrotarjeta),
    nombre_socio: asText(record.nombre_socio),
    importecomercio: scalarOf(record.importecomercio) ?? '',
    anulada: decimalOf(record.anulada) === 1,
  };
}

/** "***-" and the 13th to 16th characters of the card number (those it has). */
export function tarjetaOculta(nrotarjeta: string): string {
  return '***-' + nrotarjeta.substring(12, 16);
}

export function textoComprador(nombre: string): string {
  return 'Comprador: ' + nombre;
}
