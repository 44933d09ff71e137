/*
 * Serves the endpoints through which a tester inspects and steers a running sandbox. A handler
 * that takes input checks the body first and answers 400 without changing anything when it is
 * malformed; otherwise it acts on the database or on the fault registry. The published state,
 * outbox and back-office records are read from SQLite, while faults live in the registry passed
 * in, so the state answer joins both sources.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { type FaultRegistry, parseFaultSpec } from './faults';
import { parseRenombre, renombrar, renombrarTexts } from './renombrar';
import { type PublishedState, readPublishedState, writePublishedState } from './state';
import { MAX_VOLUME, seedMovementVolume } from '../backoffice/volume';
import { listOutbox } from '../outbox/outbox';
import { isRecord } from '../wallet/fields';

/**
 * The reset command spells this prefix out in its own URL, so a change here must be made there
 * too.
 */
export const CONTROL_PREFIX = '/__sandbox';

export const controlTexts = {
  notLoopback: 'The sandbox control endpoints answer only to this machine (loopback).',
} as const;

export interface ControlDeps {
  /**
   * Must be the same instance that requests take their faults from, or those added here would
   * never play.
   */
  faults: FaultRegistry;
  /** Seeds every service's tables again and forgets faults and kept files. */
  reset: () => void;
}

/**
 * Accepts a whole number from 0 up, or its digits as text: 7 and "7" both give 7, while "", "-1",
 * 1.5 and null give undefined.
 */
function versionField(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

export function registerControl(
  app: FastifyInstance,
  ctx: SandboxContext,
  deps: ControlDeps,
): void {
  // A function, so that each answer reads the values afresh, after the handler's own write.
  const state = () => ({ ...readPublishedState(ctx.db), faults: deps.faults.list() });

  // Registration is only queued here; Fastify runs the plugin while the app loads, hence no await.
  void app.register(
    async (control) => {
      control.get('/state', async () => state());

      control.post('/maintenance', async (req, reply) => {
        const on = isRecord(req.body) ? req.body.on : undefined;
        if (typeof on !== 'boolean') {
          return reply.code(400).send({ error: 'Body must be {"on": true} or {"on": false}.' });
        }
        // The stored state is spread first so that switching maintenance leaves the version
        // numbers as they were.
        writePublishedState(ctx.db, {
          ...readPublishedState(ctx.db),
          mantenimiento_bille: on ? 1 : 0,
        });
        return state();
      });

      control.post('/version', async (req, reply) => {
        const body = isRecord(req.body) ? req.body : {};
        const next: PublishedState = {
          ...readPublishedState(ctx.db),
        };
        // Changes gather in `next` and are written after the loop, so a bad third version leaves
        // the first two unsaved as well.
        for (const key of ['version_lite_1', 'version_lite_2', 'version_lite_3'] as const) {
          const value = versionField(body[key]);
          if (value === undefined) {
            return reply.code(400).send({
              error:
                'Body must be {"version_lite_1": n, "version_lite_2": n, "version_lite_3": n} with whole numbers.',
            });
          }
          next[key] = value;
        }
        writePublishedState(ctx.db, next);
        return state();
      });

      control.get('/faults', async () => deps.faults.list());

      // The cash extractions the back office holds, to count payouts from outside the app.
      control.get('/extracciones', async () =>
        ctx.db
          .prepare(
            `SELECT codautorizacion, fecha, importe, nro_persona_socio FROM bo_movimientos
             WHERE tipocbteorigen = 167 ORDER BY id`,
          )
          .all(),
      );

      control.post('/faults', async (req, reply) => {
        const parsed = parseFaultSpec(req.body);
        if (!parsed.ok) return reply.code(400).send({ error: parsed.error });
        return reply.code(201).send(deps.faults.add(parsed.spec));
      });

      control.delete('/faults', async () => {
        deps.faults.clear();
        return { faults: [] };
      });

      control.get('/outbox', async () => listOutbox(ctx.db));

      // A long history for the demo merchant, to see how the movement lists cope with it.
      control.post('/movimientos', async (req, reply) => {
        const cantidad = isRecord(req.body) ? req.body.cantidad : undefined;
        if (
          typeof cantidad !== 'number' ||
          !Number.isInteger(cantidad) ||
          cantidad < 0 ||
          cantidad > MAX_VOLUME
        ) {
          return reply.code(400).send({
            error: `Body must be {"cantidad": n} with a whole n from 0 to ${MAX_VOLUME}.`,
          });
        }
        // Takes the sandbox's clock, not the machine's, so a faked date holds for these records
        // too.
        seedMovementVolume(ctx.db, ctx.now(), cantidad);
        return reply.code(201).send({ cantidad });
      });

      // Back-office texts of the tester's choosing (a buyer, a settlement number), to see what the
      // app makes of hostile ones.
      control.post('/renombrar', async (req, reply) => {
        const pedido = parseRenombre(req.body);
        if (!pedido) return reply.code(400).send({ error: renombrarTexts.body });
        const hecho = renombrar(ctx.db, pedido);
        // 409 marks a valid request that the records cannot meet, such as 13 names for a month
        // with 12 purchases.
        if (!hecho.ok) return reply.code(409).send({ error: hecho.error });
        return reply.code(201).send(hecho.renombrado);
      });

      control.post('/reset', async () => {
        deps.reset();
        // The reset command reports success only on finding `reset: true` here. The state is read
        // after the reset, so it shows the reseeded values.
        return { reset: true, ...state() };
      });
    },
    { prefix: CONTROL_PREFIX },
  );
}
