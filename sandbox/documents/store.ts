import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

export const DOCUMENTS_DIR = 'documentos';
export const MAX_DOCUMENT_BYTES = 20 * 1024 * 1024;

const SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_DEPTH = 4;

// `dir` and the file name come from outside: every character that is not a letter, a digit, "_"
// or "-" becomes "_", so neither can climb out of the store's folder or name a hidden file.
function clean(text: string, max: number): string {
  return text.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, max);
}

/** The store's folder for `dir`: its segments cleaned, empty ones dropped; undefined when nothing is left. */
export function storeFolder(dir: string): string[] | undefined {
  const segments = dir
    .split(/[\\/]+/)
    .filter((s) => s.trim() !== '')
    .map((s) => clean(s.trim(), 64));
  return segments.length === 0 || segments.length > MAX_DEPTH ? undefined : segments;
}

/**
 * The kept file's name: the source file's own name, cleaned, and a digest of the whole address, so
 * receipts of the same name from different paths never overwrite each other, while the same
 * receipt uploaded twice keeps one stable link.
 */
export function storeFileName(sourceUrl: URL): string {
  const last = sourceUrl.pathname.split('/').pop() ?? '';
  let base: string;
  try {
    base = decodeURIComponent(last);
  } catch {
    base = last;
  }
  base = clean(base.replace(/\.pdf$/i, ''), 80).replace(/^_+$/, '') || 'documento';
  const digest = createHash('sha256').update(sourceUrl.href).digest('hex').slice(0, 10);
  return `${base}-${digest}.pdf`;
}

export function keepDocument(root: string, folder: string[], file: string, content: Buffer): void {
  const target = join(root, ...folder);
  mkdirSync(target, { recursive: true });
  writeFileSync(join(target, file), content);
}

/** The kept file for a served path below the store, or undefined when the path is not one of ours. */
export function resolveKept(root: string, servedPath: string): string | undefined {
  const segments = servedPath.split('/');
  const file = segments.pop() ?? '';
  if (!/^[A-Za-z0-9_-]{1,100}\.pdf$/.test(file)) return undefined;
  if (segments.length === 0 || segments.length > MAX_DEPTH) return undefined;
  if (!segments.every((s) => SEGMENT.test(s))) return undefined;
  const base = resolve(root);
  const path = resolve(base, ...segments, file);
  return path.startsWith(base + sep) ? path : undefined;
}
