// What a export ships: the JavaScript of the first page load and in all (raw and gzip), the fonts,
// and the Hermes bytecode of the Android bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Exports } from './exports';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const gzipBytes = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;
const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);

export interface Sizes {
  /** gzip bytes of the scripts that index.html itself loads. */
  firstLoadJsGzip: number;
  firstLoadScripts: number;
  allJsGzip: number;
  allJsRaw: number;
  fontFiles: number;
  fontBytes: number;
  hermesBytes: number;
}

/** The scripts index.html names, as files of the export. */
export function firstLoadScripts(webDir: string): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) =>
    join(webDir, decodeURI(m[1]).replace(/^\//, '')),
  );
}

/** Bytes of the Hermes bytecode of an Android export. */
export function hermesBytes(androidDir: string): number {
  return sum(
    filesUnder(androidDir)
      .filter((f) => f.endsWith('.hbc'))
      .map((f) => statSync(f).size),
  );
}

export function measureSizes(exports: Exports): Sizes {
  const web = filesUnder(exports.web);
  const js = web.filter((f) => f.endsWith('.js'));
  const fonts = web.filter((f) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(f)));
  const first = firstLoadScripts(exports.web);
  return {
    firstLoadJsGzip: sum(first.map(gzipBytes)),
    firstLoadScripts: first.length,
    allJsGzip: sum(js.map(gzipBytes)),
    allJsRaw: sum(js.map((f) => statSync(f).size)),
    fontFiles: fonts.length,
    fontBytes: sum(fonts.map((f) => statSync(f).size)),
    hermesBytes: hermesBytes(exports.android),
  };
}
