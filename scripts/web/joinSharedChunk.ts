// Metro puts the modules that two fetched-later chunks share (the login's and the later screens')
// into a chunk of their own that the page loads up front, before the splash's script may run: on a
// slow network the splash would wait for the navigation code it does not need. This step, run on
// each web export, moves that shared chunk into the login's chunk, which the app asks for at its
// first frame. Every later screen is reached only through the navigator, which is in the login's
// chunk, so the shared modules are always in before anything needs them. Files whose text changes
// take a new hashed name (a browser keeps a hashed file for a year), and the names in the files that
// point at them and in index.html follow.
//
// The joined chunk's modules run in steps, each a task of its own (requireSteps.ts): index.html
// names them beside the chunk's file, and src/app/codeInParts.ts has the loader require them once
// the chunk is in. A chunk above LOGIN_PIECE_BYTES goes out as several files of whole definitions,
// the one the entry names and others that index.html names too, fetched all at once.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkName, readScripts, SCRIPTS_DIR, type ScriptFile } from './chunks';
import { requireOrder, requireSteps } from './requireSteps';
import { PARTS_ELEMENT_ID } from '../../src/app/codeInParts';

export const SHARED_CHUNK = '__common';
export const LOGIN_CHUNK = 'loginScreens';
/** The other files of the login's chunk are `loginScreens-parte<n>-<hash>.js`, n from 2. */
export const PART = 'parte';
/**
 * The most text of one file of the login's chunk. A slow phone compiles today's chunk (550 KB) in
 * about 20 ms; its long work is running its modules, which the steps split. Smaller files compress
 * worse (four of 137 KB: 9 KiB more, some 200 ms at 400 kbit/s), so the chunk stays one file.
 */
export const LOGIN_PIECE_BYTES = 600_000;
/**
 * About how much of the login's chunk's definitions one of its steps runs (requireSteps.ts): each
 * step well under a long task's 50 ms on a slow phone.
 */
export const LOGIN_STEP_BYTES = 40_000;

/**
 * Metro's definitions in `text` (each starts a line with `__d(`), in files of at most about
 * `pieceBytes` each, in the same order and as even as whole definitions allow. The last file ends
 * with a line's end, as each of them does.
 */
