export {
  movementDetailParams,
  movementFields,
  movementKey,
  movementKeys,
  movementRows,
  noRows,
  parseMovementRecord,
  parseRetorno,
  type MovementRecord,
  type Movements,
} from './movementRecord';
export {
  metodoMovimientos,
  movimientosArgs,
  ultimosMovimientos,
  type PeriodoMovimientos,
} from '../../core/movements';
export { MovementList, type MovementListProps } from './MovementList';
export { MovementHeads } from './MovementHeads';
export { MovementRow, type MovementRowProps } from './MovementRow';
