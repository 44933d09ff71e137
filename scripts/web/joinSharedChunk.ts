// Metro puts the modules that two fetched-later chunks share (the login's and the later screens')
// into a chunk of their own that the page loads up front, before the splash's script may run: on a
// slow network the splash would wait for the navigation code it does not need. This step, run on
// each web export, moves that shared chunk into the login's chunk, which the app asks for at its
// first frame. Every later screen is reached only through the navigator, which is in the login's
// chunk, so the shared modules are always in before anything needs them. Files whose text changes
// take a new hashed name (a browser keeps a hashed file for a year), and the names in the files that
// point at them and in index.html follow.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chunkName, readScripts, SCRIPTS_DIR, type ScriptFile } from './chunks';

export const SHARED_CHUNK = '__common';
export const LOGIN_CHUNK = 'loginScreens';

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
export function joinSharedChunk(webRoot: string): JoinOutcome {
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
  const joinedName = `${LOGIN_CHUNK}-${digest(joined)}.js`;
  writeFileSync(join(dir, joinedName), joined);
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
  writeFileSync(indexPath, html);
  return { renamed };
}
