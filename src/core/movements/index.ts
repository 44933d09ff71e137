export { ladoComercio, operacionQr, tipoExtraccion } from './codes';
export { contraparteDeReferencia, nombreDeReferencia } from './referencia';
export {
  metodoMovimientos,
  movimientosArgs,
  ultimosMovimientos,
  type PeriodoMovimientos,
} from './movimientosQuery';
export { anulacionEnMovimientos, conceptoAnulado, type AnulacionRegistrada } from './anulada';
export {
  estadoAnulacion,
  marcarAnulacion,
  olvidarAnulaciones,
  useEstadoAnulacion,
  type EstadoAnulacion,
} from './anulacionesSesion';
export {
  anulableHoy,
  esMismoDia,
  marcaMovimiento,
  minutosHastaMedianoche,
  tiempoRestante,
  tipoSinOperaciones,
  type MarcaMovimiento,
} from './marca';
