// Exports on one machine share Metro's transform cache. Each bundle must carry the build settings
// of its own command and none of another's, whatever ran before it; a release build carries only
// the mutual's values and refuses to start with demo or http settings.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'exports-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

type Settings = Record<string, string>;

/** The runner's environment without any build setting of its own. */
function baseEnv(settings: Settings): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  // Jest's NODE_ENV of 'test' must not reach the exports.
  return { ...env, NODE_ENV: 'production', EXPO_OFFLINE: '1', ...settings };
}

function run(args: string[], settings: Settings) {
  return spawnSync('npx', args, { cwd: root, encoding: 'utf8', env: baseEnv(settings) });
}

function exportWeb(name: string, settings: Settings): string {
  const outputDir = join(work, name);
  const result = run(['expo', 'export', '--platform', 'web', '--output-dir', outputDir], settings);
  expect(result.status).toBe(0);
  return bundleText(outputDir);
}

function bundleText(outputDir: string): string {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(dir, file), 'utf8'))
    .join('\n');
}

function releaseSettings(tag: string): Settings {
  return {
    EXPO_PUBLIC_TRADUCTOR_URL: `https://gw-${tag}.mutual.example/traductor/v_hbconfig`,
    EXPO_PUBLIC_WALLET_URL: `https://wallet-${tag}.mutual.example/api`,
    EXPO_PUBLIC_DOCUMENTOS_URL: `https://docs-${tag}.mutual.example`,
    EXPO_PUBLIC_TRADUCTOR_HOST_URL: `https://gw-${tag}.mutual.example/traductor`,
    EXPO_PUBLIC_REGISTRO_URL: `https://${tag}.mutual.example/registro/`,
    EXPO_PUBLIC_ACCESS_CODE: `MUTUAL${tag.toUpperCase()}`,
    EXPO_PUBLIC_QR_PASS_PHRASE: `frase-${tag}-de-16`.padEnd(16, 'x').slice(0, 16),
    EXPO_PUBLIC_LEMA: `LEMA DE ${tag.toUpperCase()}`,
  };
}

// The sandbox's demo values, as a default build must inline them.
const demo = { accessCode: 'PELMODEMOS', passPhrase: 'pelmo-demo-qr-16', lema: 'JUNTOS CRECEMOS' };
const valuesOf = (settings: Settings) => Object.values(settings);

/** Names the values a bundle lacks and the foreign ones it carries, not the bundle's text. */
function expectOnly(bundle: string, own: string[], others: string[]) {
  expect({
    missing: own.filter((value) => !bundle.includes(value)),
    foreign: others.filter((value) => bundle.includes(value)),
  }).toEqual({ missing: [], foreign: [] });
}

describe('release build', () => {
  it('refuses demo, missing and http settings, naming each, and exports nothing', () => {
    const outputDir = join(work, 'refused');
    const result = run(
      ['tsx', 'scripts/release/build.ts', '--platform', 'android', '--output-dir', outputDir],
      {
        ...releaseSettings('ruth'),
        EXPO_PUBLIC_WALLET_URL: 'http://wallet.mutual.example/api',
        EXPO_PUBLIC_ACCESS_CODE: demo.accessCode,
        EXPO_PUBLIC_QR_PASS_PHRASE: '',
      },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'EXPO_PUBLIC_WALLET_URL must be an https:// address, got "http://wallet.mutual.example/api"',
    );
    expect(result.stderr).toContain('EXPO_PUBLIC_ACCESS_CODE is still the demo value');
    expect(result.stderr).toContain('EXPO_PUBLIC_QR_PASS_PHRASE is not set');
    expect(() => readdirSync(outputDir)).toThrow();
  });

  it('refuses an unknown platform', () => {
    const result = run(
      ['tsx', 'scripts/release/build.ts', '--platform', 'windows'],
      releaseSettings('ruth'),
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('--platform android|ios|web');
  });
});

describe('phone release build', () => {
  it('ships bytecode without its source map, which it keeps beside the bundle, not in it', () => {
    const settings = releaseSettings('zulu');
    const outputDir = join(work, 'release-android');
    const release = run(
      ['tsx', 'scripts/release/build.ts', '--platform', 'android', '--output-dir', outputDir],
      settings,
    );
    expect(release.status).toBe(0);
    const shipped = readdirSync(outputDir, { recursive: true, encoding: 'utf8' });
    const bytecode = shipped.filter((file) => file.endsWith('.hbc'));
    expect(bytecode).toHaveLength(1);
    expect(shipped.filter((file) => file.endsWith('.map'))).toEqual([]);
    const maps = readdirSync(`${outputDir}-sourcemaps`, { recursive: true, encoding: 'utf8' });
    expect(maps).toEqual(expect.arrayContaining([`${bytecode[0]}.map`]));

    // The bytecode's strings: the mutual's settings, and the random source that the QR cipher's
    // salt needs, which is imported only for its side effect and must outlast the unused-code pass.
    const strings = readFileSync(join(outputDir, bytecode[0]), 'latin1');
    expectOnly(strings, [...valuesOf(settings), 'RNGetRandomValues'], Object.values(demo));
  });
});

describe('exports with different settings on one machine', () => {
  const mutualA = releaseSettings('alfa');
  const mutualB = releaseSettings('bravo');

  it('each carry their own values and none of the other build', () => {
    const outputDir = join(work, 'release-alfa');
    const release = run(
      ['tsx', 'scripts/release/build.ts', '--platform', 'web', '--output-dir', outputDir],
      mutualA,
    );
    expect(release.status).toBe(0);
    // A release holds the mutual's values and not one of the sandbox's, not even as a fallback.
    expectOnly(bundleText(outputDir), valuesOf(mutualA), Object.values(demo));

    // A default build after it, on the cache the release left.
    const sandboxBuild = exportWeb('sandbox', {});
    expectOnly(sandboxBuild, Object.values(demo), valuesOf(mutualA));

    // And another mutual's build after the default one, without clearing the cache.
    const otherBuild = exportWeb('bravo', mutualB);
    expectOnly(otherBuild, valuesOf(mutualB), [...valuesOf(mutualA), ...Object.values(demo)]);
  });
});
