// The favourites list (`page` of `favoris`): one row per favourite entry, from
// a detail request per entry, appended as the answers arrive (past a screenful,
// in batches), at most DETAILS_AT_ONCE of them in flight. A favourite whose detail could not be had
// keeps a row of its own; the loading indicator shows until the last answer.
// Its styles come with it: the screen's drawing is in the document's HTML.
import './favourites.css';
import { catalogue } from '../protocol/catalogue';
import { ROW_PROFILES, noResult, onRowOpen, summaryRow } from '../listing/summary-row';
import { byId, redraw } from '../base/dom';
import { limiter } from '../base/limiter';
import { latest } from '../shell/latest';
import { loading } from '../shell/loading';
import { serviceFailureNotice } from '../shell/service-failure';
import { favouriteEntries } from '../shell/stores';
import type { PropertyDetail } from '../protocol/records';
import { arrivingRows, type ArrivingRows } from './arriving-rows';
import { detailFailed, unavailableRow } from './unavailable-row';
import { favouriteItem, favouriteItemsRebuilt } from './favourite-items';

const DETAILS_AT_ONCE = 6;
const details = limiter(DETAILS_AT_ONCE);
// A new build drops the answers still to come for an earlier one, and its requests not yet sent.
const builds = latest();
let list: HTMLElement | null = null;

/** The list area `list` of the drawn favourites screen, whose rows open the detail with `onOpen`. */
function listArea(onOpen: (id: string) => void): HTMLElement {
  if (list) return list;
  list = byId('list');
  onRowOpen(list, onOpen);
  return list;
}

const propertyRow = (record: PropertyDetail) => favouriteItem(record, summaryRow(record, ROW_PROFILES.favourites));

/** One stored id's row, added at the end of the list when its answer arrives; gives whether its detail failed. */
function appendFavouriteRow(rows: ArrivingRows, id: string, ticket: number): Promise<boolean> {
  return details.run(async () => {
    if (!builds.isCurrent(ticket)) return false;
    const answer = await catalogue.propertyDetail(id);
    if (!builds.isCurrent(ticket)) return false;
    if (detailFailed(answer)) rows.add(() => unavailableRow(id, propertyRow));
    else if (answer.kind === 'records' && answer.value !== null) {
      const record = answer.value;
      rows.add(() => propertyRow(record));
    }
    return detailFailed(answer);
  });
}

/** Builds the list afresh from the favourite entries of the persistent store; a tapped row opens with `onOpen`. */
export async function showFavourites(onOpen: (id: string) => void): Promise<void> {
  const ticket = builds.take();
  favouriteItemsRebuilt();
  const area = listArea(onOpen);
  const entries = favouriteEntries();
  if (entries.length === 0) {
    loading.hide();
    redraw(area, noResult());
    return;
  }
  redraw(area);
  loading.show();
  const rows = arrivingRows(area, () => builds.isCurrent(ticket));
  const failed = await Promise.all(entries.map((entry) => appendFavouriteRow(rows, entry.id, ticket)));
  if (!builds.isCurrent(ticket)) return;
  rows.flush();
  loading.hide();
  // Not one favourite could be had: the screen says why, over the rows that hold their places.
  if (failed.every(Boolean)) serviceFailureNotice();
}
