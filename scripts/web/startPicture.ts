// The web page draws the splash's slogan itself, before any script (public/index.html); the slogan
// is a build setting, so each export writes it into its page.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseProjectEnv } from '@expo/env';

import { DEFAULT_LEMA } from '../../shared/sandboxDefaults';

const LEMA_ELEMENT = /<p id="inicio-lema">[^<]*<\/p>/;

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The slogan the export inlined: the setting as the export reads it (.env files, then the shell). */
export function buildLema(root: string, env: NodeJS.ProcessEnv = process.env): string {
  const settings = { ...parseProjectEnv(root, { mode: 'production', silent: true }).env, ...env };
  return settings.EXPO_PUBLIC_LEMA || DEFAULT_LEMA;
}

/** Writes `lema` into the page's copy of the splash; a page without one is left as it is. */
export function writeStartLema(webRoot: string, lema: string): boolean {
  const indexPath = join(webRoot, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  if (!LEMA_ELEMENT.test(html)) return false;
  writeFileSync(
    indexPath,
    html.replace(LEMA_ELEMENT, `<p id="inicio-lema">${escapeHtml(lema)}</p>`),
  );
  return true;
}
