import { buildEnvelope, type MutualConnection } from './envelope';
import type { JsonObject, JsonValue } from './json';
import {
  failure,
  judgeHttp,
  judgeTranslatorAnswer,
  judgeWalletAnswer,
  type HttpOutcome,
  type MethodOutcome,
  type RawAnswer,
  type WalletOutcome,
} from './outcomes';
import { walletServer as defaultWalletServer } from '../../app/settings';

/** What the client needs of `fetch`; the real `fetch` fits, and so does a test's scripted one. */
export type Transport = (
  url: string,
  init: { method: 'POST'; headers: { 'Content-Type': string }; body: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/** Where a screen's back-office methods go: its loaded translator address and connection. */
export interface GatewayConnection {
  translatorAddress: string;
  connection: MutualConnection | null;
}

/** The argument object of a back-office method; every field must have a JSON value. */
export type MethodArgs = JsonObject;

export interface GatewayClient {
  /** Posts a back-office method through the translator gateway; yields its `MethodResult`. */
  callMethod(conn: GatewayConnection, metodo: string, args: MethodArgs): Promise<MethodOutcome>;
  /**
   * The same for an argument another screen already serialised: `dataText` goes out as the
   * envelope's `data` exactly as given, never parsed and re-encoded.
   */
  callMethodRaw(conn: GatewayConnection, metodo: string, dataText: string): Promise<MethodOutcome>;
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

  // One request, one answer: no time-out, no retry, no header but the content type.
  async function post(url: string, body: JsonValue): Promise<RawAnswer> {
    try {
      const response = await transport(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: response.status, text: await response.text() };
    } catch {
      return { status: null };
    }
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
    async postWallet(path, body) {
      return judgeWalletAnswer(await post(walletServer + path, body));
    },
    async postJson(url, body) {
      return judgeHttp(await post(url, body));
    },
  };
}

/** The client over the platform's own `fetch`, looked up at call time. */
export function createFetchGatewayClient(options?: GatewayOptions): GatewayClient {
  return createGatewayClient((url, init) => fetch(url, init), options);
}
