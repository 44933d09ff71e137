// The web page draws the splash's slogan itself, before any script (public/index.html), and stores
// the translator's address as the splash does; both are build settings, so each export writes them
// into its page.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { DEFAULT_LEMA, SANDBOX_PATHS } from '../../shared/sandboxDefaults';

const LEMA_ELEMENT = /<p id="inicio-lema">[^<]*<\/p>/;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const TRANSLATOR_ELEMENT = /<script type="application\/json" id="inicio-traductor">[^<]*<\/script>/;

type Settings = Record<string, string | undefined>;

/** The build settings as the export reads them: the .env files, then the shell's values. */
function buildSettings(root: string, env: Settings): Settings {
  return { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...env };
}

/** The slogan the export inlined. */
export function buildLema(root: string, env: Settings = process.env): string {
  return buildSettings(root, env).EXPO_PUBLIC_LEMA || DEFAULT_LEMA;
}

/**
 * The translator's address the web build's splash stores (src/config/settings.ts: iOS's address,
 * which is Android's unless set): the given address, or, when the build sets neither, the
 * sandbox's path on the page's own origin, as the web build's fallback is.
 */
export type StartTranslator = { address: string } | { path: string };

export function buildTranslator(root: string, env: Settings = process.env): StartTranslator {
  const settings = buildSettings(root, env);
  const address = settings.EXPO_PUBLIC_TRADUCTOR_URL_IOS || settings.EXPO_PUBLIC_TRADUCTOR_URL;
  return address ? { address } : { path: SANDBOX_PATHS.traductor };
}

/**
 * JSON that stays data inside a script element: no "</script>" or "<!--" can end it early, and the
 * line separators some engines once read as line ends are escaped too.
 */
const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** Writes the translator's address into the page for its splash to store; as writeStartLema. */
export function writeStartTranslator(webRoot: string, translator: StartTranslator): boolean {
  const indexPath = join(webRoot, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!TRANSLATOR_ELEMENT.test(html)) return false;
  const element = `<script type="application/json" id="inicio-traductor">${scriptJson(translator)}</script>`;
  // A function, so that "$" in an address is not read as a replacement pattern.
  writeFileSync(
    indexPath,
    html.replace(TRANSLATOR_ELEMENT, () => element),
  );
  return true;
}

/** Writes `lema` into the page's copy of the splash; a page without one is left as it is. */
export function writeStartLema(webRoot: string, lema: string): boolean {
  const indexPath = join(webRoot, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!LEMA_ELEMENT.test(html)) return false;
  writeFileSync(
    indexPath,
    html.replace(LEMA_ELEMENT, () => `<p id="inicio-lema">${escapeHtml(lema)}</p>`),
  );
  return true;
}
