import { buildEnvelope, type MutualConnection } from './envelope';
import type { JsonObject, JsonValue } from './json';
import { createListAnswerReader } from './listAnswer';
import {
  failure,
  isHttpSuccess,
  judgeHttp,
  judgeTranslatorAnswer,
  judgeTranslatorData,
  judgeWalletAnswer,
  type HttpOutcome,
  type MethodOutcome,
  type RawAnswer,
  type WalletOutcome,
} from './outcomes';
import { walletServer as defaultWalletServer } from '../../config/settings';

/** An answer's body read as it arrives, as the web's `fetch` gives it (`response.body`). */
export interface BodyStream {
  getReader(): {
    read(): Promise<{ done: boolean; value?: Uint8Array }>;
    cancel(): Promise<void>;
  };
}

/** What the client needs of `fetch`; the real `fetch` fits, and so does a test's scripted one. */
export type Transport = (
  url: string,
  init: {
    method: 'POST';
    headers: { 'Content-Type': string };
    body: string;
    /** Aborted when the request is cut by the time limit. */
    signal?: AbortSignal;
  },
) => Promise<{ status: number; text(): Promise<string>; body?: BodyStream | null }>;

/**
 * How long a request may go without its whole answer before it is cut: a screen never waits for
 * ever. A cut request may still be carried out by the service afterwards, so for a request that
 * changes something the outcome of a cut is unknown, never a failure (see `core/operation`).
 */
export const requestTimeLimitMs = 45_000;
/** A long list answer may take longer; the limit counts until its answer starts to arrive. */
export const listTimeLimitMs = 120_000;

/** Where a screen's back-office methods go: its loaded translator address and connection. */
export interface GatewayConnection {
  translatorAddress: string;
  connection: MutualConnection | null;
}

/** The argument object of a back-office method; every field must have a JSON value. */
export type MethodArgs = JsonObject;

/** Who takes a long `retorno` list while its answer arrives (see `callMethodList`). */
export interface ListListener {
  /** The list's next elements, in order. */
  onElements(elements: JsonValue[]): void;
  /** Once aborted, the answer is no longer read and `onElements` is not called again. */
  signal?: AbortSignal;
}

export interface ListOutcome {
  outcome: MethodOutcome;
  /**
   * Every element of the outcome's `retorno` went to `onElements`, in order, and nothing else
   * did: the listener already holds the whole list.
   */
  listGiven: boolean;
}

export interface GatewayClient {
  /** Posts a back-office method through the translator gateway; yields its `MethodResult`. */
  callMethod(conn: GatewayConnection, metodo: string, args: MethodArgs): Promise<MethodOutcome>;
  /**
   * The same for an argument another screen already serialised: `dataText` goes out as the
   * envelope's `data` exactly as given, never parsed and re-encoded.
   */
  callMethodRaw(conn: GatewayConnection, metodo: string, dataText: string): Promise<MethodOutcome>;
  /**
   * `callMethod` for an answer with a long `retorno` list. Where the answer's body can be read
   * as it arrives (the web's `fetch`), the list's elements go to `onElements` as they are read,
   * provided the answer said `success` "TRUE" before its list; the reading pauses between pieces,
   * so the page keeps drawing. Elsewhere, and for an answer of any other form, nothing goes to
   * `onElements` before the end. The outcome is always the one the whole text gives.
   */
  callMethodList(
    conn: GatewayConnection,
    metodo: string,
    args: MethodArgs,
    listener: ListListener,
  ): Promise<ListOutcome>;
  /** Posts a body to a wallet server path ("/pdfqr", ...); the answer is read directly. */
  postWallet(path: string, body: JsonObject): Promise<WalletOutcome>;
  /** Posts a JSON body to a full address and judges the answer by its HTTP status alone. */
  postJson(url: string, body: JsonValue): Promise<HttpOutcome>;
}

export interface GatewayOptions {
  /** Base address of the wallet server paths; the build setting by default. */
  walletServer?: string;
}

/** The text describing a missing back-office connection (a `datosMutual` that was never read). */
export const noConnectionText = 'No hay datos de conexión con la mutual.';

