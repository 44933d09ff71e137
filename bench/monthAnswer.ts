// The sandbox's answer to the month's movement query over loopback, from Node: for 40, 1,000 and
// 5,000 movements of the demo merchant, the ms from the request sent to the answer's first byte
// and to its last byte. Run `npx tsx bench/monthAnswer.ts [runs]`.
import { signIn } from './paymentWatch';
import { quantile } from './stats';
import { gatewayEnvelope, startSandbox } from '../sandbox/control/testServer';
import { GATEWAY_PATH } from '../sandbox/gateway/routes';

const ymd = (d: Date) => d.toISOString().slice(0, 10);

async function timedAnswer(url: string, body: string) {
  const start = performance.now();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body,
  });
  const reader = response.body?.getReader();
  if (!reader) throw new Error('answer without a body');
  let first = 0;
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (bytes === 0) first = performance.now() - start;
    bytes += value.byteLength;
  }
  return { first, last: performance.now() - start, bytes };
}

export async function monthAnswer(runs: number, sizes = [40, 1000, 5000]): Promise<void> {
  const sandbox = await startSandbox();
  try {
    const token = await signIn(sandbox);
    const now = new Date();
    const body = JSON.stringify(
      gatewayEnvelope(sandbox.origin, 'billetera_movimientos', {
        nro_persona: '1001',
        token,
        nro_adicional: '1',
        socio_comercio: '2',
        numero_socio_comercio: '501',
        fecha_desde: ymd(new Date(now.getTime() - 31 * 864e5)),
        fecha_hasta: ymd(now),
      }),
    );
    for (const cantidad of sizes) {
      await sandbox.post('/__sandbox/movimientos', { cantidad });
      const first: number[] = [];
      const last: number[] = [];
      let bytes = 0;
      for (let i = 0; i < runs + 3; i++) {
        const t = await timedAnswer(sandbox.origin + GATEWAY_PATH, body);
        if (i < 3) continue; // warm-up
        first.push(t.first);
        last.push(t.last);
        bytes = t.bytes;
      }
      const f = (xs: number[]) =>
        `median ${quantile(xs, 0.5).toFixed(1)} ms, p95 ${quantile(xs, 0.95).toFixed(1)} ms`;
      console.log(
        `month answer, ${cantidad} movements (${(bytes / 1024).toFixed(0)} KiB):` +
          ` first byte ${f(first)}; last byte ${f(last)} (${runs} runs)`,
      );
    }
  } finally {
    sandbox.app.server.closeAllConnections();
    await sandbox.close();
  }
}

if (require.main === module) void monthAnswer(Number(process.argv[2] ?? 30));
