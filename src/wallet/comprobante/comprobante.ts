import { nombreMutualCorreo } from '../../config/settings';
import { formatDate, formatDateString, formatMoney } from '../../core/format';
import { nombreArchivoPdf, type Hoja } from '../../core/print';
import { asText } from '../../core/read';
import type { ComprobanteParams } from '../../navigation/routes';

export const textoAnulada = 'Anulada';

export interface DatosComprobante {
  /** The merchant's name ("" when the session has none). */
  comercio: string;
  movimiento: ComprobanteParams;
  anulada: boolean;
  /** When this copy is made: a receipt reprinted later says so. */
  emitido: Date;
}

function dosCifras(n: number): string {
  return String(n).padStart(2, '0');
}

/** "02/01/2027 13:05", the device's local time. */
function momento(d: Date): string {
  return `${formatDateString(d)} ${dosCifras(d.getHours())}:${dosCifras(d.getMinutes())}`;
}

/** A movement's receipt, from the movement's own fields: what the screen shows and prints. */
export function hojaComprobante({
  comercio,
  movimiento: m,
  anulada,
  emitido,
}: DatosComprobante): Hoja {
  const operacion = asText(m.codautorizacion).trim();
  const fecha = [formatDate(m.fecha), asText(m.hora)].filter((t) => t.trim() !== '').join(' ');
  return {
    titulo: operacion === '' ? 'Comprobante' : `Comprobante ${operacion}`,
    nombreArchivo: nombreArchivoPdf('comprobante', operacion),
    bloques: [
      ...(comercio.trim() === '' ? [] : [{ tipo: 'encabezado' as const, texto: comercio }]),
      { tipo: 'texto', texto: 'Comprobante de operación', fuerte: true },
      { tipo: 'texto', texto: 'Billetera ' + nombreMutualCorreo },
      { tipo: 'separador' },
      { tipo: 'dato', etiqueta: 'Fecha', valor: fecha },
      { tipo: 'dato', etiqueta: 'Nº de Operación', valor: operacion },
      { tipo: 'dato', etiqueta: 'Concepto', valor: asText(m.nombreconcepto) },
      { tipo: 'dato', etiqueta: 'Referencia', valor: asText(m.referencia) },
      { tipo: 'separador' },
      { tipo: 'importe', texto: '$ ' + formatMoney(m.importe) },
      ...(anulada ? [{ tipo: 'sello' as const, texto: textoAnulada }] : []),
      { tipo: 'separador' },
      { tipo: 'texto', texto: 'Emitido el ' + momento(emitido) },
    ],
  };
}

/** The receipt's parameters from a movement (a record, or the detail's parameters). */
export function comprobanteParams(
  m: Partial<Record<keyof ComprobanteParams, ComprobanteParams[keyof ComprobanteParams]>>,
): ComprobanteParams {
  return {
    fecha: m.fecha ?? '',
    hora: m.hora ?? '',
    codautorizacion: m.codautorizacion ?? '',
    nombreconcepto: m.nombreconcepto ?? '',
    referencia: m.referencia ?? '',
    importe: m.importe ?? 0,
  };
}
