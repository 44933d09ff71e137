// On the web the login's chunk runs in steps (scripts/web/joinSharedChunk.ts, requireSteps.ts), so
// that its modules run in short tasks instead of one long one. The page names them (an element of
// index.html: for the chunk's file, the other files of it, if any, and the modules to require
// first, a list a step), and the bundle loader, asked for the chunk's file, fetches every file of it
// at once, then requires each step's modules in a task of its own, in the order the chunk's first
// module would run them, and gives the chunk: that module finds them all run. A file only defines
// modules, so the order in which the files arrive does not matter.

/** The id of the page's element that names the files of each chunk in parts. */
export const PARTS_ELEMENT_ID = 'partes-del-codigo';

/** Metro's bundle loader: fetches and runs the file at a page path. */
export type BundleLoader = (path: string) => Promise<void>;

/** A chunk in parts: the other files of it, and the modules to require first, a list a task. */
export interface ChunkInParts {
  files: readonly string[];
  steps: readonly (readonly number[])[];
}

/** A chunk's file (page path) to the rest of it. */
export type ChunkParts = Readonly<Record<string, ChunkInParts>>;

/** Metro's require of a module by id. */
export type ModuleRequire = (id: number) => unknown;

const WRAPPED = Symbol('partes');

/** A task of its own for what follows: requiring the chunk's modules is work of its own. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * `load`, but a chunk in parts is given only once every file of it is in. A file that fails fails
 * the chunk; the loader keeps the files that came, so asking again fetches only the missing ones.
 */
export function withParts(
  load: BundleLoader,
  parts: ChunkParts,
  require: ModuleRequire,
): BundleLoader {
  const wrapped: BundleLoader = async (path) => {
    if (!Object.prototype.hasOwnProperty.call(parts, path)) return load(path);
    const { files, steps } = parts[path];
    await (files.length === 0
      ? load(path)
      : Promise.all([load(path), ...files.map((other) => load(other))]));
    for (const step of steps) {
      await nextTask();
      for (const id of step) require(id);
    }
    await nextTask();
  };
  return Object.assign(wrapped, { [WRAPPED]: true });
}

/** The parts the page names, or none when it names none (a development server, a phone). */
export function readChunkParts(text: string | null | undefined): ChunkParts {
  if (text === null || text === undefined || text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${PARTS_ELEMENT_ID}: expected an object of file lists`);
  }
  for (const [path, rest] of Object.entries(parsed as Record<string, unknown>)) {
    const { files, steps } = (typeof rest === 'object' && rest !== null ? rest : {}) as {
      files?: unknown;
      steps?: unknown;
    };
    const listOf = (list: unknown, type: string) =>
      Array.isArray(list) && list.every((item) => typeof item === type);
    const stepLists = Array.isArray(steps) && steps.every((step) => listOf(step, 'number'));
    if (!listOf(files, 'string') || !stepLists) {
      throw new Error(`${PARTS_ELEMENT_ID}: ${path} is not given its files and steps`);
    }
  }
  return parsed as ChunkParts;
}

interface LoaderScope {
  __METRO_GLOBAL_PREFIX__?: string;
  [name: string]: unknown;
}

/**
 * Puts the page's chunks in parts into Metro's bundle loader in `scope` (once; nothing to do where
 * the page names none or there is no loader).
 */
export function fetchChunksInParts(scope: LoaderScope, partsText: string | null | undefined): void {
  const parts = readChunkParts(partsText);
  if (Object.keys(parts).length === 0) return;
  const prefix = scope.__METRO_GLOBAL_PREFIX__ ?? '';
  const name = `${prefix}__loadBundleAsync`;
  const load = scope[name];
  // Metro's runtime names its require `__r` whatever the prefix.
  const require = scope.__r;
  if (typeof load !== 'function' || typeof require !== 'function' || WRAPPED in load) return;
  scope[name] = withParts(load as BundleLoader, parts, require as ModuleRequire);
}
