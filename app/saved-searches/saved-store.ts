// Saved searches in the persistent store: one entry each, under a key of the
// app's own, holding the flavour, the pairs exactly as the search sent them,
// its label, the ids of the listings it showed when it was last opened (its
// known ids, stored as `seen`) and the number of new ones found when it was
// last counted; and, until it is renamed, the places its label names, so that
// the label can be drawn in any language. Entries of another version, or
// damaged, are skipped. The limit holds on reading too: of more searches than
// MAX_SAVED_SEARCHES (another version's, or written by hand), the oldest are
// the ones run, and the others are only offered for removal.
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import type { Pair } from '../protocol/query';
import { savedClause } from '../search-criteria/filter-clause';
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
  readonly knownIds: readonly string[];
  /** Listings found at the last count that were not among `knownIds`. */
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
  const search: SavedSearch = { key, label, flavour: flavour as SearchFlavour, pairs, knownIds: seen, newCount: newCount as number, savedAt };
  // Places that are not a list of texts leave the label as it was written.
  return Array.isArray(places) && places.every((p) => typeof p === 'string') ? { ...search, places } : search;
}

const encode = ({ label, flavour, pairs, knownIds, newCount, savedAt, places }: SavedSearch) =>
  ({ v: VERSION, label, flavour, pairs, seen: knownIds, newCount, savedAt, ...(places === undefined ? {} : { places }) });

/** The saved search under `key`, or null when there is none or it cannot be read. */
export const savedSearch = (key: string): SavedSearch | null => decode(key, readOwnData(key));

const newestFirst = (a: SavedSearch, b: SavedSearch) => b.savedAt - a.savedAt || (a.key < b.key ? 1 : a.key > b.key ? -1 : 0);

/** Every readable saved search, the newest first, split at the limit: the MAX_SAVED_SEARCHES oldest are kept, the others over it. */
export function savedSearchesByLimit(): { kept: SavedSearch[]; over: SavedSearch[] } {
  const all = keysStartingWith(SAVED_SEARCH_PREFIX)
    .map(savedSearch)
    .filter((s): s is SavedSearch => s !== null)
    .sort(newestFirst);
  const cut = Math.max(0, all.length - MAX_SAVED_SEARCHES);
  return { kept: all.slice(cut), over: all.slice(0, cut) };
}

/** The saved searches this app runs and counts: the MAX_SAVED_SEARCHES oldest readable ones, the newest first. */
export const savedSearches = (): SavedSearch[] => savedSearchesByLimit().kept;

const samePairs = (a: readonly Pair[], b: readonly Pair[]) => JSON.stringify(a) === JSON.stringify(b);

export type SaveOutcome = 'saved' | 'already' | 'full' | 'refused';

/** Keeps a new search, unless it is kept already or MAX_SAVED_SEARCHES are. */
export function saveSearch(search: Omit<SavedSearch, 'key' | 'newCount' | 'savedAt'>, now = Date.now()): SaveOutcome {
  const kept = savedSearches();
  if (kept.some((s) => s.flavour === search.flavour && samePairs(s.pairs, search.pairs))) return 'already';
  if (kept.length >= MAX_SAVED_SEARCHES) return 'full';
  let key = `${SAVED_SEARCH_PREFIX}${now.toString(36)}`;
  for (let n = 1; readOwnData(key) !== null; n += 1) key = `${SAVED_SEARCH_PREFIX}${now.toString(36)}-${n}`;
  if (!writeOwnData(key, encode({ ...search, key, newCount: 0, savedAt: now }))) return 'refused';
  // A search never counted: the home menu counts them all at its next opening.
  removeOwnData(COUNTED_KEY);
  return 'saved';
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
