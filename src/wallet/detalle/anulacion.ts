import { formatMoney } from '../../core/format';
import type { JsonObject } from '../../core/gateway';
import { contraparteDeReferencia, tipoExtraccion } from '../../core/movements';
import { asText, centsOf, numberOf } from '../../core/read';
import { tokenField, type Scalar, type SessionToken, type SocioRecord } from '../../core/session';
import type {
  AdelantoComercioParams,
  ConfirmarGeneralParams,
  DetalleMovimientoParams,
} from '../../navigation/routes';

export const metodoAnulaMovimiento = 'billetera_movimientos_anula';
export const metodoAnulaExtraccion = 'billetera_extraccion_anula';

/** The movement's date and, from `fechaCompleta` ("date time"), its time. */
export function fechaOperacion(fecha: Scalar, fechaCompleta: Scalar): string {
  const hora = asText(fechaCompleta).split(' ')[1] ?? '';
  return asText(fecha) + ' ' + hora;
}

/** What the detail knows of the signed-in session. */
export interface SesionDetalle {
  socio: SocioRecord | null;
  token: SessionToken | null;
}

/**
 * The cancellation's method and its argument object, fields in the back office's order. Values
 * keep the JSON type they came with (a number stays a number, a text a text), except the token,
 * which goes as every back-office request sends it.
 */
export function argumentoAnulacion(
  p: DetalleMovimientoParams,
  sesion: SesionDetalle,
): { wsMetodo: string; argumento: JsonObject } {
  const nroPersona: Scalar = sesion.socio?.nro_persona ?? '';
  const extraccion = numberOf(p.tipocbteorigen) === tipoExtraccion;
  const comunes: JsonObject = {
    token: tokenField(sesion.token),
    nro_adicional: p.nroSocioAlternativo,
    fecha_operacion: fechaOperacion(p.fecha, p.fechaCompleta),
    socio_comercio: p.sociocomercio,
    id_mutual_origen: p.idmutualorigen,
    id_sucursal_origen: p.idsucursalorigen,
    tipo_origen: p.tipoorigen,
    id_mutual_destino: p.idmutualdestino,
    id_sucursal_destino: p.idsucursaldestino,
    tipo_destino: p.tipodestino,
    tipo_cbte_origen: p.tipocbteorigen,
    tipo_cbte_destino: p.tipocbtedestino,
  };
  if (!extraccion) {
    return { wsMetodo: metodoAnulaMovimiento, argumento: { nro_persona: nroPersona, ...comunes } };
  }
  return {
    wsMetodo: metodoAnulaExtraccion,
    argumento: {
      nro_persona_comercio: nroPersona,
      ...comunes,
      cuenta_comercio: 0,
      cuenta_socio: p.cuentaOrigenSocio,
      referencia: p.referencia,
      id_mutual_socio: p.idmutualorigen,
      id_sucursal_socio: p.idsucursalorigen,
      id_mutual_comercio: p.idmutualdestino,
      id_sucursal_comercio: p.idsucursaldestino,
      importe: p.importe,
    },
  };
}

/** Everything `ConfirmarGeneral` needs to execute and describe the cancellation. */
export function confirmarAnulacion(
  p: DetalleMovimientoParams,
  sesion: SesionDetalle,
): ConfirmarGeneralParams {
  const { wsMetodo, argumento } = argumentoAnulacion(p, sesion);
  const socio = sesion.socio;
  return {
    nro_persona: asText(socio?.nro_persona),
    wsMetodo,
    wsJson: JSON.stringify(argumento),
    parrafo1:
      'Se procederá a realizar la Anulación de la operación Nº ' + asText(p.codautorizacion),
    parrafo2: 'Por el importe de $ ' + formatMoney(p.importe),
    parrafo3: 'Referencia: ' + asText(p.referencia),
    tituloHeader: 'Anulación de Operación',
    vistaPadre: 'Comercio',
    vistaFin: 'FinalizarGeneral',
    nombreOperacion: 'Eliminar Compra',
    importeCbte: centsOf(p.importe),
    nroOperacionAnulada: asText(p.codautorizacion),
    contraparte: contraparteDeReferencia(p.referencia),
    socioMail: socio?.email ?? '',
    socioSMS: socio?.telefono_celular ?? '',
    socioNombre: (socio?.apellido ?? '') + ' ' + (socio?.nombre ?? ''),
    tipo: 7,
  };
}

/** The cash payout to the movement's customer: origin is the customer, destination the merchant. */
export function adelantoParams(p: DetalleMovimientoParams): AdelantoComercioParams {
  return {
    ncomercio: p.ncomercio,
    nsocio: p.nsocio,
    referencia: p.referencia,
    id_mutual_socio: p.idmutualorigen,
    id_sucursal_socio: p.idsucursalorigen,
    id_mutual_comercio: p.idmutualdestino,
    id_sucursal_comercio: p.idsucursaldestino,
  };
}
