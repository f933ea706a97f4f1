// Saved searches in their own store, which the offline worker reads too: one
// entry each (`saved-entry.ts`), under a key of the app's own, holding the
// flavour, the pairs exactly as the search sent them, its label, the ids of
// the listings it showed when it was last opened (its known ids, stored as
// `seen`), the number of new ones found when it was last counted, its alerts, and,
// until it is renamed, the places its label names, so that the label can be
// drawn in any language. Entries of another
// version, or damaged, are skipped. The limit holds on reading too: of more
// searches than MAX_SAVED_SEARCHES (another version's, or written by hand), the
// oldest are the ones run, and the others are only offered for removal.
import type { Pair } from '../protocol/query';
import { isObject, readOwnData, removeOwnData, writeOwnData } from '../shell/own-data';
import { OWN_DATA_KEYS, keysStartingWith, savedSearchStore as store } from '../shell/stores';
import { byLimit, decodeEntry, encodeEntry as encode, ENTRY_VERSION as VERSION, type SavedSearch } from './saved-entry';

export { isSearchOf, type SavedSearch } from './saved-entry';

const SAVED_SEARCH_PREFIX = OWN_DATA_KEYS.savedSearchPrefix;
const COUNTED_KEY = OWN_DATA_KEYS.searchesCounted;

export const MAX_SAVED_SEARCHES = 20;

/** The saved search under `key`, or null when there is none or it cannot be read. */
export const savedSearch = (key: string): SavedSearch | null => decodeEntry(key, readOwnData(key, store));

/** Every readable saved search, the newest first, split at the limit: the MAX_SAVED_SEARCHES oldest are kept, the others over it. */
export const savedSearchesByLimit = (): { kept: SavedSearch[]; over: SavedSearch[] } =>
  byLimit(keysStartingWith(SAVED_SEARCH_PREFIX, store).map(savedSearch).filter((s): s is SavedSearch => s !== null), MAX_SAVED_SEARCHES);

/** The saved searches this app runs and counts: the MAX_SAVED_SEARCHES oldest readable ones, the newest first. */
export const savedSearches = (): SavedSearch[] => savedSearchesByLimit().kept;

const samePairs = (a: readonly Pair[], b: readonly Pair[]) => JSON.stringify(a) === JSON.stringify(b);

export type SaveOutcome = 'saved' | 'already' | 'full' | 'refused';

/** Keeps a new search, unless it is kept already or MAX_SAVED_SEARCHES are. */
export function saveSearch(search: Pick<SavedSearch, 'label' | 'places' | 'flavour' | 'pairs' | 'knownIds'>, now = Date.now()): SaveOutcome {
  const kept = savedSearches();
  if (kept.some((s) => s.flavour === search.flavour && samePairs(s.pairs, search.pairs))) return 'already';
  if (kept.length >= MAX_SAVED_SEARCHES) return 'full';
  let key = `${SAVED_SEARCH_PREFIX}${now.toString(36)}`;
  for (let n = 1; readOwnData(key, store) !== null; n += 1) key = `${SAVED_SEARCH_PREFIX}${now.toString(36)}-${n}`;
  const fresh: SavedSearch = { ...search, key, newCount: 0, savedAt: now, alerts: 'off', toldIds: [], pendingIds: [], lookedAt: null };
  if (!writeOwnData(key, encode(fresh), store)) return 'refused';
  // A search never counted: the home menu counts them all at its next opening.
  removeOwnData(COUNTED_KEY, store);
  return 'saved';
}

/** Changes the saved search under `key` as it is now in the store; gives whether the phone kept the change. */
export function changeSearch(key: string, change: (s: SavedSearch) => SavedSearch): boolean {
  const current = savedSearch(key);
  return current !== null && writeOwnData(key, encode(change(current)), store);
}

export const removeSearch = (key: string): boolean => removeOwnData(key, store);

/** Puts back a search just removed, as it was, unless its key is taken again or MAX_SAVED_SEARCHES are kept. */
export const restoreSearch = (search: SavedSearch): boolean =>
  readOwnData(search.key, store) === null && savedSearches().length < MAX_SAVED_SEARCHES && writeOwnData(search.key, encode(search), store);

/** New listings over all saved searches, as last counted. */
export const newListingTotal = (): number => savedSearches().reduce((sum, s) => sum + s.newCount, 0);

/** When the saved searches were last counted, in ms; null when never (or unreadable). */
export function lastCounted(): number | null {
  const stored = readOwnData(COUNTED_KEY, store);
  return isObject(stored) && stored.v === VERSION && typeof stored.at === 'number' && Number.isFinite(stored.at) ? stored.at : null;
}

export const markCounted = (now = Date.now()): boolean => writeOwnData(COUNTED_KEY, { v: VERSION, at: now }, store);
