export {
  argumentoDocumento,
  enviarPDF,
  esperaPDF,
  imprimirDocumento,
  textoImpresionSinError,
} from './imprimir';
export type { EnviarPdfDeps, ImprimirDeps } from './imprimir';
export {
  esTipo,
  hayRetencion,
  parseSettlementRecord,
  textoImporte,
  textoTipo,
  tipoLiquidacion,
  tipoPago,
  type SettlementRecord,
} from './settlementRecord';
export { SettlementTable, type SettlementTableProps } from './SettlementTable';
