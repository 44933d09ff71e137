import { isJsonObject, type JsonValue, type MethodArgs } from '../../core/gateway';
import { movimientosArgs } from '../../core/movements';
import { asText, centsOf, localIsoDate, numberOf } from '../../core/read';
import type { ReadConfValues } from '../../core/session';

/** Voucher type of the origin that marks a cash extraction among the movements. */
export const tipoExtraccion = 167;

/** The merchant's side of the movement query. */
const ladoComercio = 2;

export const verificacionTexts = {
  verificando: 'Verificando si la operación se registró…',
  noRegistrada:
    'La extracción no se registró. Puede reintentarla; si el token ya no es válido, solicite al socio uno nuevo.',
  sinVerificar:
    'No se pudo verificar si la extracción se registró. No la repita: presione "Verificar de nuevo".',
  reintentar: 'Reintentar',
  verificarDeNuevo: 'Verificar de nuevo',
} as const;

/** One movement as far as the lookup needs it. */
interface Extraccion {
  operacion: string;
  importe: number;
}

/**
 * The cash extractions among a movement query's `retorno` (a list, one record, or the empty
 * record); undefined when `retorno` is no movement answer at all, so that nothing is concluded.
 */
export function extraccionesDe(retorno: JsonValue | undefined): Extraccion[] | undefined {
  const records = Array.isArray(retorno) ? retorno : isJsonObject(retorno) ? [retorno] : undefined;
  if (records === undefined) return undefined;
  return records
    .filter(isJsonObject)
    .flatMap((r) =>
      numberOf(r.tipocbteorigen) === tipoExtraccion && asText(r.codautorizacion) !== ''
        ? [{ operacion: asText(r.codautorizacion), importe: centsOf(r.importe) }]
        : [],
    );
}

/** The operation numbers of the extractions known before the withdrawal went out. */
export function operacionesConocidas(retorno: JsonValue | undefined): Set<string> | undefined {
  const extracciones = extraccionesDe(retorno);
  return extracciones && new Set(extracciones.map((e) => e.operacion));
}

/**
 * Whether the answer holds a withdrawal of `centavos` that was not there before: the one whose
 * answer was lost. Undefined when the answer cannot tell.
 */
export function extraccionRegistrada(
  retorno: JsonValue | undefined,
  conocidas: ReadonlySet<string>,
  centavos: number,
): boolean | undefined {
  const extracciones = extraccionesDe(retorno);
  if (extracciones === undefined) return undefined;
  return extracciones.some((e) => e.importe === centavos && !conocidas.has(e.operacion));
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
