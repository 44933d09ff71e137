// The native projects `expo prebuild` makes from app.config.ts ask only for what the app uses and
// speak only https in a release build. Prebuild runs offline, in a folder of its own.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..', '..');
const work = mkdtempSync(join(tmpdir(), 'prebuild-'));

beforeAll(() => {
  for (const file of ['app.config.ts', 'package.json', 'index.ts', 'tsconfig.json']) {
    copyFileSync(join(root, file), join(work, file));
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: work,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0)
    throw new Error(`expo prebuild failed:\n${result.stdout}${result.stderr}`);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

const read = (...path: string[]) => readFileSync(join(work, ...path), 'utf8');

/** The permissions a manifest asks for, leaving out those it removes from the merged manifest. */
function requestedPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes('tools:node="remove"'))
    .map((tag) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? tag);
}

describe('Android project', () => {
  const mainManifest = () => read('android', 'app', 'src', 'main', 'AndroidManifest.xml');

  it('asks for network and biometrics, and not for storage or drawing over other apps', () => {
    const permissions = requestedPermissions(mainManifest());
    expect(permissions).toEqual(
      expect.arrayContaining(['android.permission.INTERNET', 'android.permission.USE_BIOMETRIC']),
    );
    for (const blocked of [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ]) {
      expect(permissions).not.toContain(blocked);
    }
  });

  it("removes the network library's Wi-Fi permission from the merged manifest", () => {
    // The library's own manifest asks for it; only a removal in the app's keeps it out.
    expect(mainManifest()).toMatch(
      /<uses-permission android:name="android\.permission\.ACCESS_WIFI_STATE" tools:node="remove"\s*\/>/,
    );
  });

  it('allows cleartext traffic in debug builds only', () => {
    const application = /<application\b[^>]*>/.exec(mainManifest())?.[0] ?? '';
    expect(application).not.toMatch(/usesCleartextTraffic="true"|networkSecurityConfig/);
    // Every other source set that asks for cleartext is a debug one (the sandbox speaks http).
    const sourceSets = readdirSync(join(work, 'android', 'app', 'src'));
    for (const set of sourceSets.filter((name) => name !== 'main')) {
      let manifest = '';
      try {
        manifest = read('android', 'app', 'src', set, 'AndroidManifest.xml');
      } catch {
        continue;
      }
      if (manifest.includes('usesCleartextTraffic="true"')) expect(set).toMatch(/^debug/);
    }
  });

  it('keeps the light interface style', () => {
    expect(read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    );
  });
});

describe('iOS project', () => {
  const infoPlist = () => read('ios', 'MutualPelmoLite', 'Info.plist');

  it('explains Face ID in Spanish and loads nothing over plain http from the internet', () => {
    expect(infoPlist()).toMatch(
      /<key>NSFaceIDUsageDescription<\/key>\s*<string>Permitir que \$\(PRODUCT_NAME\) use Face ID para ingresar a su cuenta\.<\/string>/,
    );
    expect(infoPlist()).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });
});
