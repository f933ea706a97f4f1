// Counting what is new: each saved search is sent again, at most
// COUNTS_AT_ONCE at a time over every count of the document (a count stopped
// early still has its requests in flight) and outside request activity, and
// the listings it finds that were not there when it was last opened are its
// new ones. A search that fails, or whose answer cannot be read, keeps its
// last count.
import { catalogue } from '../protocol/catalogue';
import { limiter } from '../base/limiter';
import { COUNTS_AT_ONCE, counted, idsOf, newIds } from './new-listings';
import { changeSearch, markCounted, type SavedSearch } from './saved-store';
import { scheduleAlerts } from './schedule-alerts';

export { idsOf, newIds } from './new-listings';

const counting = limiter(COUNTS_AT_ONCE);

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
    changeSearch(search.key, (s) => {
      const next = counted(s, found);
      newCount = next.newCount;
      return next;
    });
    onCounted({ key: search.key, newCount, stale: false });
  })));
  if (whole) markCounted();
  // What was counted is never told by an alert: the looks that keep a copy of their own learn it.
  await scheduleAlerts();
}
