export { PeriodLayout, textoMostrar, type PeriodLayoutProps } from './PeriodLayout';
export {
  CampoFecha,
  etiquetaCalendarioDesde,
  etiquetaCalendarioHasta,
  etiquetaPeriodo,
  PeriodPicker,
  type PeriodPickerProps,
} from './PeriodPicker';
export {
  argumentoPeriodo,
  detalleRecords,
  esPosterior,
  fechaInicialPeriodo,
  mostrarFalla,
  mostrarRespuestaIlegible,
  textoConsultaSinError,
  textoFechaPosterior,
} from './periodo';
export { icoAutorizaciones, icoLiquidaciones, icoRetenciones } from './resources';
export { Celda, CeldaTexto, TablaEncabezado, useLineaStyle, type Columna } from './Tabla';
export {
  usePeriodQuery,
  type PeriodPickerModel,
  type PeriodQuery,
  type PeriodQueryOptions,
} from './usePeriodQuery';
