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

export function registerGateway(app: FastifyInstance, faults: FaultRegistry): void {
  app.post(GATEWAY_PATH, async (req, reply) => {
    const checked = checkEnvelope(req.body);
    if (!checked.ok) return reply.code(400).send({ error: checked.error });
    const { envelope, target } = checked;

    const fault = faults.takeMethod(envelope.metodo);
    if (fault && (await playFault(fault, reply, { wrapInData: true }))) return reply;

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