export function splitDefinitions(text: string, pieceBytes: number): string[] {
  const definitions = text
    .split(/\n(?=__d\()/)
    .map((part) => (part.endsWith('\n') ? part : `${part}\n`));
  const total = definitions.reduce((sum, part) => sum + part.length, 0);
  const count = Math.max(1, Math.ceil(total / pieceBytes));
  const target = total / count;
  const pieces: string[] = [];
  let piece = '';
  for (const part of definitions) {
    if (piece !== '' && pieces.length < count - 1 && piece.length + part.length / 2 > target) {
      pieces.push(piece);
      piece = '';
    }
    piece += part;
  }
  pieces.push(piece);
  return pieces;
}

/** A file's text without the source map's and debug id's lines, which name the old file. */
function withoutTrailer(text: string): string {
  return text
    .split('\n')
    .filter((line) => !line.startsWith('//# sourceMappingURL=') && !line.startsWith('//# debugId='))
    .join('\n')
    .trimEnd();
}

const digest = (text: string) => createHash('md5').update(text).digest('hex');

/** Removes a script file with its source map and compressed copies. */
function removeScript(dir: string, name: string): void {
  for (const suffix of ['', '.map', '.br', '.gz'])
    rmSync(join(dir, name + suffix), { force: true });
}

export interface JoinOutcome {
  /** Old page path to new page path of every script that was renamed. */
  renamed: Map<string, string>;
}

/**
 * Moves the shared chunk into the login's chunk and renames what changed; nothing to do when the
 * export has no shared chunk (it was joined already, or nothing is shared).
 */
export function joinSharedChunk(
  webRoot: string,
  pieceBytes = LOGIN_PIECE_BYTES,
  stepBytes = LOGIN_STEP_BYTES,
): JoinOutcome {
  const dir = join(webRoot, SCRIPTS_DIR);
  const indexPath = join(webRoot, 'index.html');
  const scripts = readScripts(webRoot);
  const byChunk = (name: string) => scripts.filter((file) => chunkName(file.name) === name);
  const renamed = new Map<string, string>();
  const [shared, ...moreShared] = byChunk(SHARED_CHUNK);
  if (shared === undefined) return { renamed };
  const logins = byChunk(LOGIN_CHUNK);
  if (moreShared.length > 0 || logins.length !== 1) {
    throw new Error(
      `expected one ${SHARED_CHUNK} and one ${LOGIN_CHUNK} chunk in ${dir}, found ` +
        scripts.map((file) => file.name).join(', '),
    );
  }
  const login = logins[0];

  const joined = `${withoutTrailer(shared.text)}\n${withoutTrailer(login.text)}\n`;
  const [first, ...others] = splitDefinitions(joined, pieceBytes);
  const joinedName = `${LOGIN_CHUNK}-${digest(first)}.js`;
  writeFileSync(join(dir, joinedName), first);
  const otherPaths = others.map((text, index) => {
    const name = `${LOGIN_CHUNK}-${PART}${index + 2}-${digest(text)}.js`;
    writeFileSync(join(dir, name), text);
    return `/${SCRIPTS_DIR}/${name}`;
  });
  removeScript(dir, shared.name);
  removeScript(dir, login.name);
  renamed.set(login.path, `/${SCRIPTS_DIR}/${joinedName}`);

  // The files that name a renamed file change too, so they are renamed in turn (the entry names
  // the login's chunk). A hash keeps its length, so a source map beside such a file still fits.
  let left: ScriptFile[] = scripts.filter((file) => file !== shared && file !== login);
  for (let changed = true; changed;) {
    changed = false;
    for (const file of left) {
      let text = file.text;
      for (const [from, to] of renamed) text = text.split(from).join(to);
      if (text === file.text) continue;
      const name = file.name.replace(/-[0-9a-f]{32}\.js$/, `-${digest(text)}.js`);
      const mapLine = `//# sourceMappingURL=/${SCRIPTS_DIR}/${file.name}.map`;
      writeFileSync(
        join(dir, name),
        text.split(mapLine).join(`//# sourceMappingURL=/${SCRIPTS_DIR}/${name}.map`),
      );
      if (existsSync(join(dir, `${file.name}.map`))) {
        renameSync(join(dir, `${file.name}.map`), join(dir, `${name}.map`));
      }
      removeScript(dir, file.name);
      renamed.set(file.path, `/${SCRIPTS_DIR}/${name}`);
      changed = true;
    }
    left = left.filter((file) => !renamed.has(file.path));
  }

  let html = readFileSync(indexPath, 'utf8');
  const sharedTag = new RegExp(`\\s*<script src="${shared.path}"[^>]*></script>`);
  if (!sharedTag.test(html)) throw new Error(`index.html does not load ${shared.path}`);
  html = html.replace(sharedTag, '');
  for (const [from, to] of renamed) html = html.split(from).join(to);
  const all = new Map(scripts.flatMap((file) => [...file.modules]));
  const own = new Set([...shared.modules.keys(), ...login.modules.keys()]);
  // The chunk's modules the app fetches, the one that needs the others first (the navigator's
  // module also gives the login screen, which the app fetches too).
  const fetched = [
    ...new Set(
      [...all.values()].flatMap((module) =>
        [...module.fetches].filter(([, path]) => path === login.path).map(([id]) => id),
      ),
    ),
  ];
  if (fetched.length === 0) throw new Error(`no module fetches ${login.path}`);
  const reach = (id: number) => requireOrder(all, [id]).length;
  fetched.sort((a, b) => reach(b) - reach(a));
  const steps = requireSteps(all, own, fetched, stepBytes);
  if (otherPaths.length > 0 || steps.length > 0) {
    const parts = { [`/${SCRIPTS_DIR}/${joinedName}`]: { files: otherPaths, steps } };
    const element = `<script type="application/json" id="${PARTS_ELEMENT_ID}">${JSON.stringify(parts)}</script>`;
    if (!html.includes('</head>')) throw new Error('index.html has no </head>');
    html = html.replace('</head>', `  ${element}\n  </head>`);
  }
  writeFileSync(indexPath, html);
  return { renamed };
}
