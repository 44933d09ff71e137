// `npm run check:deps`: the dependency gate of the test command. Every package the Expo SDK pins
// must be at the SDK's version, and every native module installed exactly once.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { nativeDuplicateLines, type VerifyReport } from './nativeDuplicates';

const root = resolve(__dirname, '..', '..');
const env = { ...process.env, EXPO_OFFLINE: '1' };

// Offline, the check compares with the SDK's own list of versions installed with it.
const sdkCheck = spawnSync('npx', ['expo', 'install', '--check'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (sdkCheck.status !== 0) process.exit(sdkCheck.status ?? 1);

const verify = spawnSync('npx', ['expo-modules-autolinking', 'verify', '--json'], {
  cwd: root,
  encoding: 'utf8',
  env,
  maxBuffer: 64 * 1024 * 1024,
});
if (verify.status !== 0) {
  process.stderr.write(verify.stderr);
  process.exit(verify.status ?? 1);
}
const duplicates = nativeDuplicateLines(JSON.parse(verify.stdout) as VerifyReport, root);
if (duplicates.length > 0) {
  console.error('Native modules installed in more than one version (a native build links one):');
  for (const line of duplicates) console.error(`  - ${line}`);
  console.error('Pin each to the version the Expo SDK names, then run npm install.');
  process.exit(1);
}
console.log('Native modules: one version each.');
