import { formatMoney } from '../../core/format';
import type { MethodArgs, MethodResult } from '../../core/gateway';
import { asText, decimalOf, localIsoDate } from '../../core/read';
import { tokenField, type MutualRecord, type SessionToken } from '../../core/session';
import type { FinalizarGeneralParams, HBComercioAutor3Params } from '../../navigation/routes';
import { cabeceraOf } from '../autor2/plan';

export const textoGrabando = 'Grabando Compra con Tarjeta...';
export const textoNoAutorizable = 'No se puede realizar la autorización';
/** A refusal that brings no text of its own. */
export const textoNoRealizada = 'No se realizo la operación, vuelva a intentarlo.';
/** A second "Aceptar" once the purchase is recorded: it is never sent again from this screen. */
export const textoYaGrabada = 'La compra ya fue registrada. Código de autorización: ';

/** How a recorded purchase is reported before anything its receipts could not do. */
export function textoCompraRegistrada(codigoaut: string | number): string {
  return 'Compra registrada. Código de autorización: ' + String(codigoaut) + '.';
}

/** A purchase found by the lookup after a lost answer: its receipts' paths are not known. */
export const textoSinComprobantes = 'No se pudieron enviar los comprobantes.';

export const operacionCompra = 'Autorización de Compra con Tarjeta';

/** One row of the plan: a label above its value. */
export interface FilaCompra {
  label: string;
  value: string;
}

/** The amount typed in step 2 (whole currency units) in cents. */
export function importeCentavos(importeDeCompra: string): number {
  return Math.round(Number(importeDeCompra) * 100);
}

/** The rows the screen shows; "Promoción" only when a promotion applies. */
export function filasCompra(p: HBComercioAutor3Params): FilaCompra[] {
  const filas: FilaCompra[] = [
    { label: 'Comprador', value: p.nombreComprador },
    {
      label: 'Importe de la Compra',
      value: '$ ' + formatMoney(importeCentavos(p.importeDeCompra)),
    },
    {
      label: 'Tipo de Compra',
      value: 'En ' + p.nDeCuotas + ' cuota/s de $ ' + formatMoney(p.montoCuota),
    },
  ];
  if (p.codPromo !== 0) filas.push({ label: 'Promoción', value: p.nombrePromo });
  return filas;
}

/**
 * `autor_calcula_add` in recording mode (`an_grabar` 1): the same eleven members, order and JSON
 * types as the plan calculation, with the purchase taken from the route parameters.
 */
export function grabarArgs(
  p: HBComercioAutor3Params,
  token: SessionToken | null,
  mutual: MutualRecord | null,
): MethodArgs {
  return {
    nro_persona: p.nDePersona,
    adbl_codigo_comercio: p.nDeComercio,
    as_nro_tarjeta: p.nDeTarjeta,
    adec_importe: Number(p.importeDeCompra),
    an_cuotas: p.nDeCuotas,
    an_nro_cupon: 0,
    an_controla_cupon: 0,
    an_grabar: 1,
    token: tokenField(token),
    interno: 0,
    nro_adicional: asText(mutual?.nro_alternativo),
  };
}

/** The recorded purchase: its authorisation code and the paths of the two receipts. */
export interface CompraGrabada {
  codigoaut: string | number;
  cbtecompra: string;
  cbteventa: string;
}

export type GrabacionJudgement =
  | { kind: 'noEncontrado' }
  | { kind: 'rechazado'; retorno: string }
  | ({ kind: 'grabada' } & CompraGrabada);

/** What an accepted recording answer says. */
export function judgeGrabacion(result: MethodResult): GrabacionJudgement {
  const cabecera = cabeceraOf(result);
  if (decimalOf(cabecera?.encontrado) === 0) return { kind: 'noEncontrado' };
  if (decimalOf(cabecera?.autorizacionok) === 0) {
    return { kind: 'rechazado', retorno: asText(cabecera?.retorno) };
  }
  const codigo = cabecera?.codigoaut;
  return {
    kind: 'grabada',
    codigoaut: typeof codigo === 'number' ? codigo : asText(codigo),
    cbtecompra: asText(result.cbtecompra),
    cbteventa: asText(result.cbteventa),
  };
}

/** The device's hour and minute without leading zeros: 09:05 is "9:5". */
export function horaDe(now: Date): string {
  return now.getHours() + ':' + now.getMinutes();
}

/** What the completion screen receives once both receipts are on their way. */
export function finalizarParams(
  p: HBComercioAutor3Params,
  codigoaut: string | number,
  temaVisual: number,
  now: Date,
): FinalizarGeneralParams {
  return {
    operacion: operacionCompra,
    autorizacion: codigoaut,
    fecha: localIsoDate(now),
    hora: horaDe(now),
    importe: importeCentavos(p.importeDeCompra),
    vistaPadre: 'HBComercioAutor1',
    temaVisual,
  };
}
