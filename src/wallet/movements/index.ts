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
export { MovementList, type MovementListProps } from './MovementList';
export { MovementHeads, MovementRow, type MovementRowProps } from './MovementRow';
