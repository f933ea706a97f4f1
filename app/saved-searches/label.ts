// The label a search is saved under, made from what was chosen: its flavour,
// zone, sub-zone, property types, and its maximum price unless the slider
// stood at its top. A search keeps what its label is made of, so that the label
// reads in the language on display; one the user renamed, or kept by an
// earlier version with its text alone, shows that text.
import type { SearchFlavour } from '../protocol/catalogue';
import type { Pair } from '../protocol/query';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { isolated } from '../base/dom';
import { t } from '../language/texts';
import type { SavedSearch } from './saved-store';
import { LABEL_WORDS } from './texts';

/** The label of the list whose `id` holds `value`; null when the list has no such entry. */
export type EntryTitle = (listId: string, value: string) => string | null;

/** The titles of the zone and the sub-zone a search chose, as its form's lists show them. */
export function chosenPlaces(flavour: SearchFlavour, pairs: readonly Pair[], entryTitle: EntryTitle): string[] {
  const profile = FORM_PROFILES[flavour];
  const chosen = (listId: string, key: string) =>
    pairs.filter(([k, v]) => k === key && v !== '').map(([, v]) => entryTitle(listId, v));
  return [...chosen(profile.zone, 'ville'), ...chosen(profile.subzone, 'sousville')].filter((title): title is string => title !== null && title.trim() !== '');
}

/** The parts of a label in the language on display; the places are catalogue texts. */
function labelParts(flavour: SearchFlavour, pairs: readonly Pair[], places: readonly string[]): { text: string; place: boolean }[] {
  const profile = FORM_PROFILES[flavour];
  const values = (key: string) => pairs.filter(([k]) => k === key).map(([, v]) => v);
  const types = values('type[]').flatMap((code) => profile.types.filter((box) => box.code === code).map((box) => t(box.label)));
  const price = values('price')[0];
  return [
    { text: LABEL_WORDS.flavours[flavour], place: false },
    ...places.map((text) => ({ text, place: true })),
    { text: types.join(', '), place: false },
    { text: price !== undefined && price !== String(profile.price.max) ? LABEL_WORDS.upTo(price) : '', place: false },
  ].filter((part) => part.text.trim() !== '');
}

export const searchLabel = (flavour: SearchFlavour, pairs: readonly Pair[], places: readonly string[]): string =>
  labelParts(flavour, pairs, places).map((part) => part.text).join(LABEL_WORDS.joint);

/** A saved search's label as text, in the language on display where it can be. */
export const shownLabel = (search: SavedSearch): string =>
  search.places === undefined ? search.label : searchLabel(search.flavour, search.pairs, search.places);

/** A saved search's label drawn, its places and a name the user gave set apart in their own direction. */
export function drawnLabel(search: SavedSearch): Array<Node | string> {
  if (search.places === undefined) return [isolated(search.label) ?? ''];
  return labelParts(search.flavour, search.pairs, search.places).flatMap((part, i) => [
    ...(i === 0 ? [] : [LABEL_WORDS.joint]),
    part.place ? (isolated(part.text) ?? '') : part.text,
  ]);
}
