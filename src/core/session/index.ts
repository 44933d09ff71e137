export {
  defaultDeviceSettings,
  defaultDeviceSettingsText,
  displayName,
  nameParts,
  tokenField,
  type DeviceSettings,
  type MutualRecord,
  type Scalar,
  type SessionToken,
  type SocioRecord,
} from './records';
export {
  createSessionStore,
  sessionKeys,
  sessionStore,
  UnreadableRecordError,
  type KeyValueStore,
  type RecordInputs,
  type RecordKey,
  type SessionKey,
  type SessionRecords,
  type SessionStore,
  type SessionStoreDeps,
} from './sessionStore';
export {
  loginReadConf,
  useFirstLoad,
  useReadConf,
  type LoadStage,
  type ReadConf,
  type ReadConfOptions,
  type ReadConfValues,
} from './useReadConf';
