// The web export's chunks, read back from the export the gate made in dist/ (`npm run export:web`
// and scripts/web/finishExport.ts): the page loads the splash alone; the navigator and the login
// come in one chunk asked for at the first frame, its modules run in steps that the page names (with
// its other files, if it is in several); every later screen in another, fetched once the login shows. No module is in two
// files, and each file finds every module it needs in itself or in what is loaded before it, in that
// order (the files of the login's chunk count as one).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chunkName, firstLoadPaths, readScripts, type ScriptFile } from './chunks';
import { LOGIN_CHUNK, LOGIN_PIECE_BYTES, PART, SHARED_CHUNK } from './joinSharedChunk';
import { PARTS_ELEMENT_ID, readChunkParts, type ChunkParts } from '../../src/app/codeInParts';

// Another export may be named in WEB_EXPORT_DIR (one made with its own --output-dir).
const dist = resolve(process.env.WEB_EXPORT_DIR ?? join(__dirname, '..', '..', 'dist'));

let scripts: ScriptFile[];
let firstLoad: ScriptFile[];
let login: ScriptFile;
/** The login's chunk: the file the entry fetches, then the others the page names beside it. */
let loginFiles: ScriptFile[];
let parts: ChunkParts;
let later: ScriptFile[];

beforeAll(() => {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('no web export in dist/: run npm run export:web');
  scripts = readScripts(dist);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const paths = firstLoadPaths(html);
  const partsElement = new RegExp(
    `<script type="application/json" id="${PARTS_ELEMENT_ID}">([^<]*)</script>`,
  );
  parts = readChunkParts(partsElement.exec(html)?.[1]);
  firstLoad = paths.map((path) => {
    const file = scripts.find((script) => script.path === path);
    if (file === undefined) throw new Error(`index.html loads ${path}, which is not in the export`);
    return file;
  });
  const logins = scripts.filter((file) => chunkName(file.name) === LOGIN_CHUNK);
  expect(logins).toHaveLength(1);
  login = logins[0];
  loginFiles = [login.path, ...(parts[login.path]?.files ?? [])].map((path) => {
    const file = scripts.find((script) => script.path === path);
    if (file === undefined) throw new Error(`index.html names ${path}, which is not in the export`);
    return file;
  });
  later = scripts.filter((file) => !loginFiles.includes(file) && !firstLoad.includes(file));
});

const idsOf = (files: ScriptFile[]) => new Set(files.flatMap((file) => [...file.modules.keys()]));

/** The page paths a file's modules fetch with `import()`. */
const fetchedBy = (file: ScriptFile) =>
  new Set([...file.modules.values()].flatMap((module) => [...module.fetches.values()]));

/**
 * The modules in the page when `file` is required: the first load, the login's chunk (every later
 * screen is asked for only once it is in) and the file itself, with what is in whenever a file that
 * fetches it has fetched it (a chunk a later screen fetches finds that screen's chunk in).
 */
function inThePage(file: ScriptFile, seen = new Set<ScriptFile>()): Set<number> {
  const ids = idsOf([...firstLoad, ...loginFiles, file]);
  const fetchers = later.filter(
    (other) => other !== file && !seen.has(other) && fetchedBy(other).has(file.path),
  );
  if (fetchers.length === 0) return ids;
  // What every one of them brings, whichever fetched it.
  const brought = fetchers.map((other) => inThePage(other, new Set([...seen, file])));
  for (const id of brought[0]) if (brought.every((set) => set.has(id))) ids.add(id);
  return ids;
}

/** The ids a file requires that are not in the page when it is. */
function missing(file: ScriptFile, there: Set<number>): number[] {
  return [...file.modules.values()].flatMap(({ requires }) =>
    requires.filter((id) => !there.has(id)),
  );
}

const text = (files: ScriptFile[]) => files.map((file) => file.text).join('\n');

