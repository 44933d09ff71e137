export { makeMutualRecord, makeSocioRecord } from './builders';
export { gatewayWrapper } from './gateway';
export {
  createScriptedTransport,
  type RecordedRequest,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from './scriptedTransport';
export { clearSecureStore, secureStoreEntries } from './secureStoreMock';
export { keyValueEntries, resetSessionStorage, seedSession, type SessionSeed } from './session';
