import { formatMoney } from '../../core/format';
import {
  isJsonObject,
  type GatewayClient,
  type JsonObject,
  type JsonValue,
  type MethodArgs,
  type MethodOutcome,
} from '../../core/gateway';
import {
  ladoComercio,
  metodoMovimientos,
  movimientosArgs,
  tipoExtraccion,
} from '../../core/movements';
import type { Busqueda, JournalEntry, Lectura, Previa } from '../../core/operation';
import { asText, finiteNumberOf, localIsoDate, numberOf } from '../../core/read';
import type { ReadConfValues } from '../../core/session';

/**
 * How far before the press a movement's time may lie and still be this payout: the back office
 * stamps it with its own clock, which may run behind the device's. Five minutes covers the drift
 * of a clock set by hand; a payout of the same customer and amount recorded by another till in
 * that span and after the "before" reading is the one case the rule cannot rule out.
 */
export const toleranciaRelojMs = 5 * 60_000;

/** What a payout's journal entry holds for its lookup; no token, neither the merchant's nor the customer's. */
export interface DatosExtraccion {
  /** The customer's wallet account (`numero_amv` of the token check). */
  cuenta: string;
  /** The customer's person number (`nsocio` of the movement the screen was opened from). */
  socio: string;
  centavos: number;
  /** When "Aceptar" was pressed, in ms since the epoch (device clock). */
  pulsada: number;
  /** Operation numbers of the cash extractions listed before the press. */
  conocidas: string[];
}

/** A cash extraction among the movements that may be the payout looked up. */
export interface ExtraccionHallada {
  operacion: string;
  centavos: number;
  /** The customer's person number as the movement gives it ("" when it gives none). */
  socio: string;
  fecha: string;
  hora: string;
}

/** "La extracción de $ 1,500.50 del socio 2001". */
export function descripcionExtraccion(datos: Pick<DatosExtraccion, 'centavos' | 'socio'>): string {
  return 'La extracción de $ ' + formatMoney(datos.centavos) + ' del socio ' + datos.socio;
}

/** The entry's `datos` as this screen wrote them; a field missing reads as unknown. */
export function datosDe(entry: JournalEntry): DatosExtraccion {
  const d = entry.datos;
  return {
    cuenta: asText(d.cuenta),
    socio: asText(d.socio),
    centavos: finiteNumberOf(d.centavos) ?? 0,
    pulsada: finiteNumberOf(d.pulsada) ?? entry.enviada,
    conocidas: Array.isArray(d.conocidas) ? d.conocidas.map(asText) : [],
  };
}

function registrosDe(retorno: JsonValue | undefined): JsonObject[] | undefined {
  if (Array.isArray(retorno)) return retorno.filter(isJsonObject);
  return isJsonObject(retorno) ? [retorno] : undefined;
}

const esExtraccion = (r: JsonObject) =>
  numberOf(r.tipocbteorigen) === tipoExtraccion && asText(r.codautorizacion) !== '';

/**
 * The operation numbers of the cash extractions in a movement query's `retorno` (a list, one
 * record, or the empty record); undefined when `retorno` is no movement answer at all.
 */
export function operacionesConocidas(retorno: JsonValue | undefined): string[] | undefined {
  return registrosDe(retorno)
    ?.filter(esExtraccion)
    .map((r) => asText(r.codautorizacion));
}

/** Two ids as the back office sends them, as a number or a digit text ("007" is 7). */
function mismoId(a: string, b: string): boolean {
  const sinCeros = (id: string) => (/^\d+$/.test(id) ? id.replace(/^0+(?=\d)/, '') : id);
  return a !== '' && sinCeros(a) === sinCeros(b);
}

/** A movement's `fecha` ("YYYY-MM-DD") and `hora` ("HH:MM" or "HH:MM:SS") in local time; NaN if unreadable. */
function momentoDe(fecha: string, hora: string): number {
  const f = /^(\d{4})-(\d{2})-(\d{2})$/.exec(fecha.trim());
  const h = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(hora.trim());
  if (f === null || h === null) return NaN;
  const [, y, mo, d] = f.map(Number);
  const [, hh, mi, ss] = h.map((n) => Number(n ?? 0));
  return new Date(y, mo - 1, d, hh, mi, ss).getTime();
}

/**
 * 'propia': every field tells it is this payout. 'ajena': some field tells it is not. 'dudosa':
 * nothing tells it is not, but the customer or the time cannot be read to tell that it is.
 */
type Juicio = 'propia' | 'ajena' | 'dudosa';

function juzgar(r: JsonObject, datos: DatosExtraccion): Juicio {
  if (!esExtraccion(r)) return 'ajena';
  if (numberOf(r.importe) !== datos.centavos) return 'ajena';
  if (datos.conocidas.includes(asText(r.codautorizacion))) return 'ajena';

  // The customer: each of the two ids the movement carries must be this customer's.
  const ids: [string, string][] = [
    [asText(r.numero_cuenta_origen).trim(), datos.cuenta],
    [asText(r.nro_persona_socio).trim(), datos.socio],
  ];
  const dados = ids.filter(([delMovimiento, propio]) => delMovimiento !== '' && propio !== '');
  if (dados.some(([delMovimiento, propio]) => !mismoId(delMovimiento, propio))) return 'ajena';

  const momento = momentoDe(asText(r.fecha), asText(r.hora));
  if (momento < datos.pulsada - toleranciaRelojMs) return 'ajena';
  return dados.length === 0 || Number.isNaN(momento) ? 'dudosa' : 'propia';
}

