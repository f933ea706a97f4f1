/*
 * Starts the favourites document and builds its list again when it has gone stale. One opener
 * serves the list, the seen section and a shared selection. `added` notes that a shared selection
 * brought favourites in, and is cleared with each rebuild made for it.
 */
import { detailOpener } from './detail-on-demand';
import { DETAIL_PROFILES, saleLabel } from '../detail/profiles';
import { attachFavouriteDecisions } from '../favourites/decide-modes';
import { showFavourites } from '../favourites/list';
import { attachShortlistShare } from '../favourites/share-shortlist';
import { openSharedSelection } from '../favourites/shared-selection';
import { byId } from '../base/dom';
import type { DecideBar } from '../favourites/decide-bar';
import { attachSeenSection, type SeenSection } from '../recent/section';
import { onScreenShown, showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

let seen: SeenSection | null = null;
const open = detailOpener('favoris');
// Favourites added from a shared selection since the list was built.
let added = false;
let decide: DecideBar | null = null;

startDocument('favoris', {
  start: () => {
    void showFavourites(open);
    decide = attachFavouriteDecisions((r) => saleLabel(r, DETAIL_PROFILES.favoris));
    attachShortlistShare(byId('list'));
    seen = attachSeenSection(open);
    onScreenShown((screen) => {
      // Other screens leave `added` set: the rebuild waits until `page` itself is shown.
      if (screen !== 'page' || !added) return;
      added = false;
      void showFavourites(open);
    });
    openSharedSelection(location.search, () => (added = true), open);
  },
  favouritesHere: () => {
    // Cleared before `showScreen`, so that the listener above finds nothing left to rebuild.
    added = false;
    decide?.leave();
    void showFavourites(open);
    seen?.refresh();
    showScreen('page');
  },
});
