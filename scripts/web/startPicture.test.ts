/*
 * Runs the inline scripts of the real page against a fake browser window, to check that what the
 * build writes into the page is what the page stores. Each page test copies public/index.html to a
 * temporary folder, lets writeStartTranslator fill in its data element, then has runPage execute
 * the scripts and report the storage and the recorded outcome. The last group checks separately
 * how buildTranslator picks the address from the settings.
 */
import { copyFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

import { buildTranslator, writeStartTranslator, type StartTranslator } from './startPicture';
import { SANDBOX_PATHS } from '../../shared/sandboxDefaults';

const root = resolve(__dirname, '..', '..');
/**
 * The port is part of the origin, so the path case must store it too.
 */
const ORIGIN = 'https://comercios.test:8443';

let webRoot: string;
// Works on a copy, as writeStartTranslator rewrites index.html in place.
beforeEach(() => {
  webRoot = mkdtempSync(join(tmpdir(), 'start-page-'));
  copyFileSync(join(root, 'public', 'index.html'), join(webRoot, 'index.html'));
});
afterEach(() => rmSync(webRoot, { recursive: true, force: true }));

interface PageRun {
  stored: Map<string, string>;
  recorded: unknown;
}

/**
 * Runs the page's own scripts as a browser would as it reaches them: the data element's text is
 * read as it stands in the file (a script element's content is not decoded), in a window on
 * ORIGIN whose storage may refuse writes.
 */
function runPage(options: { refuse?: boolean; now?: number } = {}): PageRun {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  // The lazy match ends a script at the first closing tag, as a browser does, so an address
  // written without escaping would be cut short here.
  const elements = [...html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)];
  const data = new Map(
    elements.flatMap(([, attributes, text]) => {
      const id = /id="([^"]+)"/.exec(attributes)?.[1];
      return id ? [[id, { textContent: text }]] : [];
    }),
  );
  const stored = new Map<string, string>();
  const window: Record<string, unknown> = {
    location: { origin: ORIGIN },
    localStorage: {
      setItem(key: string, value: string) {
        if (options.refuse) throw new Error('QuotaExceededError');
        stored.set(key, String(value));
      },
    },
  };
  // The scripts see just these three objects besides the language's own; a page script that starts
  // using another browser global needs it added here.
  const context = {
    window,
    document: { getElementById: (id: string) => data.get(id) ?? null },
    performance: { now: () => options.now ?? 1234.5 },
  };
  for (const [, attributes, text] of elements) {
    // Scripts with a type are data and those with a src are not in the page's text, so neither is
    // run.
    if (!attributes.includes('type=') && !attributes.includes('src=')) {
      runInNewContext(text, context);
    }
  }
  // Stays undefined unless a page script sets it, which is how a test tells "nothing tried" from
  // "tried and refused".
  return { stored, recorded: window.__startTranslatorWrite };
}

describe("the page's own write of the translator's address", () => {
  it.each<[string, StartTranslator, string]>([
    [
      'the address the build sets',
      { address: 'https://t.test/traductor/v_hbconfig' },
      'https://t.test/traductor/v_hbconfig',
    ],
    [
      "the sandbox's path on the page's origin",
      { path: SANDBOX_PATHS.traductor },
      ORIGIN + SANDBOX_PATHS.traductor,
    ],
    [
      'an address that would end the script early, kept as data',
      { address: 'https://t.test/</script><script>alert(1)</script>$&' },
      'https://t.test/</script><script>alert(1)</script>$&',
    ],
  ])('stores %s under datosTraductor and records when', (_name, translator, stored) => {
    expect(writeStartTranslator(webRoot, translator)).toBe(true);
    const run = runPage({ now: 812.25 });
    expect(Object.fromEntries(run.stored)).toEqual({ datosTraductor: stored });
    expect(run.recorded).toEqual({ endedMs: 812.25, written: true });
  });

  // Storage that throws must not stop the page's script: it still notes the time, with `written`
  // false.
  it('records a refused write too, with its end', () => {
    writeStartTranslator(webRoot, { path: SANDBOX_PATHS.traductor });
    const run = runPage({ refuse: true, now: 90 });
    expect(run.stored.size).toBe(0);
    expect(run.recorded).toEqual({ endedMs: 90, written: false });
  });

  it('writes and records nothing in a page the build has not finished', () => {
    const run = runPage();
    expect(run.stored.size).toBe(0);
    expect(run.recorded).toBeUndefined();
  });

  // The second write finds the element again because its pattern allows no `<` in the content, and
  // the first write escaped any there.
  it('takes the address of a later build over the one written before', () => {
    writeStartTranslator(webRoot, { address: 'https://first.test/t' });
    writeStartTranslator(webRoot, { address: 'https://second.test/t' });
    expect(runPage().stored.get('datosTraductor')).toBe('https://second.test/t');
  });
});

describe("the build's translator address for the web", () => {
  // The cases set unused variables to an empty string instead of leaving them out, so a value in
  // the project's own .env files cannot leak into the result.
  it.each([
    [
      "iOS's address",
      {
        EXPO_PUBLIC_TRADUCTOR_URL_IOS: 'https://ios.test/t',
        EXPO_PUBLIC_TRADUCTOR_URL: 'https://a.test/t',
      },
      { address: 'https://ios.test/t' },
    ],
    [
      "Android's when iOS's is unset or empty",
      { EXPO_PUBLIC_TRADUCTOR_URL_IOS: '', EXPO_PUBLIC_TRADUCTOR_URL: 'https://a.test/t' },
      { address: 'https://a.test/t' },
    ],
    [
      "the sandbox's path when neither is set",
      { EXPO_PUBLIC_TRADUCTOR_URL_IOS: '', EXPO_PUBLIC_TRADUCTOR_URL: '' },
      { path: SANDBOX_PATHS.traductor },
    ],
  ])('is %s', (_name, env, translator) => {
    // An empty setting stands for an unset one, as in the app, and wins over any .env file.
    expect(buildTranslator(root, env)).toEqual(translator);
  });
});
