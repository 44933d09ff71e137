export {
  createJournal,
  journal,
  journalKey,
  newEntryId,
  type Journal,
  type JournalEntry,
  type OperationKind,
} from './journal';
export {
  definitiva,
  ejecutarOperacion,
  resolver,
  settleAfterMs,
  verificarEntrada,
  type Busqueda,
  type Ejecucion,
  type Envio,
  type Lectura,
  type NoLeida,
  type Resolucion,
} from './operation';
export {
  PendientesProvider,
  resolverPendiente,
  usePendientes,
  type ContextoBusqueda,
  type PendienteDeTipo,
  type PendientesPorTipo,
} from './pendientes';
export {
  mensajeOperacion,
  operacionTexts,
  type AccionOperacion,
  type MensajeOperacion,
  type TextosOperacion,
  type TipoMensaje,
} from './texts';
export {
  useOperacion,
  type FaseOperacion,
  type Operacion,
  type OperacionOptions,
} from './useOperacion';
export {
  previaVigenteMs,
  useLecturaPrevia,
  type LecturaPrevia,
  type LecturaPreviaOptions,
  type Previa,
} from './useLecturaPrevia';
