import type { MethodArgs } from '../gateway';
import { asText } from '../read';
import { tokenField, type ReadConfValues } from '../session';

export const metodoMovimientos = 'billetera_movimientos';

/** The period of a movement query; both empty ask for the latest movements. */
export interface PeriodoMovimientos {
  fecha_desde: string;
  fecha_hasta: string;
}

export const ultimosMovimientos: PeriodoMovimientos = { fecha_desde: '', fecha_hasta: '' };

/**
 * `billetera_movimientos`'s argument: seven text fields in the order the back office reads them.
 * `socioComercio` is the side of the movements, `ladoComercio` for the merchant's.
 */
export function movimientosArgs(
  conf: Pick<ReadConfValues, 'socio' | 'mutual' | 'token'>,
  socioComercio: number,
  periodo: PeriodoMovimientos = ultimosMovimientos,
): MethodArgs {
  return {
    nro_persona: asText(conf.socio?.nro_persona),
    token: tokenField(conf.token),
    nro_adicional: asText(conf.mutual?.nro_alternativo),
    socio_comercio: String(socioComercio),
    numero_socio_comercio: asText(conf.socio?.comercio),
    fecha_desde: periodo.fecha_desde,
    fecha_hasta: periodo.fecha_hasta,
  };
}
