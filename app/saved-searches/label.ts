// The label a search is saved under, made from what was chosen: its flavour,
// zone, sub-zone, property types, and its maximum price unless the slider
// stood at its top.
import type { SearchFlavour } from '../protocol/catalogue';
import type { Pair } from '../protocol/query';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { t } from '../language/texts';
import { LABEL_WORDS } from './texts';

/** The label of the list whose `id` holds `value`; null when the list has no such entry. */
export type EntryTitle = (listId: string, value: string) => string | null;

export function searchLabel(flavour: SearchFlavour, pairs: readonly Pair[], entryTitle: EntryTitle): string {
  const profile = FORM_PROFILES[flavour];
  const values = (key: string) => pairs.filter(([k]) => k === key).map(([, v]) => v);
  const chosen = (listId: string, key: string) => values(key).filter((v) => v !== '').map((v) => entryTitle(listId, v));
  const types = values('type[]').map((code) => profile.types.find((box) => box.code === code)?.label).map((key) => key && t(key));
  const price = values('price')[0];
  return [
    LABEL_WORDS.flavours[flavour],
    ...chosen(profile.zone, 'ville'),
    ...chosen(profile.subzone, 'sousville'),
    types.filter((type) => type !== undefined).join(', '),
    price !== undefined && price !== String(profile.price.max) ? LABEL_WORDS.upTo(price) : null,
  ]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(LABEL_WORDS.joint);
}
