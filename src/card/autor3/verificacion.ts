import { importeCentavos } from './compra';
import { formatMoney } from '../../core/format';
import {
  unreadableAnswerText,
  type GatewayClient,
  type JsonObject,
  type MethodOutcome,
} from '../../core/gateway';
import type { Busqueda, JournalEntry, Lectura, Previa } from '../../core/operation';
import { asText, decimalOf } from '../../core/read';
import type { ReadConf } from '../../core/session';
import type { HBComercioAutor3Params } from '../../navigation/routes';
import { argumentoPeriodo, detalleRecords } from '../periodo';

/** The day's list read at the press could not be read: nothing went out. */
export const textoSinListaPrevia =
  'No se pudo leer las autorizaciones del día; la compra no se envió. Vuelva a intentarlo.';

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

/** One record of the period query as the match compares it. */
export function leerAutorizacion(record: JsonObject): AutorizacionDelDia {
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
  return { kind: 'lista', autorizaciones: records.map(leerAutorizacion) };
}

export function codigos(lista: readonly AutorizacionDelDia[]): string[] {
  return lista.map((a) => a.autorizacion).filter((c) => c !== '');
}

/** The codes of the day's authorisations before a press, which a lost answer's lookup leaves out. */
export async function autorizacionesPrevias(
  gateway: GatewayClient,
  conf: ReadConf,
  pedida: Date,
): Promise<Previa<string[], Exclude<MethodOutcome, { kind: 'ok' }>>> {
  const lista = await autorizacionesDesde(gateway, conf, pedida);
  if (lista.kind !== 'lista') return { kind: 'noLeida', falla: lista };
  return { kind: 'leida', valor: codigos(lista.autorizaciones) };
}

/** The last four digits of a card number: all the journal and the texts ever hold of it. */
export function ultimosCuatro(nrotarjeta: string): string {
  return nrotarjeta.slice(-4);
}

/**
 * What the journal keeps of a purchase on its way: what the match compares, and the codes listed
 * before the press. No whole card number: the storage is plain text.
 */
export interface DatosCompra {
  tarjeta: string;
  centavos: number;
  cuotas: number;
  antes: string[];
}

export function datosDeCompra(p: HBComercioAutor3Params, antes: readonly string[]): DatosCompra {
  return {
    tarjeta: ultimosCuatro(p.nDeTarjeta),
    centavos: importeCentavos(p.importeDeCompra),
    cuotas: p.nDeCuotas,
    antes: [...antes],
  };
}

export function datosJson(d: DatosCompra): JsonObject {
  return { tarjeta: d.tarjeta, centavos: d.centavos, cuotas: d.cuotas, antes: d.antes };
}

/** The journal's `datos` read back; undefined when they are not a purchase's. */
export function leerDatosCompra(datos: JsonObject): DatosCompra | undefined {
  const { tarjeta, centavos, cuotas, antes } = datos;
  if (
    typeof tarjeta !== 'string' ||
    typeof centavos !== 'number' ||
    typeof cuotas !== 'number' ||
    !Array.isArray(antes) ||
    !antes.every((c) => typeof c === 'string')
  ) {
    return undefined;
  }
  return { tarjeta, centavos, cuotas, antes: antes as string[] };
}

/** An authorisation that may be the purchase whose answer was lost. */
export interface CandidatoCompra {
  autorizacion: string;
  tarjeta: string;
  centavos: number;
}

/**
 * The authorisations that may be this purchase: same card, amount and instalments, and a code
 * that was not listed before the press. The list carries no time and no device, so an identical
 * purchase of another device made meanwhile matches too: every match is kept, none is chosen.
 */
export function candidatosCompra(
  datos: DatosCompra,
  despues: readonly AutorizacionDelDia[],
): CandidatoCompra[] {
  const antes = new Set(datos.antes);
  return despues
    .filter(
      (a) =>
        a.autorizacion !== '' &&
        !antes.has(a.autorizacion) &&
        ultimosCuatro(a.nrotarjeta) === datos.tarjeta &&
        a.importecomercio === datos.centavos &&
        (a.cuotas === undefined || a.cuotas === datos.cuotas),
    )
    .map((a) => ({
      autorizacion: a.autorizacion,
      tarjeta: datos.tarjeta,
      centavos: datos.centavos,
    }));
}

/** A lookup's reading: the rule cannot tell this device's purchase from another's. */
export function lecturaCompra(
  datos: DatosCompra,
  despues: readonly AutorizacionDelDia[],
): Lectura<CandidatoCompra> {
  return { kind: 'leida', encontrados: candidatosCompra(datos, despues), distingue: false };
}

/**
 * The lookup of a purchase's journal entry: the day's authorisations since it was sent, through
 * the period query. `alLeer` receives every list read, which is the newest "before" list.
 */
export function busquedaCompra(
  gateway: GatewayClient,
  conf: ReadConf,
  alLeer: (lista: AutorizacionDelDia[]) => void = () => {},
): Busqueda<CandidatoCompra> {
  return async (entry: JournalEntry) => {
    const datos = leerDatosCompra(entry.datos);
    if (datos === undefined) {
      return { kind: 'failed', reason: 'unreadable', failureText: unreadableAnswerText };
    }
    const lista = await autorizacionesDesde(gateway, conf, new Date(entry.enviada));
    if (lista.kind !== 'lista') return lista;
    alLeer(lista.autorizaciones);
    return lecturaCompra(datos, lista.autorizaciones);
  };
}

const conTarjeta = (tarjeta: string) => ' con la tarjeta terminada en ' + tarjeta;

/** "La compra de $ 1,500.00 con la tarjeta terminada en 0013": how the merchant reads it. */
export function descripcionCompra(d: Pick<DatosCompra, 'tarjeta' | 'centavos'>): string {
  return 'La compra de $ ' + formatMoney(d.centavos) + conTarjeta(d.tarjeta);
}

/** What was found, every code of it, and how to check it before repeating the purchase. */
export function textoEncontrada(candidatos: readonly CandidatoCompra[]): string {
  const [primero] = candidatos;
  const importe = '$ ' + formatMoney(primero.centavos) + conTarjeta(primero.tarjeta);
  if (candidatos.length === 1) {
    return (
      'Se encontró una autorización de ' +
      importe +
      ': código ' +
      primero.autorizacion +
      '. Confírmela con el comprador antes de repetir la compra.'
    );
  }
  return (
    'Se encontraron ' +
    candidatos.length +
    ' autorizaciones de ' +
    importe +
    ': códigos ' +
    candidatos.map((c) => c.autorizacion).join(', ') +
    '. Confírmelas con el comprador antes de repetir la compra.'
  );
}
