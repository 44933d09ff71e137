export { makeMutualRecord, makeSocioRecord } from './builders';
export { conCajero, darPin, guardarPin } from './cajero';
export { gatewayWrapper } from './gateway';
export {
  createScriptedBody,
  createScriptedTransport,
  type RecordedRequest,
  type ScriptedBody,
  type Script,
  type ScriptedAnswer,
  type ScriptedTransport,
} from './scriptedTransport';
export { isInside, scrollContainerOf } from './scroll';
export { resetWindowSize, setWindowSize } from './window';
export { clearSecureStore, secureStoreEntries } from './secureStoreMock';
export { keyValueEntries, resetSessionStorage, seedSession, type SessionSeed } from './session';
export {
  messageIcon,
  renderScreen,
  renderScreenSync,
  settle,
  StandIn,
  type ScreenComponents,
  type ScreenNavigation,
  type ScreenRig,
  type ScreenSetup,
  type SettledScreenSetup,
  type StackEntry,
} from './screen';
