// Saved searches in the persistent store: one entry each, under a key of the
// app's own, holding the flavour, the pairs exactly as the search sent them,
// its label, the ids of the listings seen when it was last opened and the
// number of new ones found when it was last counted; and, until it is renamed,
// the places its label names, so that the label can be drawn in any language.
// Entries of another version, or damaged, are skipped.
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import type { Pair } from '../protocol/query';
import { savedClause } from '../search/filter-clause';
import { isObject, readOwnData, removeOwnData, writeOwnData } from '../shell/own-data';
import { OWN_DATA_KEYS, keysStartingWith } from '../shell/stores';

const SAVED_SEARCH_PREFIX = OWN_DATA_KEYS.savedSearchPrefix;
const COUNTED_KEY = OWN_DATA_KEYS.searchesCounted;

export const MAX_SAVED_SEARCHES = 20;
const VERSION = 1;

export interface SavedSearch {
  readonly key: string;
  /** The label as text, in the language it was made or named in: what an earlier version reads. */
  readonly label: string;
  /**
   * The titles of the zone and sub-zone its label names; present until the user
   * renames the search, absent from the entries of an earlier version.
   */
  readonly places?: readonly string[];
  readonly flavour: SearchFlavour;
  readonly pairs: readonly Pair[];
  /** Ids of the listings found when the search was saved or last opened. */
  readonly seen: readonly string[];
  /** Listings found at the last count that were not in `seen`. */
  readonly newCount: number;
  readonly savedAt: number;
}

// A search's pairs: meth, ville, sousville, ref, price, surface, type[]..., nbrpiece[]..., order, fltre.
const SEARCH_KEYS = /^meth,ville,sousville,ref,price,surface,(type\[\],)*(nbrpiece\[\],)*order,fltre$/;

const isPair = (p: unknown): p is Pair => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'string';

/** Whether `pairs` are those of a search of `flavour` as this app sends it, its clause one the app builds. */
export function isSearchOf(flavour: SearchFlavour, pairs: unknown): pairs is Pair[] {
  if (!Array.isArray(pairs) || !pairs.every(isPair)) return false;
  const value = (key: string) => pairs.find(([k]) => k === key)?.[1];
  const fltre = value('fltre') ?? '';
  return SEARCH_KEYS.test(pairs.map(([k]) => k).join(','))
    && value('meth') === flavour
    && ['', 'asc', 'desc'].includes(value('order') ?? '-')
    && savedClause(fltre) === fltre;
}

function decode(key: string, stored: unknown): SavedSearch | null {
  if (!isObject(stored) || stored.v !== VERSION) return null;
  const { label, flavour, pairs, seen, newCount, savedAt, places } = stored;
  if (typeof label !== 'string' || label.trim() === '') return null;
  if (!SEARCH_FLAVOURS.includes(flavour as SearchFlavour) || !isSearchOf(flavour as SearchFlavour, pairs)) return null;
  if (!Array.isArray(seen) || !seen.every((id) => typeof id === 'string')) return null;
  if (!Number.isInteger(newCount) || (newCount as number) < 0 || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  const search: SavedSearch = { key, label, flavour: flavour as SearchFlavour, pairs, seen, newCount: newCount as number, savedAt };
  // Places that are not a list of texts leave the label as it was written.
  return Array.isArray(places) && places.every((p) => typeof p === 'string') ? { ...search, places } : search;
}

const encode = ({ key: _key, ...search }: SavedSearch) => ({ v: VERSION, ...search });

/** The saved search under `key`, or null when there is none or it cannot be read. */
export const savedSearch = (key: string): SavedSearch | null => decode(key, readOwnData(key));

/** Every readable saved search, the newest first. */
export function savedSearches(): SavedSearch[] {
  return keysStartingWith(SAVED_SEARCH_PREFIX)
    .map(savedSearch)
    .filter((s): s is SavedSearch => s !== null)
    .sort((a, b) => b.savedAt - a.savedAt);
}

const samePairs = (a: readonly Pair[], b: readonly Pair[]) => JSON.stringify(a) === JSON.stringify(b);

export type SaveOutcome = 'saved' | 'already' | 'full' | 'refused';

/** Keeps a new search, unless it is kept already or MAX_SAVED_SEARCHES are. */
export function saveSearch(search: Omit<SavedSearch, 'key' | 'newCount' | 'savedAt'>, now = Date.now()): SaveOutcome {
  const kept = savedSearches();
  if (kept.some((s) => s.flavour === search.flavour && samePairs(s.pairs, search.pairs))) return 'already';
  if (kept.length >= MAX_SAVED_SEARCHES) return 'full';
  let key = `${SAVED_SEARCH_PREFIX}${now.toString(36)}`;
  for (let n = 1; readOwnData(key) !== null; n += 1) key = `${SAVED_SEARCH_PREFIX}${now.toString(36)}-${n}`;
  return writeOwnData(key, encode({ ...search, key, newCount: 0, savedAt: now })) ? 'saved' : 'refused';
}

/** Changes the saved search under `key` as it is now in the store; gives whether the phone kept the change. */
export function changeSearch(key: string, change: (s: SavedSearch) => SavedSearch): boolean {
  const current = savedSearch(key);
  return current !== null && writeOwnData(key, encode(change(current)));
}

export const removeSearch = (key: string): boolean => removeOwnData(key);

/** Puts back a search just removed, as it was, unless its key is taken again or MAX_SAVED_SEARCHES are kept. */
export const restoreSearch = (search: SavedSearch): boolean =>
  readOwnData(search.key) === null && savedSearches().length < MAX_SAVED_SEARCHES && writeOwnData(search.key, encode(search));

/** New listings over all saved searches, as last counted. */
export const newListingTotal = (): number => savedSearches().reduce((sum, s) => sum + s.newCount, 0);

/** When the saved searches were last counted, in ms; null when never (or unreadable). */
export function lastCounted(): number | null {
  const stored = readOwnData(COUNTED_KEY);
  return isObject(stored) && stored.v === VERSION && typeof stored.at === 'number' && Number.isFinite(stored.at) ? stored.at : null;
}

export const markCounted = (now = Date.now()): boolean => writeOwnData(COUNTED_KEY, { v: VERSION, at: now });
