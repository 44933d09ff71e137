// Request bodies are outside input: each path names the fields it reads, and everything else in the
// body is ignored. Values are texts; a number is taken as its decimal text, since the app sends
// some identifiers as they are stored.

export type FieldsResult<K extends string> =
  { ok: true; values: Record<K, string> } | { ok: false; error: string };

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Reads the named text fields of a JSON body. `required` fields must be present; `optional` ones
 * read as "" when absent or null.
 */
export function readTexts<R extends string, O extends string = never>(
  body: unknown,
  required: readonly R[],
  optional: readonly O[] = [],
): FieldsResult<R | O> {
  if (!isRecord(body))
    return { ok: false, error: 'El cuerpo de la solicitud debe ser un objeto JSON.' };
  const values = {} as Record<R | O, string>;
  for (const name of required) {
    const text = asText(body[name]);
    if (text === undefined) {
      return {
        ok: false,
        error:
          body[name] === undefined || body[name] === null
            ? `Falta el campo ${name}.`
            : `El campo ${name} debe ser un texto.`,
      };
    }
    values[name] = text;
  }
  for (const name of optional) {
    const raw = body[name];
    if (raw === undefined || raw === null) {
      values[name] = '';
      continue;
    }
    const text = asText(raw);
    if (text === undefined) return { ok: false, error: `El campo ${name} debe ser un texto.` };
    values[name] = text;
  }
  return { ok: true, values };
}
