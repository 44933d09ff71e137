import { isJsonObject, parseJson, type JsonObject, type JsonValue } from './json';
import { textOnly } from '../read/fields';

/** The `error` texts with which the back office says that the session is over. */
export const SessionEndTexts = {
  1: 'Sesión Inválida. Vuelva a iniciar sesión',
  2: 'La sesión ha caducado luego de 10 minutos. Vuelva a iniciar sesión.',
  3: 'La sesión ha caducado luego de 20 minutos. Vuelva a iniciar sesión.',
} as const;

export type SessionEndIndex = keyof typeof SessionEndTexts;

/** What most call sites recognise as a session end; some Parts of the app name other sets. */
export const defaultSessionEnds: readonly SessionEndIndex[] = [1, 2];

/** The failure text for a request that got no answer at all. */
export const noAnswerText = 'No se pudo conectar con el servidor.';
/** The failure text for an answer that is not what the service speaks (not JSON, no `data`). */
export const unreadableAnswerText = 'Respuesta no válida del servidor.';

export function statusFailureText(status: number): string {
  return 'Request failed with status code ' + status;
}

export function isHttpSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The result of a back-office method (the translator answer's `data`), fields as sent. */
export type MethodResult = JsonObject;
/** A wallet server answer, read directly (no `data` wrapper). */
export type WalletAnswer = JsonObject;

/** `timeLimit`: no whole answer within the client's time limit; the request was cut. */
export type FailureReason = 'network' | 'timeLimit' | 'status' | 'unreadable' | 'noConnection';

export interface Failure {
  kind: 'failed';
  reason: FailureReason;
  failureText: string;
  /** The HTTP status when an answer arrived. */
  status?: number;
}

export type Outcome<R> =
  { kind: 'ok'; result: R } | { kind: 'refused'; error: string; result: R } | Failure;

export type MethodOutcome = Outcome<MethodResult>;
export type WalletOutcome = Outcome<WalletAnswer>;

/** A post judged by its HTTP status alone; `body` is the parsed JSON, or the text when not JSON. */
export type HttpOutcome = { kind: 'ok'; status: number; body: JsonValue | string } | Failure;

export function failure(reason: FailureReason, failureText: string, status?: number): Failure {
  return status === undefined
    ? { kind: 'failed', reason, failureText }
    : { kind: 'failed', reason, failureText, status };
}

/** The raw answer of a transport call, before any judging. */
export type RawAnswer = { status: number; text: string } | { status: null; cut?: boolean };

export function judgeHttp(answer: RawAnswer): HttpOutcome {
  if (answer.status === null) return failure(answer.cut ? 'timeLimit' : 'network', noAnswerText);
  if (!isHttpSuccess(answer.status)) {
    return failure('status', statusFailureText(answer.status), answer.status);
  }
  const parsed = parseJson(answer.text);
  return { kind: 'ok', status: answer.status, body: parsed === undefined ? answer.text : parsed };
}

function judgeResult(result: JsonObject): Outcome<JsonObject> {
  if (result.success === 'TRUE') return { kind: 'ok', result };
  return { kind: 'refused', error: textOnly(result.error), result };
}

/** A translator answer: an object whose `data` object is the method's result. */
export function judgeTranslatorAnswer(answer: RawAnswer): MethodOutcome {
  const http = judgeHttp(answer);
  if (http.kind === 'failed') return http;
  const body = http.body;
  if (!isJsonObject(body) || !isJsonObject(body.data)) {
    return failure('unreadable', unreadableAnswerText, http.status);
  }
  return judgeResult(body.data);
}

/** The `data` object of a translator answer that was read already. */
export function judgeTranslatorData(data: JsonObject): MethodOutcome {
  return judgeResult(data);
}

/** A wallet server answer: the object itself carries `success` and `error`. */
export function judgeWalletAnswer(answer: RawAnswer): WalletOutcome {
  const http = judgeHttp(answer);
  if (http.kind === 'failed') return http;
  if (!isJsonObject(http.body)) return failure('unreadable', unreadableAnswerText, http.status);
  return judgeResult(http.body);
}

/** Whether an outcome is a refusal with one of the session-end texts this call site recognises. */
export function isSessionEnd(
  outcome: Outcome<unknown>,
  recognised: readonly SessionEndIndex[] = defaultSessionEnds,
): boolean {
  return (
    outcome.kind === 'refused' &&
    recognised.some((index) => SessionEndTexts[index] === outcome.error)
  );
}
