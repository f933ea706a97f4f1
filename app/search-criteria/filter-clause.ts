// The saved filter clause: the amenity restriction of the extra filter, written
// as a condition of the catalogue service's property query and sent in `fltre`.
// For each chosen amenity, in list order:
//   "  jos_iproperty.id IN (SELECT prop_id FROM jos_iproperty_propmid WHERE amen_id = (SELECT id FROM jos_iproperty_amenities WHERE id = 87))  and"
// No amenity gives the empty text. Only the fixed codes below are ever written.
import type { TextKey } from '../language/texts';

/** The amenities of the extra filter, in list order. */
export const AMENITIES: readonly { readonly code: number; readonly label: TextKey }[] = [
  { code: 88, label: 'amenity.88' },
  { code: 93, label: 'amenity.93' },
  { code: 92, label: 'amenity.92' },
  { code: 80, label: 'amenity.80' },
  { code: 89, label: 'amenity.89' },
  { code: 90, label: 'amenity.90' },
  { code: 91, label: 'amenity.91' },
  { code: 81, label: 'amenity.81' },
  { code: 82, label: 'amenity.82' },
  { code: 83, label: 'amenity.83' },
  { code: 84, label: 'amenity.84' },
  { code: 86, label: 'amenity.86' },
  { code: 87, label: 'amenity.87' },
  { code: 94, label: 'amenity.94' },
  { code: 85, label: 'amenity.85' },
];

const condition = (code: number) =>
  `jos_iproperty.id IN (SELECT prop_id FROM jos_iproperty_propmid WHERE amen_id = (SELECT id FROM jos_iproperty_amenities WHERE id = ${code}))`;

/** The clause for the chosen codes; codes outside the list are left out, the rest taken in list order. */
export function filterClause(chosen: Iterable<number>): string {
  const wanted = new Set(chosen);
  return AMENITIES.filter((a) => wanted.has(a.code))
    .map((a) => `  ${condition(a.code)}  and`)
    .join('');
}

/**
 * The saved clause as a re-sort sends it: kept only when it is exactly a clause
 * this app builds, so that no other text read back from the store reaches the
 * service's query; anything else gives the empty text.
 */
export function savedClause(stored: string | null): string {
  if (!stored) return '';
  const codes = [...stored.matchAll(/WHERE id = (\d+)\)\)/g)].map((m) => Number(m[1]));
  return filterClause(codes) === stored ? stored : '';
}
