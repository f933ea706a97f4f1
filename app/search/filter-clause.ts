// The saved filter clause: the amenity restriction of the extra filter, written
// as a condition of the catalogue service's property query and sent in `fltre`.
// For each chosen amenity, in list order:
//   "  jos_iproperty.id IN (SELECT prop_id FROM jos_iproperty_propmid WHERE amen_id = (SELECT id FROM jos_iproperty_amenities WHERE id = 87))  and"
// No amenity gives the empty text. Only the fixed codes below are ever written.

/** The amenities of the extra filter, in list order. */
export const AMENITIES: readonly { readonly code: number; readonly label: string }[] = [
  { code: 88, label: 'Alarme' },
  { code: 93, label: 'Place de parking' },
  { code: 92, label: 'Meublé' },
  { code: 80, label: 'Garage' },
  { code: 89, label: 'Ascenseur' },
  { code: 90, label: 'Chambre de service' },
  { code: 91, label: 'indépendante' },
  { code: 81, label: 'Chauffage central' },
  { code: 82, label: 'Climatisation en split système' },
  { code: 83, label: 'Dressing' },
  { code: 84, label: 'Climatisation centrale' },
  { code: 86, label: 'Cellier' },
  { code: 87, label: 'Piscine' },
  { code: 94, label: 'Placard' },
  { code: 85, label: 'Jardin' },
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
