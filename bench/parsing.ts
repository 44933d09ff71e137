// The app's own work on a movement answer, against a bare JSON.parse of the same text: the
// gateway client judges the translator's answer, then the movement records are read from it.
import { median } from './stats';
import { createGatewayClient } from '../src/core/gateway/client';
import type { MutualConnection } from '../src/core/gateway/envelope';
import { parseRetorno } from '../src/wallet/movements/movementRecord';

const connection: MutualConnection = { dir_url: 'http://127.0.0.1', dir_puerto: '8080' };

function timeEach(runs: number, work: () => Promise<unknown> | unknown): Promise<number> {
  return (async () => {
    const times: number[] = [];
    for (let i = 0; i < runs + 5; i++) {
      const start = performance.now();
      await work();
      if (i >= 5) times.push(performance.now() - start);
    }
    return median(times);
  })();
}

/** Median ms of each, over `runs` runs after a warm-up; `rows` checks the app read them all. */
export async function parsing(answerText: string, runs: number) {
  const client = createGatewayClient(async () => ({ status: 200, text: async () => answerText }));
  const conn = { translatorAddress: 'http://127.0.0.1:8080/traductor/v_hbconfig', connection };
  let rows = 0;
  const app = await timeEach(runs, async () => {
    const outcome = await client.callMethod(conn, 'billetera_movimientos', {});
    if (outcome.kind !== 'ok') throw new Error('the answer was not judged a success');
    const movements = parseRetorno(outcome.result.retorno);
    rows = movements.kind === 'list' ? movements.rows.length : 0;
  });
  const bare = await timeEach(runs, () => JSON.parse(answerText));
  return { app, bare, rows, bytes: Buffer.byteLength(answerText) };
}
