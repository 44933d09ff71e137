import { formatDate, formatMoney } from '../../core/format';
import { asText, numberOf } from '../../core/read';
import type { Scalar } from '../../core/session';
import type { FinalizarGeneralParams } from '../../navigation/routes';

/** One data row of the completion screen: a small label above its value. */
export interface FilaFinalizar {
  etiqueta: string;
  valor: string;
}

// A count of 0 means a purchase without instalments, whether it came as a number or a text.
function cuotasDadas(nroCuotas: Scalar | undefined): boolean {
  const cuotas = numberOf(nroCuotas);
  return cuotas !== undefined && cuotas !== 0;
}

/** The rows the completion screen shows for what the executing screen handed over, in order. */
export function filasFinalizar(params: FinalizarGeneralParams): FilaFinalizar[] {
  const filas: FilaFinalizar[] = [
    // The time joined on is dropped by the format: the row shows the date alone.
    { etiqueta: 'Fecha', valor: formatDate(params.fecha + ' ' + params.hora) },
    { etiqueta: 'Operación', valor: params.operacion },
    { etiqueta: 'Nº Comprobante', valor: asText(params.autorizacion) },
  ];
  if (!cuotasDadas(params.nro_cuotas)) {
    filas.push({ etiqueta: 'Importe ', valor: '$ ' + formatMoney(params.importe) });
    return filas;
  }
  filas.push({ etiqueta: 'Importe Compra', valor: '$ ' + formatMoney(params.importeCompra) });
  if ((numberOf(params.nro_cuotas) ?? 0) > 1) {
    filas.push(
      { etiqueta: 'Nº Cuotas', valor: ' ' + asText(params.nro_cuotas) },
      { etiqueta: 'Importe Financiado', valor: '$ ' + formatMoney(params.importe) },
    );
  }
  return filas;
}
