/*
 * Builds a tiny web export in a temporary folder, runs the join on it and reads the result back
 * from disk. The first three tests check the rewritten script files and index.html together: which
 * file defines a module, which path the entry fetches, which names the page carries. The last
 * group calls splitDefinitions alone on generated text, without touching the disk.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { firstLoadPaths, readScripts, SCRIPTS_DIR } from './chunks';
import { joinSharedChunk, splitDefinitions } from './joinSharedChunk';
import { PARTS_ELEMENT_ID, readChunkParts } from '../../src/app/codeInParts';

/**
 * 32 hex digits, because the join swaps the hash in a file's name only where it finds that shape.
 * One letter per file makes an old name easy to look for afterwards.
 */
const hash = (digit: string) => digit.repeat(32);
const web = `/${SCRIPTS_DIR}`;

/** A small export as Metro writes one with a shared chunk: ids 0 (entry), 1 (shared), 2 and 3. */
function writeExport(root: string): void {
  const dir = join(root, SCRIPTS_DIR);
  mkdirSync(dir, { recursive: true });
  // Module 2 and module 3 both need 1, which makes it shared; nothing requires 4, which just adds
  // a third definition to split. The entry holds the login's path in its text, so renaming the
  // login chunk forces a rename of the entry too.
  const files: Record<string, string> = {
    [`__expo-metro-runtime-${hash('a')}.js`]: 'var __d = define;\n',
    [`__common-${hash('b')}.js`]:
      '__d(function(g,r){m.exports=1},1,[]);\n__d(function(g,r){m.exports=4},4,[]);\n//# debugId=x\n',
    [`index-${hash('c')}.js`]: `__d(function(g,r){r(0)},0,{"0":2,"1":3,"paths":{"2":"${web}/loginScreens-${hash('d')}.js","3":"${web}/laterScreens-${hash('e')}.js"}});\n__r(0);\n//# sourceMappingURL=${web}/index-${hash('c')}.js.map\n`,
    [`loginScreens-${hash('d')}.js`]: '__d(function(g,r){r(1)},2,[1]);\n',
    [`laterScreens-${hash('e')}.js`]: '__d(function(g,r){r(1)},3,[1]);\n',
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  writeFileSync(join(dir, `index-${hash('c')}.js.map`), '{"version":3}');
  // The join throws if the page has no tag for the shared chunk, and also if it has parts to name
  // but finds no `</head>`.
  writeFileSync(
    join(root, 'index.html'),
    ['__expo-metro-runtime-' + hash('a'), '__common-' + hash('b'), 'index-' + hash('c')]
      .map((name) => `<script src="${web}/${name}.js" defer></script>`)
      .join('\n')
      .concat('\n</head>\n'),
  );
}

describe('joining the shared chunk to the login', () => {
  let root: string;
  // The join deletes and renames files in place, so every test needs an export of its own.
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'join-chunk-'));
    writeExport(root);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('moves the shared modules into the login chunk and renames what names it', () => {
    joinSharedChunk(root);
    // Read again from disk, since the join returns just the renamed paths.
    const scripts = readScripts(root);
    const byId = new Map(
      scripts.flatMap((file) => [...file.modules.keys()].map((id) => [id, file.name])),
    );
    const [runtime, entry] = firstLoadPaths(readFileSync(join(root, 'index.html'), 'utf8'));

    // The page loads the runtime and a renamed entry; the shared chunk is gone.
    expect(runtime).toBe(`${web}/__expo-metro-runtime-${hash('a')}.js`);
    expect(entry).toMatch(new RegExp(`^${web}/index-[0-9a-f]{32}\\.js$`));
    expect(entry).not.toContain(hash('c'));
    expect(scripts.map((file) => file.name.split('-')[0]).sort()).toEqual([
      '__expo',
      'index',
      'laterScreens',
      'loginScreens',
    ]);
    // Ids 1 and 2 in the new login chunk, which the entry now fetches, under a name of its text.
    const loginFile = byId.get(1);
    expect(byId.get(2)).toBe(loginFile);
    const entryFile = scripts.find((file) => file.path === entry);
    expect(entryFile?.modules.get(0)?.fetches.get(2)).toBe(`${web}/${loginFile}`);
    expect(entryFile?.text).toContain(`sourceMappingURL=${entry}.map`);
    expect(existsSync(join(root, `${entry}.map`))).toBe(true);
    expect(loginFile).not.toContain(hash('d'));
    // Neither the old entry nor its source map may remain: the map is moved to the new name, not
    // copied.
    expect(readdirSync(join(root, SCRIPTS_DIR)).filter((name) => name.includes(hash('c')))).toEqual(
      [],
    );
  });

  // With no shared chunk left, the second run returns an empty map before it writes anything.
  it('leaves a joined export as it is', () => {
    joinSharedChunk(root);
    const before = readScripts(root).map((file) => file.name);
    expect(joinSharedChunk(root).renamed.size).toBe(0);
    expect(readScripts(root).map((file) => file.name)).toEqual(before);
  });

  it('splits the joined chunk into files of whole definitions that the page names', () => {
    // About 110 characters of definitions in files of at most 80: two, as even as whole ones allow.
    joinSharedChunk(root, 80);
    // The text is far below one step's size, so there are no steps to run; the parts element is in
    // the page because a second file exists.
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    const element = new RegExp(`<script type="application/json" id="${PARTS_ELEMENT_ID}">([^<]*)<`);
    const parts = readChunkParts(element.exec(html)?.[1]);
    const scripts = readScripts(root);
    const entry = scripts.find((file) => file.name.startsWith('index-'));
    const named = entry?.modules.get(0)?.fetches.get(2);
    expect(Object.keys(parts)).toEqual([named]);
    const files = [named, ...(named === undefined ? [] : parts[named].files)].map((path) =>
      scripts.find((file) => file.path === path),
    );
    expect(files.map((file) => file?.name.replace(/[0-9a-f]{32}/, 'h'))).toEqual([
      'loginScreens-h.js',
      'loginScreens-parte2-h.js',
    ]);
    // The definitions are 38, 38 and 32 characters, 108 in all, so two files with a target of 54.
    // At module 4, 38 + 19 passes 54 and closes the first file; module 2 then joins 4 because the
    // last file takes whatever is left.
    expect(files.map((file) => [...(file?.modules.keys() ?? [])])).toEqual([[1], [4, 2]]);
    // Nothing else changed: the later screens are not parts of anything.
    expect(scripts.map((file) => file.name.split('-')[0]).sort()).toEqual([
      '__expo',
      'index',
      'laterScreens',
      'loginScreens',
      'loginScreens',
    ]);
  });
});

describe("splitting a chunk's definitions", () => {
  // The inner line does not start with `__d(`, so a split at every line end would cut a definition
  // in two and fail here. A definition is `size` + 48 characters long.
  const definition = (id: number, size: number) =>
    `__d(function(){${'x'.repeat(size)}\n/* a line of its own */},${id},[]);\n`;

  // In the last case the lengths are 58, 548 and 58: 664 / 200 rounds up to four files with a
  // target of 166, yet three come out, since a definition is never cut.
  it.each([
    ['one file when it fits', [10, 10, 10], 1000, [[0, 1, 2]]],
    [
      'even files of whole definitions',
      [50, 50, 50, 50],
      200,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    ['a big definition alone', [10, 500, 10], 200, [[0], [1], [2]]],
  ])('gives %s', (_, sizes, pieceBytes, groups) => {
    const text = sizes.map((size, id) => definition(id, size)).join('');
    const pieces = splitDefinitions(text, pieceBytes);
    expect(pieces.join('')).toBe(text);
    expect(
      pieces.map((piece) => [...piece.matchAll(/\},(\d+),\[\]\);/g)].map((m) => Number(m[1]))),
    ).toEqual(groups);
  });
});
