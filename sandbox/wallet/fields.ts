import { hasKind, isRecord, wrongTypeText, type JsonKind } from '../jsonTypes';

export { isRecord };

// Request bodies are outside input: each path names the fields it reads, with the JSON type of
// each, and everything else in the body is ignored.

export type FieldsResult<K extends string> =
  { ok: true; values: Record<K, string> } | { ok: false; error: string };

/**
 * Reads the named fields of a JSON body, each of the JSON type `types` gives it (a number field
 * reads as its decimal text). `required` fields must be present; `optional` ones read as "" when
 * absent or null.
 */
export function readTexts<R extends string, O extends string = never>(
  body: unknown,
  types: Readonly<Record<R | O, JsonKind>>,
  required: readonly R[],
  optional: readonly O[] = [],
): FieldsResult<R | O> {
  if (!isRecord(body))
    return { ok: false, error: 'El cuerpo de la solicitud debe ser un objeto JSON.' };
  const values = {} as Record<R | O, string>;
  const fields: [R | O, boolean][] = [
    ...required.map((name): [R, boolean] => [name, true]),
    ...optional.map((name): [O, boolean] => [name, false]),
  ];
  for (const [name, isRequired] of fields) {
    const raw = body[name];
    if (raw === undefined || raw === null) {
      if (isRequired) return { ok: false, error: `Falta el campo ${name}.` };
      values[name] = '';
      continue;
    }
    if (!hasKind(raw, types[name])) return { ok: false, error: wrongTypeText(name, types[name]) };
    values[name] = String(raw);
  }
  return { ok: true, values };
}
