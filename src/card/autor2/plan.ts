import { isJsonObject, type JsonObject, type MethodResult } from '../../core/gateway';
import {
  asText,
  decimalOf,
  importeDentroDelLimite,
  importeLargoMaximo,
  textoImporteMaximo,
} from '../../core/read';
import { tokenField, type ReadConf } from '../../core/session';
import type { HBComercioAutor2Params, HBComercioAutor3Params } from '../../navigation/routes';

export const textoCuotasInvalidas = 'Ingrese cantidad de cuotas válida, debe ser un número entero.';
export const textoImporteInvalido = 'Ingrese un importe válido, debe ser un número entero.';
export const textoCalculando = 'Calculando Autorización...';
export const textoImporteCero = 'Ingrese el Importe de la operación.';
export const textoCuotasCero = 'Ingrese la cantidad de Cuotas.';
export const textoNoAutorizable = 'No se puede realizar la autorización';
export const textoNoRealizada = 'No se realizo la operación, vuelva a intentarlo.';

/** 1: a single payment ("Contado"); 2: instalments ("Cuotas"). */
export type ModoPago = 1 | 2;

export interface PlanTexts {
  modo: ModoPago;
  /** The amount in whole currency units, as typed. */
  importe: string;
  /** The instalment count, as typed (always "1" for a single payment). */
  cuotas: string;
}

const digits = /^[0-9]+$/;

/** The checks before the busy overlay: digits only, count first. */
export function checkFormato(t: PlanTexts): { text: string; button: string } | null {
  if (!digits.test(t.cuotas) || !Number.isSafeInteger(Number(t.cuotas))) {
    return { text: textoCuotasInvalidas, button: 'ACEPTAR' };
  }
  if (!digits.test(t.importe)) return { text: textoImporteInvalido, button: 'ACEPTAR' };
  if (t.importe.length > importeLargoMaximo || !importeDentroDelLimite(Number(t.importe) * 100)) {
    return { text: textoImporteMaximo, button: 'ACEPTAR' };
  }
  return null;
}

/** The checks made under the busy overlay: an amount of 0, and 0 instalments. */
export function checkCeros(t: PlanTexts): { text: string; button: string } | null {
  if (Number(t.importe) === 0) return { text: textoImporteCero, button: 'Acceptar' };
  if (t.modo === 2 && Number(t.cuotas) === 0) return { text: textoCuotasCero, button: 'Aceptar' };
  return null;
}

/** The number of instalments sent: 1 for a single payment, else the count typed ("06" is 6). */
export function cantidadCuotas(t: PlanTexts): number {
  return t.modo === 1 ? 1 : Number(t.cuotas);
}

/**
 * `autor_calcula_add`'s argument for a calculation (`an_grabar` 0): the eleven members in order,
 * texts as JSON strings and the rest as JSON numbers.
 */
export function calculaArgs(conf: ReadConf, numeroTarjeta: string, t: PlanTexts) {
  return {
    nro_persona: asText(conf.socio?.nro_persona),
    adbl_codigo_comercio: decimalOf(conf.socio?.comercio) ?? 0,
    as_nro_tarjeta: numeroTarjeta,
    adec_importe: Number(t.importe),
    an_cuotas: cantidadCuotas(t),
    an_nro_cupon: 0,
    an_controla_cupon: 0,
    an_grabar: 0,
    token: tokenField(conf.token),
    interno: 0,
    nro_adicional: asText(conf.mutual?.nro_alternativo),
  };
}

/** The `cabecera` record of the answer (the first one, should a list come). */
export function cabeceraOf(result: MethodResult): JsonObject | undefined {
  const cabecera = result.cabecera;
  if (isJsonObject(cabecera)) return cabecera;
  if (Array.isArray(cabecera) && isJsonObject(cabecera[0])) return cabecera[0];
  return undefined;
}

/** What an accepted calculation says. */
export type PlanJudgement =
  | { kind: 'noEncontrado' }
  | { kind: 'rechazado'; retorno: string }
  | { kind: 'plan'; importecuota: number; codigopromo: number; nombrepromo: string }
  | { kind: 'ilegible' };

export function judgePlan(result: MethodResult): PlanJudgement {
  const cabecera = cabeceraOf(result);
  if (!cabecera) return { kind: 'ilegible' };
  if (decimalOf(cabecera.encontrado) === 0) return { kind: 'noEncontrado' };
  if (decimalOf(cabecera.autorizacionok) === 0)
    return { kind: 'rechazado', retorno: asText(cabecera.retorno) };
  const importecuota = decimalOf(cabecera.importecuota);
  // Without the instalment amount the next step would show and record a plan nobody calculated.
  if (importecuota === undefined) return { kind: 'ilegible' };
  return {
    kind: 'plan',
    importecuota,
    codigopromo: decimalOf(cabecera.codigopromo) ?? 0,
    nombrepromo: asText(cabecera.nombrepromo),
  };
}

/** What step 3 receives. */
export function autor3Params(
  conf: ReadConf,
  card: HBComercioAutor2Params,
  t: PlanTexts,
  plan: { importecuota: number; codigopromo: number; nombrepromo: string },
): HBComercioAutor3Params {
  return {
    nDePersona: asText(conf.socio?.nro_persona),
    nDeComercio: decimalOf(conf.socio?.comercio) ?? 0,
    nDeTarjeta: card.numero_tarjeta,
    importeDeCompra: t.importe,
    nDeCuotas: cantidadCuotas(t),
    nombreComprador: card.nombre_plastico,
    montoCuota: plan.importecuota,
    codPromo: plan.codigopromo,
    nombrePromo: plan.nombrepromo,
    emailComprador: card.emailTarjeta,
  };
}
