import { readFileSync } from 'node:fs';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { SandboxContext } from '../context';
import { clientePage } from './page';
import { listCustomers, payCharge, readCharge, type Outcome } from './payment';
import { CONTROL_PREFIX } from '../control/routes';
import { isRecord } from '../wallet/fields';

export const CLIENTE_PATH = '/cliente';

function send<T>(reply: FastifyReply, outcome: Outcome<T>, status = 200) {
  return outcome.ok
    ? reply.code(status).send(outcome.value)
    : reply.code(outcome.status).send({ error: outcome.error });
}

/**
 * The demo customers' wallet: a page to pay a charge code by hand, its own endpoints (the page may
 * be opened from a phone on the LAN, where the control endpoints do not answer) and the control
 * endpoint that tests pay through. All of them pay with the same function.
 */
export function registerCliente(app: FastifyInstance, ctx: SandboxContext): void {
  let jsQr: string | undefined;

  app.post(`${CONTROL_PREFIX}/pagar`, async (req, reply) =>
    send(reply, payCharge(ctx, isRecord(req.body) ? req.body : {}), 201),
  );

  app.get(CLIENTE_PATH, async (_req, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(clientePage),
  );
  app.get(`${CLIENTE_PATH}/jsQR.js`, async (_req, reply) => {
    jsQr ??= readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');
    return reply.type('text/javascript; charset=utf-8').send(jsQr);
  });
  app.get(`${CLIENTE_PATH}/clientes`, async () =>
    listCustomers(ctx.db).map((c) => ({
      cliente: c.nro_persona,
      nombre: `${c.apellido} ${c.nombre}`,
      saldo: c.saldo,
    })),
  );
  app.post(`${CLIENTE_PATH}/leer`, async (req, reply) =>
    send(reply, readCharge(ctx, isRecord(req.body) ? req.body.cadena : undefined)),
  );
  app.post(`${CLIENTE_PATH}/pagar`, async (req, reply) =>
    send(reply, payCharge(ctx, isRecord(req.body) ? req.body : {}), 201),
  );
}
