export {
  anchoMaximoRolloMm,
  claveFormatoImpresion,
  formatos,
  leerFormato,
  medidas,
  useFormatoImpresion,
  type Formato,
} from './formato';
export { nombreArchivoPdf, type Bloque, type Hoja } from './hoja';
export { altoPagina, escaparHtml, htmlDeHoja } from './html';
export { qrMatriz } from './qrMatriz';
export { AccionesImpresion, type AccionesImpresionProps } from './AccionesImpresion';
export { textosImpresion, useImpresion, type Impresion } from './useImpresion';
export { VistaHoja } from './VistaHoja';
