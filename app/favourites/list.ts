// The favourites list (`page` of `favoris`): one row per favourite entry, from
// a detail request per entry, appended as the answers arrive. Its styles come
// with it: the screen's drawing is in the document's HTML.
import './favourites.css';
import { catalogue } from '../protocol/catalogue';
import { openProperty } from '../detail/open';
import { ROW_PROFILES, noResult, onRowOpen, summaryRow } from '../listing/summary-row';
import { byId, redraw } from '../base/dom';
import { latest } from '../shell/latest';
import { loading } from '../shell/loading';
import { favouriteEntries } from '../shell/stores';
import { favouriteItem, favouriteItemsRebuilt } from './favourite-items';

// A new build drops the answers still to come for an earlier one.
const builds = latest();
let list: HTMLElement | null = null;

/** The list area `list` of the drawn favourites screen, whose rows open the detail. */
function listArea(): HTMLElement {
  if (list) return list;
  list = byId('list');
  onRowOpen(list, (id) => openProperty('favoris', id));
  return list;
}

/** One stored id's row, appended at the end of the list when its answer arrives. */
async function appendFavouriteRow(id: string, ticket: number): Promise<void> {
  loading.show();
  const answer = await catalogue.detail_prop(id);
  if (!builds.isCurrent(ticket)) return;
  loading.hide();
  if (answer.kind === 'records' && answer.value !== null) listArea().append(favouriteItem(answer.value, summaryRow(answer.value, ROW_PROFILES.favourites)));
}

/** Builds the list afresh from the favourite entries of the persistent store. */
export function showFavourites(): void {
  const ticket = builds.take();
  favouriteItemsRebuilt();
  const area = listArea();
  const entries = favouriteEntries();
  if (entries.length === 0) {
    loading.hide();
    redraw(area, noResult());
    return;
  }
  redraw(area);
  for (const entry of entries) void appendFavouriteRow(entry.id, ticket);
}