describe('the web export', () => {
  it('puts no module in two files', () => {
    const owners = new Map<number, string[]>();
    for (const file of scripts) {
      for (const id of file.modules.keys()) owners.set(id, [...(owners.get(id) ?? []), file.name]);
    }
    expect([...owners].filter(([, files]) => files.length > 1)).toEqual([]);
    expect(owners.size).toBeGreaterThan(300);
  });

  it('loads the runtime and the splash up front, the shared modules with the login', () => {
    expect(firstLoad.map((file) => chunkName(file.name))).toEqual([
      '__expo-metro-runtime',
      'index',
    ]);
    expect(scripts.filter((file) => chunkName(file.name) === SHARED_CHUNK)).toEqual([]);
    expect(later.map((file) => chunkName(file.name))).toContain('laterScreens');
  });

  it('finds every module a file needs in it or in what is in the page before it', () => {
    const first = idsOf(firstLoad);
    expect(firstLoad.map((file) => missing(file, first))).toEqual(firstLoad.map(() => []));
    const withLogin = idsOf([...firstLoad, ...loginFiles]);
    expect(loginFiles.map((file) => missing(file, withLogin))).toEqual(loginFiles.map(() => []));
    for (const file of later) {
      expect([file.name, missing(file, inThePage(file))]).toEqual([file.name, []]);
    }
  });

  it("runs the login's chunk in steps, from files no bigger than the mark", () => {
    // The page names the login's parts and nothing else; every file of it is named.
    expect(Object.keys(parts)).toEqual([login.path]);
    const partNames = scripts
      .filter((file) => chunkName(file.name).startsWith(`${LOGIN_CHUNK}-${PART}`))
      .map((file) => file.path);
    expect(partNames.sort()).toEqual(
      loginFiles
        .slice(1)
        .map((file) => file.path)
        .sort(),
    );
    // Its modules are run in steps of modules in the page by then, some of the chunk's own.
    const own = new Set(loginFiles.flatMap((file) => [...file.modules.keys()]));
    const there = idsOf([...firstLoad, ...loginFiles]);
    const { steps } = parts[login.path];
    expect(steps.length).toBeGreaterThan(1);
    expect(steps.flat().filter((id) => !there.has(id))).toEqual([]);
    expect(steps.filter((step) => !step.some((id) => own.has(id)))).toEqual([]);
    // Split as evenly as whole definitions allow, none much above the mark.
    const over = loginFiles.filter((file) => file.text.length > LOGIN_PIECE_BYTES * 1.25);
    expect(over.map((file) => file.name)).toEqual([]);
  });

  it('fetches only files of the export; the first load, the login and the later screens', () => {
    const paths = new Set(scripts.map((file) => file.path));
    const fetched = scripts.flatMap((file) => [...fetchedBy(file)]);
    expect(fetched.filter((path) => !paths.has(path))).toEqual([]);
    const fromFirstLoad = new Set(firstLoad.flatMap((file) => [...fetchedBy(file)]));
    const laterScreens = later.filter((file) => chunkName(file.name) === 'laterScreens');
    expect([...fromFirstLoad].sort()).toEqual(
      [login.path, ...laterScreens.map((f) => f.path)].sort(),
    );
    // Every other chunk is reached from a later screen's.
    for (const file of later) {
      expect([file.name, fetched.includes(file.path)]).toEqual([file.name, true]);
    }
  });

  it('keeps out of the login what it does not need: the cipher, the QR library, the card steps', () => {
    const [loginText, laterText] = [text(loginFiles), text(later)];
    // The navigator and the login's button are in the login's chunk; the QR cipher's header, the QR
    // library's size error, the plan calculation and the movement rows' mark are not.
    expect(loginText).toContain("nested a 'NavigationContainer'");
    expect(loginText).toContain('Ingresar');
    const laterOnly = [
      'Salted__',
      'The amount of data is too big',
      'autor_calcula_add',
      'Anulable hoy',
    ];
    expect(laterOnly.filter((marker) => loginText.includes(marker))).toEqual([]);
    expect(laterOnly.filter((marker) => !laterText.includes(marker))).toEqual([]);
  });
});
