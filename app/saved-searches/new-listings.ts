// What is new in a saved search, and when its alerts may speak: the one
// counting shared by "Mes recherches", the badge, the offline worker and the
// phone's background runner. The clock and the looks are parameters, so that
// each of them brings its own.
import type { Answer } from '../protocol/answers';
import type { Pair } from '../protocol/query';
import { text, type PropertySummary } from '../protocol/records';
import { limiter } from '../base/limiter';
import type { SavedSearch } from './saved-entry';

/** Searches sent at once, at most, by any count. */
export const COUNTS_AT_ONCE = 4;

/** The ids an answer lists, in its order, each once; null when it failed or cannot be read. */
export function idsOf(answer: Answer<PropertySummary[]>): string[] | null {
  if (answer.kind === 'empty') return [];
  if (answer.kind !== 'records') return null;
  return [...new Set(answer.value.map((r) => text(r.id)))];
}

/** The ids of `found` that are not in `known`. */
export function newIds(found: readonly string[], known: readonly string[]): string[] {
  const before = new Set(known);
  return found.filter((id) => !before.has(id));
}

/** The search once `found` is counted: its new listings numbered, and never told by an alert after. */
export function counted(search: SavedSearch, found: readonly string[]): SavedSearch {
  const fresh = newIds(found, search.knownIds);
  return { ...search, newCount: fresh.length, toldIds: [...new Set([...search.toldIds, ...fresh])] };
}

/** The search once its list has been shown with `found`: all of it known, nothing new. */
export function shown(search: SavedSearch, found: readonly string[]): SavedSearch {
  return { ...search, knownIds: found, newCount: 0, toldIds: newIds(search.toldIds, found), pendingIds: [] };
}

/** No notification from 21:00 to 8:00 on the phone's clock. */
export const isQuietHour = (clock: Date): boolean => clock.getHours() >= 21 || clock.getHours() < 8;

const DAY_MS = 86_400_000;
// The day of the phone's calendar: a daily search is looked at once a day, whatever the hour.
const dayOf = (ms: number) => {
  const date = new Date(ms);
  return Math.floor((ms - date.getTimezoneOffset() * 60_000) / DAY_MS);
};

/** Whether a search with alerts is due for a look: once per calendar day or week; a look dated in the future is redone. */
export function isDue(search: SavedSearch, clock: Date): boolean {
  if (search.alerts === 'off') return false;
  const now = clock.getTime();
  if (search.lookedAt === null || search.lookedAt > now) return true;
  return dayOf(now) - dayOf(search.lookedAt) >= (search.alerts === 'daily' ? 1 : 7);
}

/** What a background round needs of the place it runs in. */
export interface AlertRoom {
  readonly clock: Date;
  /** The ids the search's saved request lists now; null when the look failed or the answer cannot be read. */
  look(pairs: readonly Pair[]): Promise<string[] | null>;
  /** The entry as stored now (the app may have changed it meanwhile); null when it is gone. */
  current(key: string): Promise<SavedSearch | null>;
  save(search: SavedSearch): Promise<void>;
  /** One notification for a search and its number of listings not told before. */
  notify(search: SavedSearch, count: number): Promise<void>;
}

/**
 * One background round over the searches with alerts: those due are sent
 * again, COUNTS_AT_ONCE at a time; the listings that are new and never
 * counted nor told are told, one notification per search, outside the quiet
 * hours; found during them, they wait for the first round after. A failed
 * look changes nothing, and is tried again at the next round.
 */
export async function alertRound(searches: readonly SavedSearch[], room: AlertRoom): Promise<void> {
  const looks = limiter(COUNTS_AT_ONCE);
  const quiet = isQuietHour(room.clock);
  await Promise.all(searches.filter((s) => s.alerts !== 'off').map((search) => looks.run(async () => {
    let found: string[] | null = null;
    if (isDue(search, room.clock)) {
      found = await room.look(search.pairs);
      if (found === null) return;
    }
    const now = await room.current(search.key);
    if (!now || now.alerts === 'off') return;
    let next = now;
    if (found) {
      const untold = newIds(newIds(found, now.knownIds), now.toldIds);
      next = { ...now, newCount: newIds(found, now.knownIds).length, pendingIds: [...new Set([...now.pendingIds, ...untold])], lookedAt: room.clock.getTime() };
    }
    // What the app has counted since the look is not told.
    const toTell = newIds(next.pendingIds, next.toldIds);
    if (!quiet && next.pendingIds.length > 0) next = { ...next, toldIds: [...next.toldIds, ...toTell], pendingIds: [] };
    if (next !== now) await room.save(next);
    if (!quiet && toTell.length > 0) await room.notify(next, toTell.length);
  })));
}
