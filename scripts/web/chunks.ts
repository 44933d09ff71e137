// The web export's script files read back: which are loaded by the page itself, and which modules
// each file defines and requires (Metro writes each module as `__d(factory, id, [dependency ids])`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web');

export interface ModuleEntry {
  /** The ids it requires as it runs. */
  requires: number[];
  /** The ids it fetches with `import()`, each with the page path of the file that holds it. */
  fetches: Map<number, string>;
  /** The characters of its definition. */
  size: number;
}

export interface ScriptFile {
  /** The file's name in the scripts folder. */
  name: string;
  /** The page's path of it, as index.html and the loaders name it. */
  path: string;
  text: string;
  /** Each module the file defines, by id. */
  modules: Map<number, ModuleEntry>;
}

// A definition's end: its id, then its dependencies, a list of ids, or an object of them with the
// files of those it fetches later under "paths".
const DEFINITION_END = /\},(\d+),(\[[\d,]*\]|\{"[^{}]*(?:\{[^{}]*\})?\})\);$/;

/**
 * The modules of one script's text: each of Metro's definitions starts a line with `__d(` (a
 * module's text may hold more lines); the entry's last lines run modules, the last ones name its
 * source map.
 */
export function modulesOf(text: string): Map<number, ModuleEntry> {
  const modules = new Map<number, ModuleEntry>();
  for (const part of text.split(/\n(?=__d\()/)) {
    if (!part.startsWith('__d(')) continue;
    const line = part.replace(/(\n(__r\(\d+\);|\/\/# [^\n]*))*\n?$/, '');
    const end = DEFINITION_END.exec(line);
    if (end === null) throw new Error(`a module definition without its id: ${line.slice(-120)}`);
    const parsed = JSON.parse(end[2]) as number[] | Record<string, number | Record<string, string>>;
    const all = Array.isArray(parsed)
      ? parsed
      : Object.values(parsed).filter((v) => typeof v === 'number');
    const paths = Array.isArray(parsed) ? {} : ((parsed.paths ?? {}) as Record<string, string>);
    const fetches = new Map(Object.entries(paths).map(([id, path]) => [Number(id), path]));
    modules.set(Number(end[1]), {
      requires: all.filter((id) => !fetches.has(id)),
      fetches,
      size: part.length,
    });
  }
  return modules;
}

export function readScripts(webRoot: string): ScriptFile[] {
  const dir = join(webRoot, SCRIPTS_DIR);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => {
      const text = readFileSync(join(dir, name), 'utf8');
      return { name, path: `/${SCRIPTS_DIR}/${name}`, text, modules: modulesOf(text) };
    });
}

/** The scripts index.html loads itself, in the page's order, by page path. */
export function firstLoadPaths(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script src="([^"]+\.js)"[^>]*><\/script>/g)].map((m) => m[1]);
}

/** The chunk a file holds, from its name: `loginScreens` for `loginScreens-<hash>.js`. */
export function chunkName(fileName: string): string {
  return fileName.replace(/-[0-9a-f]{32}\.js$/, '');
}
