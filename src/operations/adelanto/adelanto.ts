import type { AdelantoComercioParams } from '../../app/routes';
import type { JsonValue, MethodArgs } from '../../core/gateway';
import {
  asText,
  importeDentroDelLimite,
  importeLargoMaximo,
  textoImporteMaximo,
} from '../../core/read';
import {
  tokenField,
  type MutualRecord,
  type SessionToken,
  type SocioRecord,
} from '../../core/session';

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
} as const;

export const tokenLength = 6;

// A sign, digits with an optional decimal point, or a point and digits; nothing else.
const amountPattern = /^[-+]?(\d+\.?\d*|\.\d+)$/;
const tokenPattern = /^\d+$/;

export type AdelantoCheck = { kind: 'ok'; importe: number } | { kind: 'invalid'; text: string };

/**
 * The typed amount in whole cents. The decimal point is moved in the text, not by multiplying,
 * so that "0.29" gives 29 and not 28.999….
 */
export function importeCentavos(amount: string): number {
  return Math.round(Number(amount + 'e2'));
}

/** The checks of "Aceptar", in their order; the amount in cents when all pass. */
export function fncAdelantoCheck(importe: string, token: string): AdelantoCheck {
  const amount = importe.replace(',', '.');
  if (amount === '') return { kind: 'invalid', text: adelantoTexts.importeVacio };
  // Past this length the text is not read at all: it would parse to Infinity or lose cents.
  if (amount.length > importeLargoMaximo) return { kind: 'invalid', text: textoImporteMaximo };
  if (!amountPattern.test(amount)) return { kind: 'invalid', text: adelantoTexts.importeInvalido };
  const cents = importeCentavos(amount);
  // An amount that rounds to no cent at all would record an empty withdrawal.
  if (!(cents > 0)) return { kind: 'invalid', text: adelantoTexts.importeCero };
  if (!importeDentroDelLimite(cents)) return { kind: 'invalid', text: textoImporteMaximo };
  if (token === '') return { kind: 'invalid', text: adelantoTexts.tokenVacio };
  if (token.length < tokenLength || !tokenPattern.test(token)) {
    return { kind: 'invalid', text: adelantoTexts.tokenCorto };
  }
  return { kind: 'ok', importe: cents };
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

/** The customer's name in the movement's reference: what follows the first "Soc ", up to the next. */
export function nombreDeReferencia(referencia: JsonValue | undefined): string {
  const pieces = asText(referencia).split('Soc ');
  return pieces.length > 1 ? pieces[1] : '';
}
