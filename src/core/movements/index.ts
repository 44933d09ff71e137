export {
  metodoMovimientos,
  movimientosArgs,
  ultimosMovimientos,
  type PeriodoMovimientos,
} from './movimientosQuery';
