import type { FinalizarGeneralParams } from '../../app/routes';
import { formatDate, formatMoney } from '../../core/format';
import { asText, type Scalar } from '../../core/session';

/** One data row of the completion screen: a small label above its value. */
export interface FilaFinalizar {
  etiqueta: string;
  valor: string;
}

// A count of 0 means a purchase without instalments, whether it came as a number or a text.
function cuotasDadas(nroCuotas: Scalar | undefined): boolean {
  const texto = asText(nroCuotas).trim();
  return texto !== '' && Number(texto) !== 0;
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
  if (Number(asText(params.nro_cuotas)) > 1) {
    filas.push(
      { etiqueta: 'Nº Cuotas', valor: ' ' + asText(params.nro_cuotas) },
      { etiqueta: 'Importe Financiado', valor: '$ ' + formatMoney(params.importe) },
    );
  }
  return filas;
}
