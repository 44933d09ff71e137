// `npm run build:release -- --platform android|ios|web [--output-dir DIR]`: the bundle a mutual
// ships. It refuses to build, naming each bad setting, unless every per-mutual setting is given
// and safe (see releaseSettings.ts), and it always starts from a cleared bundler cache.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { parseProjectEnv } from '@expo/env';

import { releaseSettingProblems } from './releaseSettings';

const root = resolve(__dirname, '..', '..');
const platforms = ['android', 'ios', 'web'];

function fail(lines: string[]): never {
  for (const line of lines) console.error(line);
  process.exit(1);
}

const { values } = parseArgs({
  options: { platform: { type: 'string' }, 'output-dir': { type: 'string' } },
});
const platform = values.platform ?? '';
if (!platforms.includes(platform)) {
  fail([`Usage: npm run build:release -- --platform ${platforms.join('|')} [--output-dir DIR]`]);
}
const outputDir = resolve(values['output-dir'] ?? resolve(root, 'dist-release', platform));

// The export reads the project's .env files too (the shell's values win), so the check does.
const env = { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...process.env };
const problems = releaseSettingProblems(env);
if (problems.length > 0) {
  fail([
    'Release build refused; set these build settings (see README, "Build settings"):',
    ...problems.map((problem) => `  - ${problem}`),
  ]);
}

// A phone bundle's bytecode leaves out its debug information (about a fifth of its size) when the
// compiler writes it to a source map instead, as React Native's own release builds do. The maps
// symbolicate crash reports; they never ship, so they move out of the bundle's folder.
const native = platform !== 'web';
const mapsDir = `${outputDir}-sourcemaps`;
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    platform,
    '--clear',
    '--output-dir',
    outputDir,
    ...(native ? ['--source-maps'] : []),
  ],
  { cwd: root, stdio: 'inherit', env: { ...env, EXPO_OFFLINE: '1', NODE_ENV: 'production' } },
);
if (result.status === 0 && native) {
  rmSync(mapsDir, { recursive: true, force: true });
  for (const file of readdirSync(outputDir, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.map')) continue;
    mkdirSync(dirname(join(mapsDir, file)), { recursive: true });
    renameSync(join(outputDir, file), join(mapsDir, file));
  }
  console.log(`Source maps (not shipped): ${mapsDir}`);
}
// A web build is finished as every web export is: the chunk the login and the later screens share
// goes with the login's, so the page loads the splash alone (scripts/web/finishExport.ts).
if (result.status === 0 && !native) {
  const finished = spawnSync('npx', ['tsx', 'scripts/web/finishExport.ts', outputDir], {
    cwd: root,
    stdio: 'inherit',
  });
  process.exit(finished.status ?? 1);
}
process.exit(result.status ?? 1);