export function createGatewayClient(
  transport: Transport,
  options: GatewayOptions = {},
): GatewayClient {
  const walletServer = options.walletServer ?? defaultWalletServer;

  // One request, one answer within the time limit: no retry, no header but the content type.
  function send(url: string, body: JsonValue, signal: AbortSignal | undefined) {
    return transport(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      ...(signal && { signal }),
    });
  }

  async function post(url: string, body: JsonValue): Promise<RawAnswer> {
    try {
      return await withinLimit(requestTimeLimitMs, async (signal) =>
        wholeText(await send(url, body, signal)),
      );
    } catch (error) {
      return { status: null, cut: error instanceof TimeLimitCut };
    }
  }

  async function postList(url: string, body: JsonValue, listener: ListListener) {
    let response: Awaited<ReturnType<Transport>>;
    try {
      response = await withinLimit(listTimeLimitMs, (signal) => send(url, body, signal));
    } catch (error) {
      const cut = error instanceof TimeLimitCut;
      return { outcome: judgeTranslatorAnswer({ status: null, cut }), listGiven: false };
    }
    const stream = isHttpSuccess(response.status) ? response.body : null;
    if (typeof stream?.getReader !== 'function' || typeof TextDecoder !== 'function') {
      const answer = await wholeText(response).catch((): RawAnswer => ({ status: null }));
      return { outcome: judgeTranslatorAnswer(answer), listGiven: false };
    }
    return readList(response.status, stream, listener);
  }

  return {
    async callMethod(conn, metodo, args) {
      if (conn.connection === null) return failure('noConnection', noConnectionText);
      const envelope = buildEnvelope(conn.connection, metodo, args);
      return judgeTranslatorAnswer(await post(conn.translatorAddress, { ...envelope }));
    },
    async callMethodRaw(conn, metodo, dataText) {
      if (conn.connection === null) return failure('noConnection', noConnectionText);
      // The envelope's own field order; only `data` is taken as it came.
      const envelope = { ...buildEnvelope(conn.connection, metodo, {}), data: dataText };
      return judgeTranslatorAnswer(await post(conn.translatorAddress, envelope));
    },
    async callMethodList(conn, metodo, args, listener) {
      if (conn.connection === null) {
        return { outcome: failure('noConnection', noConnectionText), listGiven: false };
      }
      const envelope = buildEnvelope(conn.connection, metodo, args);
      return postList(conn.translatorAddress, { ...envelope }, listener);
    },
    async postWallet(path, body) {
      return judgeWalletAnswer(await post(walletServer + path, body));
    },
    async postJson(url, body) {
      return judgeHttp(await post(url, body));
    },
  };
}

/** A request given up by the time limit. */
class TimeLimitCut extends Error {}

/**
 * Runs `task` with a signal that is aborted after `limitMs`; rejects with `TimeLimitCut` then,
 * whether or not the transport heeds the signal.
 */
async function withinLimit<T>(limitMs: number, task: (signal?: AbortSignal) => Promise<T>) {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeLimitCut());
      controller?.abort();
    }, limitMs);
  });
  try {
    return await Promise.race([task(controller?.signal), cut]);
  } finally {
    clearTimeout(timer);
  }
}

/** An answer's status and its whole text. */
async function wholeText(response: Awaited<ReturnType<Transport>>): Promise<RawAnswer> {
  return { status: response.status, text: await response.text() };
}

/** The client over the platform's own `fetch`, looked up at call time. */
export function createFetchGatewayClient(options?: GatewayOptions): GatewayClient {
  return createGatewayClient((url, init) => fetch(url, init), options);
}

// The body is decoded and read in pieces of this many bytes (a browser may hand over megabytes
// at once; a short answer is one piece), and the reading gives the page its turn after this many
// ms of it: a piece of movements takes about a ms on a slow phone.
const PIECE = 65_536;
const TURN_MS = 8;

/** Lets the page draw and take input before the reading goes on. */
function giveTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The reading was given up: the body is let go, and the outcome is never shown. */
function givenUp(body: ReturnType<BodyStream['getReader']>): ListOutcome {
  void body.cancel().catch(() => undefined);
  return { outcome: judgeTranslatorAnswer({ status: null }), listGiven: false };
}

/** Reads a list answer's body as it arrives (see `callMethodList`). */
async function readList(
  status: number,
  stream: BodyStream,
  listener: ListListener,
): Promise<ListOutcome> {
  const body = stream.getReader();
  const decoder = new TextDecoder();
  const reader = createListAnswerReader();
  // The whole text, judged as usual if it turns out not to be of the list form.
  const pieces: string[] = [];
  let shown = false;
  // The ms of reading since the page last had its turn (waiting for the network is not reading).
  let reading = 0;
  const aborted = () => listener.signal?.aborted === true;
  /** Reads one piece of text; false once the reading was given up. */
  const take = async (text: string): Promise<boolean> => {
    const start = Date.now();
    pieces.push(text);
    const elements = reader.push(text);
    if (elements.length > 0) listener.onElements(elements);
    reading += Date.now() - start;
    // The first elements of an answer still arriving are drawn at once, later ones when a turn
    // of reading is over; a short answer is read to its end first, so its rows are drawn once.
    const first = !shown && elements.length > 0 && !reader.complete();
    if (first || reading >= TURN_MS) {
      shown ||= first;
      await giveTurn();
      reading = 0;
    }
    return !aborted();
  };
  try {
    for (;;) {
      const { done, value = new Uint8Array(0) } = await body.read();
      if (aborted()) return givenUp(body);
      if (done) {
        await take(decoder.decode());
        break;
      }
      for (let at = 0; at < value.length; at += PIECE) {
        const going = await take(decoder.decode(value.subarray(at, at + PIECE), { stream: true }));
        if (!going) return givenUp(body);
      }
    }
  } catch {
    return { outcome: judgeTranslatorAnswer({ status: null }), listGiven: false };
  }
  const read = reader.end();
  if (read !== undefined) {
    return { outcome: judgeTranslatorData(read.data), listGiven: read.listGiven };
  }
  return {
    outcome: judgeTranslatorAnswer({ status, text: pieces.join('') }),
    listGiven: false,
  };
}
