import { BACKOFFICE_SERVICE_PATH } from '../demo';
import { isRecord, type FieldTypes } from '../jsonTypes';

export const DIR_API = '/homebanking/v_homebanking.asmx?WSDL';

export interface TranslatorEnvelope {
  dir_url: string;
  dir_puerto: string;
  dir_api: string;
  metodo: string;
  data: string;
}

/** The envelope's fields, in the app's order; all five are texts, the port too. */
export const ENVELOPE_FIELD_TYPES = {
  dir_url: 'text',
  dir_puerto: 'text',
  dir_api: 'text',
  metodo: 'text',
  data: 'text',
} as const satisfies FieldTypes;

export type EnvelopeCheck =
  { ok: true; envelope: TranslatorEnvelope; target: URL } | { ok: false; error: string };

/** The gateway's refusal texts (HTTP 400). */
export const envelopeTexts = {
  noObjeto: 'El sobre debe ser un objeto JSON.',
  campo: (name: string) => `El campo ${name} del sobre debe ser un texto.`,
  dirApi: `dir_api debe ser "${DIR_API}".`,
  data: 'data debe ser un texto JSON con el objeto de argumentos del método.',
  metodo: 'metodo debe ser un nombre de método (letras, números y "_").',
  dirUrl: 'dir_url debe ser una dirección http o https, sin ruta.',
  dirPuerto: 'dir_puerto debe ser un número de puerto.',
} as const;

/**
 * Checks an envelope and gives the back-office address it names. `dir_url` and `dir_puerto` are
 * outside input that picks where this server connects: only http(s) to scheme://host:port is
 * accepted, and `metodo` is one path segment, so no envelope can reach another path.
 */
export function checkEnvelope(body: unknown): EnvelopeCheck {
  if (!isRecord(body)) return { ok: false, error: envelopeTexts.noObjeto };
  const fields = {} as Record<keyof TranslatorEnvelope, string>;
  for (const name of Object.keys(ENVELOPE_FIELD_TYPES) as (keyof TranslatorEnvelope)[]) {
    const value = body[name];
    if (typeof value !== 'string') {
      return { ok: false, error: envelopeTexts.campo(name) };
    }
    fields[name] = value;
  }
  if (fields.dir_api !== DIR_API) return { ok: false, error: envelopeTexts.dirApi };
  let args: unknown;
  try {
    args = JSON.parse(fields.data);
  } catch {
    return { ok: false, error: envelopeTexts.data };
  }
  if (!isRecord(args)) return { ok: false, error: envelopeTexts.data };
  if (!/^[A-Za-z0-9_]{1,64}$/.test(fields.metodo))
    return { ok: false, error: envelopeTexts.metodo };
  if (!/^\d{1,5}$/.test(fields.dir_puerto) || Number(fields.dir_puerto) > 65535) {
    return { ok: false, error: envelopeTexts.dirPuerto };
  }
  let base: URL;
  try {
    base = new URL(fields.dir_url);
  } catch {
    return { ok: false, error: envelopeTexts.dirUrl };
  }
  if (
    (base.protocol !== 'http:' && base.protocol !== 'https:') ||
    base.username !== '' ||
    base.password !== '' ||
    base.port !== '' ||
    base.pathname !== '/' ||
    base.search !== '' ||
    base.hash !== '' ||
    !/^https?:\/\/[^/?#]+\/?$/i.test(fields.dir_url)
  ) {
    return { ok: false, error: envelopeTexts.dirUrl };
  }
  const target = new URL(`${base.protocol}//${base.hostname}`);
  target.port = fields.dir_puerto;
  target.pathname = `${BACKOFFICE_SERVICE_PATH}/${fields.metodo}`;
  return { ok: true, envelope: fields, target };
}
