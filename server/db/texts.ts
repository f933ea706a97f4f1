// The site answers every field as a text (PHP's MySQL rows); so does this service.
export type TextRecord = Record<string, string>;

export function asTexts(row: Record<string, unknown>): TextRecord {
  const out: TextRecord = {};
  for (const [key, value] of Object.entries(row)) out[key] = value === null || value === undefined ? '' : String(value);
  return out;
}

export const allAsTexts = (rows: readonly unknown[]): TextRecord[] => rows.map((row) => asTexts(row as Record<string, unknown>));
