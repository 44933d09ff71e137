import type { HBComercioAutor3Params } from '../../app/routes';
import {
  unreadableAnswerText,
  type GatewayClient,
  type JsonObject,
  type MethodOutcome,
} from '../../core/gateway';
import { asText, decimalOf } from '../../core/read';
import type { ReadConf } from '../../core/session';
import { argumentoPeriodo, detalleRecords } from '../periodo';
import { importeCentavos } from './compra';

export const textoVerificando = 'Verificando si la operación se registró…';
export const textoNoRegistrada = 'La compra no se registró. Puede reintentarla.';
export const textoSinVerificar = 'No se pudo verificar si la compra se registró.';
export const botonReintentar = 'Reintentar';
export const botonVerificar = 'Verificar de nuevo';

/** One authorisation of the day as the lookup compares it. */
export interface AutorizacionDelDia {
  autorizacion: string;
  nrotarjeta: string;
  importecomercio: number | undefined;
  /** Only when the back office lists it; a list without it is compared on card and amount. */
  cuotas: number | undefined;
}

export type ListaDelDia =
  { kind: 'lista'; autorizaciones: AutorizacionDelDia[] } | Exclude<MethodOutcome, { kind: 'ok' }>;

function leer(record: JsonObject): AutorizacionDelDia {
  return {
    autorizacion: asText(record.autorizacion),
    nrotarjeta: asText(record.nrotarjeta),
    importecomercio: decimalOf(record.importecomercio),
    cuotas: decimalOf(record.cuotas),
  };
}

/** The merchant's authorisations from the day of `desde` to now, through the period query. */
export async function autorizacionesDesde(
  gateway: GatewayClient,
  conf: ReadConf,
  desde: Date,
): Promise<ListaDelDia> {
  const outcome = await gateway.callMethod(
    conf,
    'comercio_autor_add',
    argumentoPeriodo(conf, desde, new Date()),
  );
  if (outcome.kind !== 'ok') return outcome;
  const records = detalleRecords(outcome.result);
  if (records === undefined) {
    return { kind: 'failed', reason: 'unreadable', failureText: unreadableAnswerText };
  }
  return { kind: 'lista', autorizaciones: records.map(leer) };
}

export function codigos(lista: readonly AutorizacionDelDia[]): Set<string> {
  return new Set(lista.map((a) => a.autorizacion));
}

function esLaCompra(a: AutorizacionDelDia, p: HBComercioAutor3Params): boolean {
  return (
    a.nrotarjeta === p.nDeTarjeta &&
    a.importecomercio === importeCentavos(p.importeDeCompra) &&
    (a.cuotas === undefined || a.cuotas === p.nDeCuotas)
  );
}

/**
 * The purchase recorded by a press whose answer was lost: same card, amount and instalments, and
 * a code that was not listed just before the press. The query gives no time, and identical
 * purchases of the same day are legitimate, so the list taken before the press tells them apart.
 */
export function compraNueva(
  antes: ReadonlySet<string>,
  despues: readonly AutorizacionDelDia[],
  p: HBComercioAutor3Params,
): AutorizacionDelDia | undefined {
  return despues.find(
    (a) => a.autorizacion !== '' && !antes.has(a.autorizacion) && esLaCompra(a, p),
  );
}
