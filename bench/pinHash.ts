// The owner PIN's scrypt check with the app's settings: here on Node's JIT, and in a Node without
// its JIT (`--jitless`), which stands in for a phone's bytecode interpreter.
import { spawnSync } from 'node:child_process';

import { quantile } from './stats';
import { guardarPin, parametrosActuales, pinCoincide } from '../src/core/cajero/pin';

/**
 * Runs as an ES module passed with `-e`, so there is no script path and the settings' JSON is
 * `process.argv[1]`. Of three sorted times, index 1 is the median, and it is the only thing
 * printed, because the parent takes the whole of stdout as the figure.
 */
const interpreted = `
import { scrypt } from '@noble/hashes/scrypt.js';
const p = JSON.parse(process.argv[1]);
const times = [];
for (let i = 0; i < 3; i++) {
  const t = performance.now();
  scrypt('482915', new Uint8Array(16), p);
  times.push(performance.now() - t);
}
console.log(times.sort((a, b) => a - b)[1].toFixed(0));
`;

/**
 * The PIN is stored once, before the clock starts, so each time covers only the check against
 * `stored`.
 */
export async function pinHash(runs: number): Promise<void> {
  const stored = await guardarPin('482915');
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await pinCoincide('482915', stored);
    times.push(performance.now() - start);
  }
  const { N, r, p } = parametrosActuales;
  const settings = `N=2^${Math.log2(N)}, r=${r}, p=${p}`;
  console.log(
    `owner PIN check (scrypt ${settings}): median ${quantile(times, 0.5).toFixed(0)} ms on the JIT`,
  );
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--input-type=module', '-e', interpreted, JSON.stringify(parametrosActuales)],
    { cwd: `${__dirname}/..`, encoding: 'utf8' },
  );
  const ms = child.stdout.trim();
  // A failed or silent child gives a "not measured" line with stderr's first line instead of an
  // exception, so the benchmarks after this one still run.
  console.log(
    child.status === 0 && ms !== ''
      ? `owner PIN check without a JIT (a phone's interpreter): median ${ms} ms`
      : `owner PIN check without a JIT: not measured (${child.stderr.trim().split('\n')[0]})`,
  );
}
