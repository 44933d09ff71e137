// The sandbox's answer to the month's movement query over loopback: for 40, 1,000 and 5,000
// movements of the demo merchant, the ms from the request sent to the answer's first byte and to
// its last byte. The client runs on a thread of its own, as a browser would, so that its reading
// does not wait for the sandbox's event loop. Run `npx tsx bench/monthAnswer.ts [runs]`.
import { Worker } from 'node:worker_threads';

import { signIn } from './paymentWatch';
import { quantile } from './stats';
import { demoMovementQuery, gatewayEnvelope, startSandbox } from '../sandbox/control/testServer';
import { GATEWAY_PATH } from '../sandbox/gateway/routes';

interface Timing {
  first: number;
  last: number;
  bytes: number;
}

// Plain JavaScript: a worker started from text runs without the TypeScript loader.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
(async () => {
  const { url, body, runs } = workerData;
  const timings = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    const reader = response.body.getReader();
    let first = 0;
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (bytes === 0) first = performance.now() - start;
      bytes += value.byteLength;
    }
    timings.push({ first, last: performance.now() - start, bytes });
  }
  parentPort.postMessage(timings);
})();
`;

function timedAnswers(url: string, body: string, runs: number): Promise<Timing[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(CLIENT, { eval: true, workerData: { url, body, runs } });
    worker.once('message', (timings: Timing[]) => {
      resolve(timings);
      void worker.terminate();
    });
    worker.once('error', reject);
  });
}

const ymd = (d: Date) => d.toISOString().slice(0, 10);
const figures = (xs: number[]) =>
  `median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms`;

export async function monthAnswer(runs: number, sizes = [40, 1000, 5000]): Promise<void> {
  const sandbox = await startSandbox();
  try {
    const token = await signIn(sandbox);
    const now = new Date();
    const body = JSON.stringify(
      gatewayEnvelope(
        sandbox.origin,
        'billetera_movimientos',
        demoMovementQuery(token, ymd(new Date(now.getTime() - 31 * 864e5)), ymd(now)),
      ),
    );
    for (const cantidad of sizes) {
      await sandbox.post('/__sandbox/movimientos', { cantidad });
      // The first three warm the connection and the code up.
      const timings = (await timedAnswers(sandbox.origin + GATEWAY_PATH, body, runs + 3)).slice(3);
      const kib = (timings[0].bytes / 1024).toFixed(0);
      console.log(
        `month answer, ${cantidad} movements (${kib} KiB): first byte ` +
          `${figures(timings.map((t) => t.first))}; last byte ` +
          `${figures(timings.map((t) => t.last))} (${runs} runs)`,
      );
    }
  } finally {
    sandbox.app.server.closeAllConnections();
    await sandbox.close();
  }
}

if (require.main === module) void monthAnswer(Number(process.argv[2] ?? 30));
