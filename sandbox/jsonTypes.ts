// The peers' request forms fix each field's JSON type; a value of the other type is refused, so a
// client that starts sending "5" for 5 (or the reverse) is caught here rather than in production.

export type JsonKind = 'text' | 'number';

/** Field name → the JSON type its value must have. */
export type FieldTypes = Readonly<Record<string, JsonKind>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasKind(value: unknown, kind: JsonKind): boolean {
  return kind === 'text' ? typeof value === 'string' : typeof value === 'number';
}

/** "El campo X debe ser un texto." or "... un número." */
export function wrongTypeText(field: string, kind: JsonKind): string {
  return `El campo ${field} debe ser ${kind === 'text' ? 'un texto' : 'un número'}.`;
}

/**
 * The refusal for the first field of `types` whose value has the other JSON type, or undefined.
 * Absent and null fields are left to the reader, which knows which of them it needs.
 */
export function checkFieldTypes(
  body: Record<string, unknown>,
  types: FieldTypes,
): string | undefined {
  for (const [field, kind] of Object.entries(types)) {
    const value = body[field];
    if (value !== undefined && value !== null && !hasKind(value, kind)) {
      return wrongTypeText(field, kind);
    }
  }
  return undefined;
}
