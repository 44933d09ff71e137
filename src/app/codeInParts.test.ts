/*
 * Settles a fake loader's requests by hand to check when a chunk in parts is given, in what order
 * its modules are required, and which page texts are accepted. The wrapped loader asks for its
 * files before its first wait, so each test starts the chunk first and then resolves or rejects
 * the paths it recorded. Steps run on real timers, which is why tests wait for the chunk or flush
 * before looking at what was required.
 */
import { fetchChunksInParts, readChunkParts, withParts, type BundleLoader } from './codeInParts';

/** A loader whose files arrive when the test says, recording what was asked for. */
function fakeLoader() {
  const asked: string[] = [];
  // Filled by the request itself: settling a path that was not asked for yet finds no entry and,
  // through `?.`, silently does nothing.
  const arrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const load: BundleLoader = (path) => {
    asked.push(path);
    return new Promise<void>((resolve, reject) => arrivals.set(path, { resolve, reject }));
  };
  return { load, asked, arrivals };
}

/**
 * Longer than the zero-delay timer before each step, so a step begun too early would have run by
 * the time the test looks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

describe('a chunk fetched in parts', () => {
  // Two steps: 7 and 8 share one task and 9 gets the next.
  const parts = { '/login.js': { files: ['/login-2.js', '/login-3.js'], steps: [[7, 8], [9]] } };
  const noRequire = () => undefined;

  it('asks for every file at once and gives the chunk only once all are in', async () => {
    const { load, asked, arrivals } = fakeLoader();
    let given = false;
    const chunk = withParts(load, parts, noRequire)('/login.js').then(() => (given = true));
    // Read without waiting: files fetched one after another would show only the first path here.
    expect(asked).toEqual(['/login.js', '/login-2.js', '/login-3.js']);
    // The chunk's own file first: the others are still on their way.
    arrivals.get('/login.js')?.resolve();
    arrivals.get('/login-3.js')?.resolve();
    await flush();
    expect(given).toBe(false);
    arrivals.get('/login-2.js')?.resolve();
    await chunk;
    expect(given).toBe(true);
  });

  it("runs the chunk's steps in order, each in a task of its own, once every file is in", async () => {
    const { load, arrivals } = fakeLoader();
    const required: number[] = [];
    const chunk = withParts(load, parts, (id) => required.push(id))('/login.js');
    arrivals.get('/login.js')?.resolve();
    arrivals.get('/login-2.js')?.resolve();
    // With one file still out, this wait gives a premature step the chance to show itself.
    await flush();
    expect(required).toEqual([]);
    arrivals.get('/login-3.js')?.resolve();
    // Not at once: the first step waits for a task of its own.
    await Promise.resolve();
    expect(required).toEqual([]);
    await chunk;
    expect(required).toEqual([7, 8, 9]);
  });

  it('fails the chunk when a step fails, as its require would', async () => {
    const { load, arrivals } = fakeLoader();
    const chunk = withParts(load, parts, () => {
      throw new Error('a module failed');
    })('/login.js');
    // All three paths are already in the map, so this lets the chunk reach its first step, where
    // requiring 7 throws.
    arrivals.forEach(({ resolve }) => resolve());
    await expect(chunk).rejects.toThrow('a module failed');
  });

  it('fails the chunk when one of its files fails', async () => {
    const { load, arrivals } = fakeLoader();
    const chunk = withParts(load, parts, noRequire)('/login.js');
    // The other two files stay unsettled: one rejection is enough to fail the chunk.
    arrivals.get('/login-2.js')?.reject(new Error('Loading module /login-2.js failed.'));
    await expect(chunk).rejects.toThrow('/login-2.js');
  });

  it('leaves a chunk in one file to the loader alone', async () => {
    const { load, asked, arrivals } = fakeLoader();
    const chunk = withParts(load, parts, noRequire)('/later.js');
    arrivals.get('/later.js')?.resolve();
    await expect(chunk).resolves.toBeUndefined();
    expect(asked).toEqual(['/later.js']);
  });
});

describe("the page's list of chunks in parts", () => {
  it.each([
    ['no element', undefined],
    ['an empty element', '  '],
  ])('is empty with %s', (_, text) => {
    // Blank text has to be caught before `JSON.parse`, which would throw on it.
    expect(readChunkParts(text)).toEqual({});
  });

  it.each([
    ['a list', '["/a.js"]'],
    ['a path without its files and steps', '{"/a.js":"/b.js"}'],
    ['files that are numbers', '{"/a.js":{"files":[2],"steps":[]}}'],
    ['steps that are paths', '{"/a.js":{"files":[],"steps":[["/b.js"]]}}'],
    ['steps that are not lists', '{"/a.js":{"files":[],"steps":[4]}}'],
  ])('refuses %s', (_, text) => {
    // Each text is valid JSON, so the error comes from the shape check, whose message starts with
    // the element's id.
    expect(() => readChunkParts(text)).toThrow('partes-del-codigo');
  });

  it("puts the parts into Metro's loader once, under the page's prefix", async () => {
    const { load, asked, arrivals } = fakeLoader();
    const required: unknown[] = [];
    const scope: Record<string, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'app',
      app__loadBundleAsync: load,
      __r: (id: unknown) => required.push(id),
    };
    const text = '{"/login.js":{"files":["/login-2.js"],"steps":[[4]]}}';
    fetchChunksInParts(scope, text);
    const wrapped = scope.app__loadBundleAsync;
    fetchChunksInParts(scope, text);
    // Wrapping twice would ask for `/login-2.js` twice and require 4 twice.
    expect(scope.app__loadBundleAsync).toBe(wrapped);
    const chunk = (wrapped as BundleLoader)('/login.js');
    expect(asked).toEqual(['/login.js', '/login-2.js']);
    arrivals.forEach(({ resolve }) => resolve());
    await expect(chunk).resolves.toBeUndefined();
    expect(required).toEqual([4]);
  });

  it('leaves the loader as it is where the page names no parts', () => {
    const { load } = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: load };
    // Null reads as no parts, so the call returns before it looks at the scope.
    fetchChunksInParts(scope, null);
    expect(scope.__loadBundleAsync).toBe(load);
  });
});
