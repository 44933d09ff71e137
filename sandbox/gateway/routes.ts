import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { checkEnvelope } from './envelope';
import type { FaultRegistry } from '../control/faults';
import { cutAnswer, playFault } from '../control/faults';

export const GATEWAY_PATH = '/traductor/v_hbconfig';
const FORWARD_TIMEOUT_MS = 30_000;

/** Texts of the gateway's HTTP 500 answers, when the back office named by the envelope fails. */
export const gatewayTexts = {
  sinRespuesta: (origin: string) => `No responde el servicio de la mutual en ${origin}.`,
  estado: (status: number) => `El servicio de la mutual respondió con el estado ${status}.`,
  noJson: 'La respuesta del servicio de la mutual no es JSON.',
} as const;

const DATA_OPEN = Buffer.from('{"data":');
const DATA_CLOSE = Buffer.from('}');

/**
 * `{"data":` + the back office's JSON text + `}`, sent on as the text arrives. A text that
 * JSON.stringify wrote comes out byte for byte as `JSON.stringify({ data: JSON.parse(text) })`.
 * When the back office's answer breaks off, so does this one: never a clean end.
 */
export function wrapInData(body: ReadableStream<Uint8Array>): Readable {
  async function* wrapped() {
    const reader = body.getReader();
    try {
      yield DATA_OPEN;
      for (let part = await reader.read(); !part.done; part = await reader.read()) {
        yield part.value;
      }
      yield DATA_CLOSE;
    } finally {
      // Nothing more is read when the app has gone: the back office's answer is let go.
      reader.cancel().catch(() => undefined);
    }
  }
  return Readable.from(wrapped(), { objectMode: false });
}

const isJsonType = (type: string | null) => /^application\/json\s*(;|$)/i.test(type ?? '');

export interface GatewayOptions {
  faults: FaultRegistry;
  /** The sandbox's own origin, whose back office answers with JSON it wrote itself. */
  ownOrigin: () => string;
}

export function registerGateway(app: FastifyInstance, { faults, ownOrigin }: GatewayOptions): void {
  app.post(GATEWAY_PATH, async (req, reply) => {
    const checked = checkEnvelope(req.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    const { envelope, target } = checked;

    const fault = faults.takeMethod(envelope.metodo);
    if (fault && (await playFault(fault, reply, { wrapInData: true }))) return reply;

    // The sandbox's own back office serialises its answers itself: they are JSON, and pass through
    // as they stream in. Any other back office's answer, and one that an injected fault may cut or
    // replace, is read whole and checked first.
    const passThrough =
      fault?.kind !== 'dropAfter' &&
      target.origin === ownOrigin() &&
      !faults.hasPath(target.pathname);

    let response: Response;
    let text: string;
    try {
      // The argument object travels as the JSON text the app made, untouched.
      response = await fetch(target, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: envelope.data,
        signal: AbortSignal.timeout(FORWARD_TIMEOUT_MS),
      });
      if (
        passThrough &&
        response.ok &&
        response.body &&
        isJsonType(response.headers.get('content-type'))
      ) {
        const length = response.headers.get('content-length');
        reply.type('application/json; charset=utf-8');
        if (length !== null && /^\d+$/.test(length) && !response.headers.has('content-encoding')) {
          reply.header('content-length', Number(length) + DATA_OPEN.length + DATA_CLOSE.length);
        }
        return reply.send(wrapInData(response.body));
      }
      text = await response.text();
    } catch {
      return reply.code(500).send({ error: gatewayTexts.sinRespuesta(target.origin) });
    }
    if (!response.ok) return reply.code(500).send({ error: gatewayTexts.estado(response.status) });
    let result: unknown;
    try {
      result = JSON.parse(text);
    } catch {
      return reply.code(500).send({ error: gatewayTexts.noJson });
    }
    // The back office has acted; only its answer is lost on the way back.
    if (fault?.kind === 'dropAfter') {
      cutAnswer(reply);
      return reply;
    }
    return reply.send({ data: result });
  });
}
