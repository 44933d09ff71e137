// `npm start`: export the web build when its sources changed since the last export and finish it
// (scripts/web/finishExport.ts: the shared chunk joined to the login's, each text compressed once),
// then run the sandbox, which serves the app at / and the services beside it on one port (PORT,
// HOST).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const stampFile = join(root, 'dist', '.sources-hash');

function walk(path, hash) {
  const stat = statSync(path);
  if (stat.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) walk(join(path, name), hash);
    }
  } else {
    hash.update(path.slice(root.length));
    hash.update(readFileSync(path));
  }
}

function sourcesHash() {
  const hash = createHash('sha256');
  for (const entry of [
    'src',
    'index.ts',
    'app.config.ts',
    'metro.config.js',
    'package-lock.json',
  ]) {
    const path = join(root, entry);
    if (existsSync(path)) walk(path, hash);
  }
  // Build settings are inlined at export time, so they are part of what the bundle depends on.
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (key.startsWith('EXPO_PUBLIC_')) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const current = sourcesHash();
const previous = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
if (current !== previous || !existsSync(join(root, 'dist', 'index.html'))) {
  console.log('Exporting the web build...');
  process.env.EXPO_OFFLINE = '1';
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
  run('npx', ['tsx', 'scripts/web/finishExport.ts', 'dist']);
  writeFileSync(stampFile, current);
} else {
  console.log('Web build is up to date.');
}

run('npx', ['tsx', 'sandbox/main.ts']);
