import type { AvisosConsulta } from '../../core/consulta';
import { formatDateString } from '../../core/format';
import {
  isJsonObject,
  unreadableAnswerText,
  type JsonObject,
  type MethodArgs,
} from '../../core/gateway';
import { MessageAction, type MessageBoxController } from '../../core/messageBox';
import { asText, decimalOf } from '../../core/read';
import { tokenField, type ReadConf } from '../../core/session';

export const textoFechaPosterior = 'La fecha inicial no puede ser posterior a la fecha final';
/** A refusal of the period query that brings no `error` text of its own. */
export const textoConsultaSinError = 'No se pudo realizar la consulta. Intente nuevamente.';

/**
 * The period's start: `now` one calendar month back, same day and time of day. A day the
 * earlier month lacks carries into the next one (31 March gives 3 March, 2 March in a leap
 * year); January goes to December of the year before.
 */
export function fechaInicialPeriodo(now: Date): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth() - 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  );
}

function diaCalendario(date: Date): number {
  return date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();
}

/** Whether the start falls on a later day than the end; the time of day does not count. */
export function esPosterior(desde: Date, hasta: Date): boolean {
  return diaCalendario(desde) > diaCalendario(hasta);
}

/** The argument of the period query methods, members in the order the back office reads them. */
export function argumentoPeriodo(conf: ReadConf, desde: Date, hasta: Date): MethodArgs {
  return {
    nro_persona: asText(conf.socio?.nro_persona),
    codigo_comercio: decimalOf(conf.socio?.comercio) ?? 0,
    fecha_desde: formatDateString(desde),
    fecha_hasta: formatDateString(hasta),
    token: tokenField(conf.token),
    nro_adicional: asText(conf.mutual?.nro_alternativo),
  };
}

/**
 * `detalle` of an accepted answer as its records: a list, or one record given as an object.
 * Undefined when the answer carries no readable `detalle`; list elements that are not records
 * are left out.
 */
export function detalleRecords(result: JsonObject): JsonObject[] | undefined {
  const detalle = result.detalle;
  if (Array.isArray(detalle)) return detalle.filter(isJsonObject);
  if (isJsonObject(detalle)) return [detalle];
  return undefined;
}

/**
 * The messages of a refused or failed request of the card queries and prints: the session-end
 * texts back to `Login`, any other refusal with its text (or `textoSinError`), a failure with
 * its `failureText`; all of kind "Stop" with "Retornar".
 */
export function avisosTarjeta(textoSinError: string): AvisosConsulta {
  const retornar = { tipo: 'Stop', boton: 'Retornar', accion: MessageAction.stay };
  return {
    sessionEnds: [1, 2],
    finSesion: { ...retornar, accion: MessageAction.sessionOver },
    rechazo: { ...retornar, texto: textoSinError },
    falla: retornar,
  };
}

/** The period queries' messages. */
export const avisosPeriodo = avisosTarjeta(textoConsultaSinError);

/** An accepted answer that cannot be read as the screen expects counts as a failed request. */
export function mostrarRespuestaIlegible(messageBox: MessageBoxController['messageBox']): void {
  messageBox(unreadableAnswerText, 'Stop', 'Retornar', '', '', MessageAction.stay);
}
