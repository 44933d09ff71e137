export {
  asText,
  centsOf,
  decimalOf,
  finiteNumberOf,
  isOne,
  isScalar,
  isZero,
  numberOf,
  scalarOf,
  textOnly,
} from './fields';
export { localCompactDate, localDateParts, localIsoDate } from './dates';
export {
  importeDentroDelLimite,
  importeLargoMaximo,
  importeMaximoCentavos,
  leerImporteTipeado,
  textoImporteMaximo,
  type ImporteTipeado,
} from './amountLimit';
