import { formatMoney } from '../../core/format';
import type { MethodArgs } from '../../core/gateway';
import { contraparteDeReferencia } from '../../core/movements';
import { asText, leerImporteTipeado, textoImporteMaximo } from '../../core/read';
import {
  tokenField,
  type MutualRecord,
  type SessionToken,
  type SocioRecord,
} from '../../core/session';
import type { AdelantoComercioParams } from '../../navigation/routes';

/** The texts of the cash payout screen. */
export const adelantoTexts = {
  importeVacio: 'El Importe no puede estar Vacio.',
  importeCero: 'El Importe debe ser mayor a cero (0).',
  importeInvalido: 'El Importe ingresado no es un número válido.',
  tokenVacio: 'El Token no puede estar Vacio.',
  tokenCorto: 'El token debe ser un número de 6 dígitos.',
  verificando: 'Verificando Información..',
  procesando: 'Procesando Extracción..',
  tokenRechazado: 'No se pudo validar el Token.',
  extraccionRechazada: 'No se pudo generar la Extracción.',
  sinMovimientos: 'No se pudieron consultar los movimientos. La extracción no se realizó.',
  entregar: 'Entregar',
  volver: 'Volver',
} as const;

export const tokenLength = 6;

const tokenPattern = /^\d+$/;

export type AdelantoCheck = { kind: 'ok'; importe: number } | { kind: 'invalid'; text: string };

const textoImporte = {
  vacio: adelantoTexts.importeVacio,
  invalido: adelantoTexts.importeInvalido,
  cero: adelantoTexts.importeCero,
  maximo: textoImporteMaximo,
} as const;

/** The checks of "Aceptar", in their order; the amount in cents when all pass. */
export function fncAdelantoCheck(importe: string, token: string): AdelantoCheck {
  const amount = leerImporteTipeado(importe);
  if (amount.kind !== 'ok') return { kind: 'invalid', text: textoImporte[amount.kind] };
  if (token === '') return { kind: 'invalid', text: adelantoTexts.tokenVacio };
  // Exactly six: a longer text set by other means than the entry never reaches the token check.
  if (token.length !== tokenLength || !tokenPattern.test(token)) {
    return { kind: 'invalid', text: adelantoTexts.tokenCorto };
  }
  return { kind: 'ok', importe: amount.centavos };
}

export interface Sesion {
  mutual: MutualRecord | null;
  socio: SocioRecord | null;
  token: SessionToken | null;
}

/** `nro_token_validar`: every value a text. */
export function tokenValidarArgs(
  params: AdelantoComercioParams,
  sesion: Sesion,
  nroToken: string,
): MethodArgs {
  return {
    nro_persona: asText(params.ncomercio),
    token: tokenField(sesion.token),
    nro_adicional: asText(sesion.mutual?.nro_alternativo),
    nro_persona_socio: asText(params.nsocio),
    nro_token: nroToken,
  };
}

/** `billetera_extraccion_efectivo`: every value a text, the amount in cents. */
export function extraccionArgs(
  params: AdelantoComercioParams,
  sesion: Sesion,
  cuentaSocio: string,
  importe: number,
): MethodArgs {
  return {
    nro_persona_comercio: asText(sesion.socio?.nro_persona),
    token: tokenField(sesion.token),
    nro_adicional: asText(sesion.mutual?.nro_alternativo),
    cuenta_socio: cuentaSocio,
    importe: String(importe),
    cuenta_comercio: '0',
    id_mutual_socio: asText(params.id_mutual_socio),
    id_sucursal_socio: asText(params.id_sucursal_socio),
    id_mutual_comercio: asText(params.id_mutual_comercio),
    id_sucursal_comercio: asText(params.id_sucursal_comercio),
  };
}

/** Whom the cash goes to: the name the movement's reference gives, or the reference itself. */
export function clienteAdelanto(params: AdelantoComercioParams): string {
  return contraparteDeReferencia(params.referencia);
}

const pesos = (centavos: number) => '$ ' + formatMoney(centavos);

/** Asked once the token is valid, before the withdrawal is sent. */
export function preguntaEntrega(centavos: number, cliente: string): string {
  return '¿Entregar ' + pesos(centavos) + ' en efectivo a ' + cliente + '?';
}

/** Added after the success text: what the clerk hands over, and to whom. */
export function avisoEntrega(centavos: number, cliente: string): string {
  return 'Entregue ' + pesos(centavos) + ' a ' + cliente + '.';
}
