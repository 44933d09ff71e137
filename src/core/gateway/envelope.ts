import type { JsonObject } from './json';
import { dir_api } from '../../config/settings';

/** How the mutual's back-office web service is reached, derived from `url` of `datosMutual`. */
export interface MutualConnection {
  /** Scheme "://" host. */
  dir_url: string;
  /** The port, as text. */
  dir_puerto: string;
}

/** What the translator gateway is posted: five texts, in this order. */
export interface TranslatorEnvelope {
  dir_url: string;
  dir_puerto: string;
  dir_api: string;
  metodo: string;
  /** The method's argument object as JSON text (not a nested object). */
  data: string;
}

/**
 * Splits scheme "://" host ":" port ["/" path] into the back-office connection; null when the
 * address has no port (no third piece after splitting at ":") or the port is empty.
 */
export function splitMutualUrl(url: unknown): MutualConnection | null {
  if (typeof url !== 'string') return null;
  const pieces = url.split(':');
  if (pieces.length < 3) return null;
  const slash = pieces[2].indexOf('/');
  const dir_puerto = slash === -1 ? pieces[2] : pieces[2].substring(0, slash);
  if (dir_puerto === '') return null;
  return { dir_url: pieces[0] + ':' + pieces[1], dir_puerto };
}

export function buildEnvelope(
  connection: MutualConnection,
  metodo: string,
  args: JsonObject,
): TranslatorEnvelope {
  return {
    dir_url: connection.dir_url,
    dir_puerto: connection.dir_puerto,
    dir_api,
    metodo,
    // A JSON encoder, so quotes and backslashes typed by a user stay inside their value.
    data: JSON.stringify(args),
  };
}
