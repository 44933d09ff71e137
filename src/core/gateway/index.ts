export {
  createFetchGatewayClient,
  createGatewayClient,
  listTimeLimitMs,
  noConnectionText,
  requestTimeLimitMs,
  type GatewayClient,
  type GatewayConnection,
  type BodyStream,
  type GatewayOptions,
  type ListListener,
  type ListOutcome,
  type MethodArgs,
  type Transport,
} from './client';
export {
  buildEnvelope,
  splitMutualUrl,
  type MutualConnection,
  type TranslatorEnvelope,
} from './envelope';
export { GatewayProvider, useGateway } from './GatewayProvider';
export {
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
} from './json';
export {
  SessionEndTexts,
  defaultSessionEnds,
  isHttpSuccess,
  isSessionEnd,
  judgeTranslatorAnswer,
  judgeWalletAnswer,
  noAnswerText,
  statusFailureText,
  unreadableAnswerText,
  type Failure,
  type FailureReason,
  type HttpOutcome,
  type MethodOutcome,
  type MethodResult,
  type Outcome,
  type SessionEndIndex,
  type WalletAnswer,
  type WalletOutcome,
} from './outcomes';
