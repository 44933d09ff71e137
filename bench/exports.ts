// Web and Android exports of one project, into bench/.out (ignored by git).
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { run } from './shell';

export const outDir = join(__dirname, '.out');

export interface Exports {
  web: string;
  android: string;
}

/**
 * Exports `projectDir` for web and Android with the Expo CLI, offline. With `reuse`, an earlier
 * export stamped with the same text is kept instead.
 */
export function exportApp(
  name: string,
  projectDir: string,
  options: {
    reuse?: string;
    platforms?: readonly (keyof Exports)[];
    env?: Record<string, string>;
  } = {},
) {
  const exports: Exports = {
    web: join(outDir, `${name}-web`),
    android: join(outDir, `${name}-android`),
  };
  mkdirSync(outDir, { recursive: true });
  for (const platform of options.platforms ?? (['web', 'android'] as const)) {
    const dir = exports[platform];
    const stamp = join(dir, '.bench-stamp');
    if (options.reuse && existsSync(stamp) && readFileSync(stamp, 'utf8') === options.reuse) {
      console.log(`${name}: reusing its ${platform} export`);
      continue;
    }
    console.log(`${name}: exporting for ${platform}`);
    rmSync(dir, { recursive: true, force: true });
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], projectDir, {
      EXPO_OFFLINE: '1',
      NODE_ENV: 'production',
      ...options.env,
    });
    if (options.reuse) writeFileSync(stamp, options.reuse);
  }
  return exports;
}
