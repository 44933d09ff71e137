// The web export's chunks, read back from the export the gate made in dist/ (`npm run export:web`
// and scripts/web/finishExport.ts): the page loads the splash alone; the navigator and the login
// come in one chunk asked for at the first frame; every later screen in another, fetched once the
// login shows. No module is in two files, and each file finds every module it needs in itself or in
// what is loaded before it, in that order.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chunkName, firstLoadPaths, readScripts, type ScriptFile } from './chunks';
import { LOGIN_CHUNK, SHARED_CHUNK } from './joinSharedChunk';

// Another export may be named in WEB_EXPORT_DIR (one made with its own --output-dir).
const dist = resolve(process.env.WEB_EXPORT_DIR ?? join(__dirname, '..', '..', 'dist'));

let scripts: ScriptFile[];
let firstLoad: ScriptFile[];
let login: ScriptFile;
let later: ScriptFile[];

beforeAll(() => {
  if (!existsSync(join(dist, 'index.html')))
    throw new Error('no web export in dist/: run npm run export:web');
  scripts = readScripts(dist);
  const paths = firstLoadPaths(readFileSync(join(dist, 'index.html'), 'utf8'));
  firstLoad = paths.map((path) => {
    const file = scripts.find((script) => script.path === path);
    if (file === undefined) throw new Error(`index.html loads ${path}, which is not in the export`);
    return file;
  });
  const logins = scripts.filter((file) => chunkName(file.name) === LOGIN_CHUNK);
  expect(logins).toHaveLength(1);
  login = logins[0];
  later = scripts.filter((file) => file !== login && !firstLoad.includes(file));
});

const idsOf = (files: ScriptFile[]) => new Set(files.flatMap((file) => [...file.modules.keys()]));

/** The ids a file requires that neither it nor `before` defines. */
function missing(file: ScriptFile, before: ScriptFile[]): number[] {
  const there = idsOf([...before, file]);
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
    expect(later.map((file) => chunkName(file.name))).toEqual(['laterScreens']);
  });

  it('finds every module a file needs in it or in the files loaded before it', () => {
    expect(firstLoad.map((file) => missing(file, firstLoad))).toEqual(firstLoad.map(() => []));
    expect(missing(login, firstLoad)).toEqual([]);
    for (const file of later)
      expect([file.name, missing(file, [...firstLoad, login])]).toEqual([file.name, []]);
  });

  it('fetches only files of the export, the login and the later screens from the first load', () => {
    const fetched = (files: ScriptFile[]) =>
      new Set(
        files.flatMap((file) => [...file.modules.values()].flatMap((m) => [...m.fetches.values()])),
      );
    expect([...fetched(firstLoad)].sort()).toEqual(
      [login.path, ...later.map((f) => f.path)].sort(),
    );
    expect(fetched(later)).toEqual(new Set());
  });

  it('keeps out of the login what it does not need: the cipher, the QR library, the card steps', () => {
    const [loginText, laterText] = [text([login]), text(later)];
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