/**
 * The match rule: the cash extractions in `retorno` that may be the payout `datos` describes.
 * A movement is this payout when it is a cash extraction of this customer, of this amount, not
 * listed before the press and not stamped before it: that tells it apart from every other till's
 * payout. All that may be it are given, never one picked among several. Undefined when `retorno`
 * is no movement answer, so that nothing is concluded.
 */
export function extraccionEnMovimientos(
  retorno: JsonValue | undefined,
  datos: DatosExtraccion,
): Lectura<ExtraccionHallada> | undefined {
  const registros = registrosDe(retorno);
  if (registros === undefined) return undefined;
  let distingue = true;
  const encontrados: ExtraccionHallada[] = [];
  for (const r of registros) {
    const juicio = juzgar(r, datos);
    if (juicio === 'ajena') continue;
    if (juicio === 'dudosa') distingue = false;
    encontrados.push({
      operacion: asText(r.codautorizacion),
      centavos: datos.centavos,
      socio: asText(r.nro_persona_socio),
      fecha: asText(r.fecha),
      hora: asText(r.hora),
    });
  }
  return { kind: 'leida', encontrados, distingue };
}

/** The merchant's movements from `desde` to today, as the movement screens ask for them. */
export function movimientosDelDia(
  conf: Pick<ReadConfValues, 'socio' | 'mutual' | 'token'>,
  desde: string,
  ahora: Date = new Date(),
): MethodArgs {
  return movimientosArgs(conf, ladoComercio, {
    fecha_desde: desde,
    fecha_hasta: localIsoDate(ahora),
  });
}

export type SesionBusqueda = Pick<
  ReadConfValues,
  'translatorAddress' | 'connection' | 'socio' | 'mutual' | 'token'
>;

/** The "before" reading's failure; null when the answer held no movement list. */
export type FallaPrevias = Exclude<MethodOutcome, { kind: 'ok' }> | null;

/**
 * The day's cash extractions before a press, so that a lost answer's lookup can leave them out:
 * their operation numbers.
 */
export async function extraccionesPrevias(
  gateway: GatewayClient,
  sesion: SesionBusqueda,
  pedida: Date,
): Promise<Previa<string[], FallaPrevias>> {
  const outcome = await gateway.callMethod(
    { translatorAddress: sesion.translatorAddress, connection: sesion.connection },
    metodoMovimientos,
    movimientosDelDia(sesion, localIsoDate(pedida)),
  );
  if (outcome.kind !== 'ok') return { kind: 'noLeida', falla: outcome };
  const conocidas = operacionesConocidas(outcome.result.retorno);
  if (conocidas === undefined) return { kind: 'noLeida', falla: null };
  return { kind: 'leida', valor: conocidas };
}

/** The lookup of a payout: the merchant's movements from the day it was sent until today. */
export function busquedaExtraccion(
  gateway: GatewayClient,
  sesion: SesionBusqueda,
  ahora: () => Date = () => new Date(),
): Busqueda<ExtraccionHallada> {
  return async (entry) => {
    const outcome = await gateway.callMethod(
      { translatorAddress: sesion.translatorAddress, connection: sesion.connection },
      metodoMovimientos,
      // A payout sent just before midnight may be recorded just after it.
      movimientosDelDia(sesion, localIsoDate(new Date(entry.enviada)), ahora()),
    );
    if (outcome.kind === 'failed') return outcome;
    if (outcome.kind === 'refused') return { kind: 'refused', error: outcome.error };
    return (
      extraccionEnMovimientos(outcome.result.retorno, datosDe(entry)) ?? {
        kind: 'failed',
        reason: 'unreadable',
        failureText: '',
      }
    );
  };
}

const operaciones = (candidatos: ExtraccionHallada[]) =>
  candidatos.map((c) => c.operacion).join(', ');

export const verificacionTexts = {
  noRegistrada:
    'La extracción no se registró. Puede reintentarla; si el token ya no es válido, solicite al socio uno nuevo.',
  /** What was found and how to check it; never told as this payout. */
  encontrada: (descripcion: string, candidatos: ExtraccionHallada[]) =>
    (candidatos.length === 1
      ? 'Se encontró una extracción que puede ser ' +
        minuscula(descripcion) +
        ': operación ' +
        operaciones(candidatos)
      : 'Se encontraron ' +
        candidatos.length +
        ' extracciones que pueden ser ' +
        minuscula(descripcion) +
        ': operaciones ' +
        operaciones(candidatos)) +
    '. Confírmelo en los movimientos del día y con el socio antes de repetirla.',
  /** A payout settled by a lookup, named: the home screen's words. */
  registrada: (descripcion: string, registro: ExtraccionHallada) =>
    descripcion + ' se registró: operación ' + registro.operacion + '.',
  noRegistradaAnterior: (descripcion: string) => descripcion + ' no se registró.',
} as const;

function minuscula(texto: string): string {
  return texto.charAt(0).toLowerCase() + texto.slice(1);
}
