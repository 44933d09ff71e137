/*
 * Serves the back office over HTTP: a POST route runs a method named in the URL, and two GET
 * routes deliver a stored receipt as PDF and an HTML page of tokens. The POST route checks the
 * name and the shape of the body, then `callBackofficeMethod` checks the argument types and runs
 * the handler found in `METHODS` inside a database transaction. Every handler except `login_new`
 * is wrapped by `withSession`, which resolves the user before the method itself runs.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { checkFieldTypes } from '../jsonTypes';
import { METHOD_ARG_TYPES } from './argTypes';
import { BACKOFFICE_SERVICE_PATH } from '../demo';
import {
  autorCalculaAdd,
  autorTarjetaAdd,
  comercioAutorAdd,
  comercioLiqAdd,
  comercioLiqPrnAdd,
  comercioRetPrnAdd,
} from './card';
import { findReceipt, RECEIPT_ROUTE, renderReceiptPdf } from './receipts';
import { loginNew, sessionUser } from './session';
import { tokensPage } from './tokens';
import {
  JsonAnswer,
  refused,
  type MethodArgs,
  type MethodCall,
  type MethodResult,
  type SessionCall,
} from './types';
import {
  billeteraExtraccionAnula,
  billeteraExtraccionEfectivo,
  billeteraMovimientos,
  billeteraMovimientosAnula,
  nroTokenValidar,
} from './wallet';

export { createBackofficeSchema } from './schema';
export { seedBackoffice } from './seed';
export { currentCashOutToken } from './tokens';
export type { MethodResult } from './types';

type Handler = (args: MethodArgs, call: MethodCall) => MethodResult | JsonAnswer;

/** A method that needs a live session; `persona` names the argument that carries the user. */
function withSession(
  persona: string,
  run: (args: MethodArgs, call: SessionCall) => MethodResult | JsonAnswer,
): Handler {
  return (args, call) => {
    // `sessionUser` answers either a user or a refusal, told apart by the `success` key alone. A
    // user record must therefore not gain a field of that name, or every call would end here.
    const user = sessionUser(args, persona, call);
    return 'success' in user ? user : run(args, { ...call, user });
  };
}

/**
 * A Map rather than a plain object, because the key comes from the URL: a name like "constructor"
 * finds nothing.
 */
const METHODS = new Map<string, Handler>([
  ['login_new', loginNew],
  ['billetera_movimientos', withSession('nro_persona', billeteraMovimientos)],
  ['billetera_movimientos_anula', withSession('nro_persona', billeteraMovimientosAnula)],
  ['billetera_extraccion_anula', withSession('nro_persona_comercio', billeteraExtraccionAnula)],
  ['nro_token_validar', withSession('nro_persona', nroTokenValidar)],
  [
    'billetera_extraccion_efectivo',
    withSession('nro_persona_comercio', billeteraExtraccionEfectivo),
  ],
  ['autor_tarjeta_add', withSession('nro_persona', autorTarjetaAdd)],
  ['autor_calcula_add', withSession('nro_persona', autorCalculaAdd)],
  ['comercio_autor_add', withSession('nro_persona', comercioAutorAdd)],
  ['comercio_liq_add', withSession('nro_persona', comercioLiqAdd)],
  ['comercio_liq_prn_add', withSession('nro_persona', comercioLiqPrnAdd)],
  ['comercio_ret_prn_add', withSession('nro_persona', comercioRetPrnAdd)],
]);

export const BACKOFFICE_METHODS = [...METHODS.keys()];

/** Runs one method in one transaction, so a refusal or a fault leaves no half-done operation. */
export function callBackofficeMethod(
  ctx: SandboxContext,
  metodo: string,
  args: MethodArgs,
): MethodResult | JsonAnswer | undefined {
  const handler = METHODS.get(metodo);
  if (!handler) return undefined;
  const wrongType = checkFieldTypes(args, METHOD_ARG_TYPES[metodo] ?? {});
  if (wrongType) return refused(wrongType);
  // The clock is read once, so all times a handler takes from `call.now` agree within one call.
  const call: MethodCall = { db: ctx.db, ctx, now: ctx.now() };
  // better-sqlite3 transactions are synchronous: a handler must return its result, not a promise,
  // and a throw rolls back its writes and reaches the caller.
  return ctx.db.transaction(() => handler(args, call))();
}

const isArgumentObject = (body: unknown): body is MethodArgs =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

export function registerBackoffice(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Params: { metodo: string } }>(
    `${BACKOFFICE_SERVICE_PATH}/:metodo`,
    async (request, reply) => {
      const { metodo } = request.params;
      if (!METHODS.has(metodo)) {
        return reply
          .code(404)
          .send({ success: 'FALSE', error: `El método ${metodo} no existe en este servicio.` });
      }
      // null and arrays also have typeof "object", so the guard excludes them by name.
      if (!isArgumentObject(request.body)) {
        return reply
          .code(400)
          .send({ success: 'FALSE', error: 'Los datos del método deben ser un objeto JSON.' });
      }
      const result = callBackofficeMethod(ctx, metodo, request.body);
      // Neither way of answering sets a status code, so a refused method also goes out as 200 and
      // the client has to read the body.
      if (result instanceof JsonAnswer) {
        return reply.type('application/json; charset=utf-8').send(result.body);
      }
      return result;
    },
  );

  app.get<{ Params: { archivo: string } }>(`${RECEIPT_ROUTE}/:archivo`, async (request, reply) => {
    // A malformed name and an unknown id both come back undefined, so both answer the same 404.
    const receipt = findReceipt(ctx.db, request.params.archivo);
    if (!receipt) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Comprobante inexistente.');
    }
    const pdf = await renderReceiptPdf(receipt);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${request.params.archivo}"`)
      .send(pdf);
  });

  app.get('/tokens', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(tokensPage(ctx.db)),
  );
}
