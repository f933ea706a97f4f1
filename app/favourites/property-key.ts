// The property id under which the favourites' own entries (notes, prices) are
// kept: the id as a decimal whole number, so that "41", 41 and "041" share one.
import { text } from '../protocol/records';

/** The id as decimal text; null when the value is no property id. */
export function propertyKey(id: unknown): string | null {
  const shown = text(id).trim();
  const n = Number(shown);
  return shown !== '' && Number.isSafeInteger(n) && n > 0 ? String(n) : null;
}
