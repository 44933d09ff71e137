// Benchmarks: figures to compare between changes, printed, never asserted. Run `npm run bench`
// (after `npm run export:web` for the dist/ bundle line); `npm run bench -- --quick` takes fewer
// runs of the browser figures, `npm run bench -- --first-start` runs the first start alone.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { monthAnswer } from './monthAnswer';
import { paymentWatch } from './paymentWatch';
import { pinHash } from './pinHash';
import { firstStartAlone, sideBySide } from './sideBySide';
import { startSandbox } from '../sandbox/control/testServer';
import { DEFAULT_ACCESS_CODE, DEFAULT_QR_PASS_PHRASE } from '../shared/sandboxDefaults';
import { formatMoney } from '../src/core/format/format';
import { encryptQr } from '../src/wallet/qr/qrCipher';
import { dynamicQrPayload } from '../src/wallet/qr/qrPayload';

/**
 * Walks the tree depth first and returns files only. A missing directory gives an empty list,
 * which `bundleSizes` takes to mean that nothing was exported.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KiB`;
}

function bundleSizes(): void {
  const files = filesUnder(join(__dirname, '..', 'dist'));
  if (files.length === 0) {
    console.log('web bundle: no dist/ (run npm run export:web first)');
    return;
  }
  // Adds up sizes on disk, uncompressed. The patterns are anchored at the end of the path, so a
  // `.js.map` file does not count as JS.
  const sum = (pattern: RegExp) =>
    files.filter((f) => pattern.test(f)).reduce((total, f) => total + statSync(f).size, 0);
  console.log(
    `web bundle: JS ${kib(sum(/\.js$/))}, fonts ${kib(sum(/\.ttf$/))}, pictures ${kib(sum(/\.png$/))}`,
  );
}

/**
 * `work` must be synchronous, since a returned promise would not be awaited. The nanosecond stamps
 * are subtracted as BigInt and only the difference becomes a Number, which keeps it exact: 2000
 * runs in 0.5 s print 4000 per second.
 */
function perSecond(label: string, runs: number, work: (i: number) => void): void {
  const start = process.hrtime.bigint();
  for (let i = 0; i < runs; i++) work(i);
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  console.log(`${label}: ${Math.round(runs / seconds)} per second (${runs} runs)`);
}

/**
 * Requests go one after another to a sandbox of its own, so each time is one answer without
 * queueing, and `finally` closes the sandbox even when a request throws.
 */
async function sandboxLogin(runs: number): Promise<void> {
  const sandbox = await startSandbox();
  try {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const start = performance.now();
      await sandbox.post('/wallet/consultaUsuarioLoginAlternativoNew', {
        encriptado: DEFAULT_ACCESS_CODE,
        usuario: 'demo',
        password: 'Demo2468',
        mutual: '',
      });
      times.push(performance.now() - start);
    }
    times.sort((a, b) => a - b);
    // Picks by rank from the sorted times: with 200 runs, 0.5 reads index 100 and 0.95 index 190.
    // The `Math.min` keeps a `q` of 1 on the last element.
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
    console.log(
      `sandbox login lookup: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms (${runs} requests on loopback)`,
    );
  } finally {
    await sandbox.close();
  }
}

async function main(): Promise<void> {
  // Returns before the other figures; `--quick` still applies here.
  if (process.argv.includes('--first-start')) {
    await firstStartAlone(process.argv.includes('--quick'));
    return;
  }
  bundleSizes();
  const merchant = {
    idMutual: 5,
    idSucursal: 1,
    nombreComercio: 'Almacén Fernández',
    comercio: '501',
  };
  // The index goes into the amount ("0.50", "1.50"), so every run encrypts a different payload.
  perSecond('charge QR encryption', 2000, (i) =>
    encryptQr(dynamicQrPayload(merchant, `${i}.50`), DEFAULT_QR_PASS_PHRASE),
  );
  perSecond('formatMoney', 200_000, (i) => formatMoney(i * 37));
  // Each step is awaited before the next starts, so the timings do not compete for the processor.
  await pinHash(10);
  await sandboxLogin(200);
  const sandbox = await startSandbox();
  try {
    await paymentWatch(sandbox, 200, 5);
  } finally {
    await sandbox.close();
  }
  await monthAnswer(process.argv.includes('--quick') ? 10 : 30);
  await sideBySide(process.argv.includes('--quick'));
}

void main();
