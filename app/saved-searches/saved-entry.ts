// A saved search as it is stored: one JSON entry, read the same way by the
// page, the offline worker and the phone's background runner. An entry of
// another version, or damaged, reads as nothing.
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/flavours';
import type { Pair } from '../protocol/query';
import { savedClause } from '../search-criteria/filter-clause';

export const ENTRY_VERSION = 1;

/** How often a search is looked at in the background for its alerts. */
export const ALERT_CHOICES = ['off', 'daily', 'weekly'] as const;
export type AlertChoice = (typeof ALERT_CHOICES)[number];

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
  readonly alerts: AlertChoice;
  /** New listings already counted by the app or told by an alert: never told again. */
  readonly toldIds: readonly string[];
  /** New listings a background look found during the quiet hours, to be told after them. */
  readonly pendingIds: readonly string[];
  /** When the search was last looked at in the background, in ms; null when never. */
  readonly lookedAt: number | null;
}

// A search's pairs: meth, ville, sousville, ref, price, surface, type[]..., nbrpiece[]..., order, fltre.
const SEARCH_KEYS = /^meth,ville,sousville,ref,price,surface,(type\[\],)*(nbrpiece\[\],)*order,fltre$/;

const isPair = (p: unknown): p is Pair => Array.isArray(p) && p.length === 2 && typeof p[0] === 'string' && typeof p[1] === 'string';
const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isIdList = (ids: unknown): ids is string[] => Array.isArray(ids) && ids.every((id) => typeof id === 'string');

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

// The alert fields came after the first entries: absent, they read as no alerts; present, they must be sound.
function alertFields(stored: Record<string, unknown>): Pick<SavedSearch, 'alerts' | 'toldIds' | 'pendingIds' | 'lookedAt'> | null {
  const { alerts = 'off', told = [], pending = [], lookedAt = null } = stored;
  if (!ALERT_CHOICES.includes(alerts as AlertChoice) || !isIdList(told) || !isIdList(pending)) return null;
  if (lookedAt !== null && (typeof lookedAt !== 'number' || !Number.isFinite(lookedAt))) return null;
  return { alerts: alerts as AlertChoice, toldIds: told, pendingIds: pending, lookedAt };
}

export function decodeEntry(key: string, stored: unknown): SavedSearch | null {
  if (!isObject(stored) || stored.v !== ENTRY_VERSION) return null;
  const { label, flavour, pairs, seen, newCount, savedAt, places } = stored;
  if (typeof label !== 'string' || label.trim() === '') return null;
  if (!SEARCH_FLAVOURS.includes(flavour as SearchFlavour) || !isSearchOf(flavour as SearchFlavour, pairs)) return null;
  if (!isIdList(seen)) return null;
  if (!Number.isInteger(newCount) || (newCount as number) < 0 || typeof savedAt !== 'number' || !Number.isFinite(savedAt)) return null;
  const alerting = alertFields(stored);
  if (!alerting) return null;
  const search: SavedSearch = { key, label, flavour: flavour as SearchFlavour, pairs, knownIds: seen, newCount: newCount as number, savedAt, ...alerting };
  // Places that are not a list of texts leave the label as it was written.
  return isIdList(places) ? { ...search, places } : search;
}

// The alert fields are written only when they hold something: an entry without alerts reads as before.
export const encodeEntry = ({ label, flavour, pairs, knownIds, newCount, savedAt, places, alerts, toldIds, pendingIds, lookedAt }: SavedSearch) => ({
  v: ENTRY_VERSION, label, flavour, pairs, seen: knownIds, newCount, savedAt,
  ...(places === undefined ? {} : { places }),
  ...(alerts === 'off' ? {} : { alerts }),
  ...(toldIds.length === 0 ? {} : { told: toldIds }),
  ...(pendingIds.length === 0 ? {} : { pending: pendingIds }),
  ...(lookedAt === null ? {} : { lookedAt }),
});

/** Decodes an entry's JSON text; null when it is no JSON or no sound entry. */
export function entryFromText(key: string, text: string | null): SavedSearch | null {
  if (text === null) return null;
  try {
    return decodeEntry(key, JSON.parse(text) as unknown);
  } catch {
    return null;
  }
}

const newestFirst = (a: SavedSearch, b: SavedSearch) => b.savedAt - a.savedAt || (a.key < b.key ? 1 : a.key > b.key ? -1 : 0);

/** Readable searches, the newest first, split at `max`: the `max` oldest are kept, the others over it. */
export function byLimit(all: readonly SavedSearch[], max: number): { kept: SavedSearch[]; over: SavedSearch[] } {
  const sorted = [...all].sort(newestFirst);
  const cut = Math.max(0, sorted.length - max);
  return { kept: sorted.slice(cut), over: sorted.slice(0, cut) };
}
