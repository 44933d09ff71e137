import type { BodyStream, Transport } from '../gateway/client';
import { isJsonObject, parseJson, type JsonObject, type JsonValue } from '../gateway/json';

/** One request as the scripted transport saw it. */
export interface RecordedRequest {
  url: string;
  method: string;
  /** The key it was answered by: the envelope's `metodo`, or the address's path. */
  key: string;
  /** The body text exactly as sent (field order shows here). */
  bodyText: string;
  /** The parsed body, or the text when it was not JSON. */
  body: JsonValue | string;
  /** For a translator envelope: its `metodo`. */
  metodo?: string;
  /** For a translator envelope: its `data` parsed back to an object. */
  data?: JsonValue;
  headers: Record<string, string>;
}

/**
 * A body that a test sends piece by piece, read as it arrives (as the web's `fetch` gives it);
 * `text()` waits for its end.
 */
export interface ScriptedBody {
  /** Sends the next piece of the text (as UTF-8 bytes; `cut` bytes of it, when given). */
  send(text: string, cut?: number): void;
  /** Sends bytes as they are. */
  sendBytes(bytes: Uint8Array): void;
  end(): void;
  /** The connection drops: the next read fails. */
  fail(): void;
  /** The reader gave up on the body. */
  readonly cancelled: boolean;
  readonly stream: BodyStream;
}

type Read = { done: boolean; value?: Uint8Array };

export function createScriptedBody(): ScriptedBody {
  const queue: (Read | Error)[] = [];
  const waiting: { resolve(read: Read): void; reject(error: Error): void }[] = [];
  let cancelled = false;
  const put = (item: Read | Error) => {
    const reader = waiting.shift();
    if (reader === undefined) queue.push(item);
    else if (item instanceof Error) reader.reject(item);
    else reader.resolve(item);
  };
  const read = () =>
    new Promise<Read>((resolve, reject) => {
      const item = queue.shift();
      if (item === undefined) waiting.push({ resolve, reject });
      else if (item instanceof Error) reject(item);
      else resolve(item);
    });
  return {
    send(text, cut) {
      const bytes = new TextEncoder().encode(text);
      put({ done: false, value: cut === undefined ? bytes : bytes.slice(0, cut) });
    },
    sendBytes(bytes) {
      put({ done: false, value: bytes });
    },
    end: () => put({ done: true }),
    fail: () => put(new TypeError('Network request failed')),
    get cancelled() {
      return cancelled;
    },
    stream: {
      getReader: () => ({
        read,
        cancel: async () => {
          cancelled = true;
        },
      }),
    },
  };
}

/**
 * How to answer: a JSON value (status 200 unless given), a `MethodResult` to be wrapped in the
 * translator's `data`, an HTTP status with an optional text, a body sent piece by piece, or no
 * answer at all.
 */
export type ScriptedAnswer =
  | { json: JsonValue; status?: number }
  | { result: JsonObject; status?: number }
  | { status: number; text?: string }
  | { body: ScriptedBody; status?: number }
  | { networkError: true };

/** A fixed answer, a list answered in turn (the last one repeats), or a function of the request. */
export type Script =
  | ScriptedAnswer
  | ScriptedAnswer[]
  | ((request: RecordedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>);

export interface ScriptedTransport extends Transport {
  /** Every request, in the order sent. */
  readonly requests: RecordedRequest[];
  /** Requests for which no script was found; they were answered with status 404. */
  readonly unscripted: RecordedRequest[];
  /** Requests answered by one key (method name or path). */
  requestsFor(key: string): RecordedRequest[];
  /** The `data` objects sent with one back-office method, in order. */
  dataOf(metodo: string): JsonValue[];
  /** Adds or replaces the script of a key. */
  script(key: string, script: Script): void;
}

function pathOf(url: string): string {
  const withoutQuery = url.split('?')[0];
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/]*(\/.*)?$/i.exec(withoutQuery);
  return match ? (match[1] ?? '/') : withoutQuery;
}

async function wholeText(body: ScriptedBody): Promise<string> {
  const reader = body.stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

function toResponse(answer: ScriptedAnswer): Awaited<ReturnType<Transport>> {
  if ('networkError' in answer) throw new TypeError('Network request failed');
  if ('body' in answer) {
    const { body } = answer;
    return { status: answer.status ?? 200, body: body.stream, text: () => wholeText(body) };
  }
  let status = answer.status ?? 200;
  let text: string;
  if ('json' in answer) text = JSON.stringify(answer.json);
  else if ('result' in answer) text = JSON.stringify({ data: answer.result });
  else {
    status = answer.status;
    text = answer.text ?? '';
  }
  return { status, text: async () => text };
}

/**
 * A fetch-like transport for tests. Keys are back-office method names (matched against the
 * envelope's `metodo`) or paths beginning with "/" (matched against the end of the address's
 * path, so "/mail" answers the wallet server's "/mail" whatever its base).
 */
export function createScriptedTransport(scripts: Record<string, Script> = {}): ScriptedTransport {
  const table = new Map<string, Script>(Object.entries(scripts));
  const turns = new Map<string, number>();
  const requests: RecordedRequest[] = [];
  const unscripted: RecordedRequest[] = [];

  function record(url: string, init: Parameters<Transport>[1]) {
    const bodyText = init.body;
    const parsed = parseJson(bodyText);
    const body = parsed === undefined ? bodyText : parsed;
    const headers = { ...init.headers };
    const request: RecordedRequest = {
      url,
      method: init.method,
      key: pathOf(url),
      bodyText,
      body,
      headers,
    };
    if (isJsonObject(body) && typeof body.metodo === 'string' && typeof body.data === 'string') {
      request.metodo = body.metodo;
      request.key = body.metodo;
      request.data = parseJson(body.data);
    }
    return request;
  }

  function scriptFor(request: RecordedRequest): [string, Script] | undefined {
    if (request.metodo !== undefined) {
      const byMethod = table.get(request.metodo);
      return byMethod === undefined ? undefined : [request.metodo, byMethod];
    }
    const path = request.key;
    for (const [key, script] of table) {
      if (key.startsWith('/') && path.endsWith(key)) return [key, script];
    }
    return undefined;
  }

  const transport = (async (url, init) => {
    const request = record(url, init);
    requests.push(request);
    const found = scriptFor(request);
    if (!found) {
      unscripted.push(request);
      return toResponse({ status: 404, text: 'unscripted' });
    }
    const [key, script] = found;
    request.key = key;
    if (typeof script === 'function') return toResponse(await script(request));
    if (Array.isArray(script)) {
      const turn = turns.get(key) ?? 0;
      turns.set(key, turn + 1);
      return toResponse(script[Math.min(turn, script.length - 1)]);
    }
    return toResponse(script);
  }) as ScriptedTransport;

  Object.defineProperties(transport, {
    requests: { value: requests },
    unscripted: { value: unscripted },
  });
  transport.requestsFor = (key) => requests.filter((r) => r.key === key);
  transport.dataOf = (metodo) =>
    requests.filter((r) => r.metodo === metodo).map((r) => r.data ?? null);
  transport.script = (key, script) => {
    table.set(key, script);
    turns.delete(key);
  };
  return transport;
}
