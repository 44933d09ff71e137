// The web build's text files, compressed once beside each file (`name.br`, `name.gz`), so that the
// sandbox sends the smaller copy a browser accepts without compressing anything per request. Run
// after each export (`tsx sandbox/web/compress.ts DIR`); the sandbox runs it too as it starts, which
// writes only what an export has not.
import { randomBytes } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The kinds of file worth compressing: texts. Pictures and sounds are compressed already. */
export const TEXT_EXTENSIONS = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.xml',
  '.webmanifest',
]);

/** Each compressed copy's ending and how it is made. */
export const ENCODINGS = [
  {
    suffix: '.br',
    compress: (data: Buffer) =>
      brotli(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  },
  { suffix: '.gz', compress: (data: Buffer) => gzipAsync(data, { level: 9 }) },
] as const;

export interface CompressOutcome {
  /** Compressed copies written now. */
  written: number;
  /** Copies already there and newer than their file. */
  current: number;
}

async function textFiles(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map(async (entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return textFiles(path);
      return entry.isFile() && TEXT_EXTENSIONS.has(extname(entry.name)) ? [path] : [];
    }),
  );
  return nested.flat();
}

async function modified(path: string): Promise<number | undefined> {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return undefined;
  }
}

/**
 * Writes the brotli and gzip copies of every text file under `root` that has none, or one older
 * than the file. A copy is written under a temporary name and renamed into place, so a sandbox
 * serving the folder meanwhile never sends half a file. A copy that would not be smaller is not
 * kept (the file itself is sent).
 */
export async function compressWebBuild(root: string): Promise<CompressOutcome> {
  const outcome: CompressOutcome = { written: 0, current: 0 };
  let files: string[];
  try {
    files = await textFiles(root);
  } catch {
    // No build yet: nothing to compress.
    return outcome;
  }
  await Promise.all(
    files.map(async (file) => {
      const fileTime = await modified(file);
      if (fileTime === undefined) return;
      let data: Buffer | undefined;
      for (const { suffix, compress } of ENCODINGS) {
        const copy = file + suffix;
        const copyTime = await modified(copy);
        if (copyTime !== undefined && copyTime >= fileTime) {
          outcome.current++;
          continue;
        }
        data ??= await readFile(file);
        const packed = await compress(data);
        if (packed.length >= data.length) {
          await rm(copy, { force: true });
          continue;
        }
        const temporary = `${copy}.${randomBytes(6).toString('hex')}.tmp`;
        await writeFile(temporary, packed);
        await rename(temporary, copy);
        outcome.written++;
      }
    }),
  );
  return outcome;
}

async function main(): Promise<void> {
  const dir = resolve(process.argv[2] ?? 'dist');
  const { written, current } = await compressWebBuild(dir);
  console.log(`Compressed the web build in ${dir}: ${written} copies written, ${current} current.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
