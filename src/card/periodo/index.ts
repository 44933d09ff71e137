export {
  altoTablaFija,
  anchoTablaAngosta,
  PeriodLayout,
  textoMostrar,
  type PeriodLayoutProps,
} from './PeriodLayout';
export {
  etiquetaCalendarioDesde,
  etiquetaCalendarioHasta,
  etiquetaPeriodo,
  PeriodPicker,
  type PeriodPickerProps,
} from './PeriodPicker';
export {
  argumentoPeriodo,
  avisosPeriodo,
  avisosTarjeta,
  detalleRecords,
  esPosterior,
  fechaInicialPeriodo,
  mostrarRespuestaIlegible,
  textoConsultaSinError,
  textoFechaPosterior,
} from './periodo';
export {
  parseCardAuthorization,
  tarjetaOculta,
  textoComprador,
  type CardAuthorizationRecord,
} from './autorizacion';
export {
  argumentoDocumento,
  enviarPDF,
  esperaPDF,
  imprimirDocumento,
  textoImpresionSinError,
  type EnviarPdfDeps,
  type ImprimirDeps,
} from './imprimir';
export { icoAutorizaciones, icoLiquidaciones, icoRetenciones } from './resources';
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
export {
  Celda,
  CeldaTexto,
  ListaTabla,
  TablaAngosta,
  TablaEncabezado,
  useLineaStyle,
  type Columna,
} from './Tabla';
export {
  usePeriodQuery,
  type PeriodPickerModel,
  type PeriodQuery,
  type PeriodQueryOptions,
} from './usePeriodQuery';
