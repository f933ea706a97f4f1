// Counting what is new: each saved search is sent again, at most
// COUNTS_AT_ONCE at a time over every count of the document (a count stopped
// early still has its requests in flight) and outside request activity, and
// the listings it finds that were not there when it was last opened are its
// new ones. A search that fails, or whose answer cannot be read, keeps its
// last count.
import type { Answer } from '../protocol/answers';
import { catalogue } from '../protocol/catalogue';
import { limiter } from '../base/limiter';
import { text, type PropertySummary } from '../protocol/records';
import { changeSearch, markCounted, type SavedSearch } from './saved-store';

export const COUNTS_AT_ONCE = 4;
const counting = limiter(COUNTS_AT_ONCE);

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

export type Counted = { readonly key: string; readonly newCount: number; readonly stale: boolean };

/**
 * Counts the new listings of each search, keeps each count and tells `onCounted`
 * as each comes in. Once `wanted` says no, the searches still waiting are not
 * sent (an answer already on its way is still kept).
 */
export async function countNewListings(searches: readonly SavedSearch[], onCounted: (c: Counted) => void, wanted: () => boolean = () => true): Promise<void> {
  let whole = true;
  await Promise.all(searches.map((search) => counting.run(async () => {
    if (!wanted()) return void (whole = false);
    const found = idsOf(await catalogue.searchAgain(search.pairs, true));
    if (found === null) return onCounted({ key: search.key, newCount: search.newCount, stale: true });
    // Against the ids known now: the search may have been opened while it was counted.
    let newCount = newIds(found, search.knownIds).length;
    // A count the store refuses still shows; it is counted again next time.
    changeSearch(search.key, (s) => ({ ...s, newCount: (newCount = newIds(found, s.knownIds).length) }));
    onCounted({ key: search.key, newCount, stale: false });
  })));
  if (whole) markCounted();
}
