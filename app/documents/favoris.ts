import { detailLinks } from './detail-links';
import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { showFavourites } from '../favourites/list';
import { attachShortlistShare } from '../favourites/share-shortlist';
import { openSharedSelection } from '../favourites/shared-selection';
import { byId } from '../base/dom';
import { attachSeenSection, type SeenSection } from '../recent/section';
import { onScreenShown, showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

let seen: SeenSection | null = null;
const open = (id: string) => openProperty('favoris', id);
// Favourites added from a shared selection since the list was built.
let added = false;

startDocument('favoris', {
  start: () => {
    attachShortlistShare(byId('list'));
    void showFavourites(open);
    seen = attachSeenSection(open);
    setUpDetailScreen('favoris', detailLinks('favoris'));
    onScreenShown((screen) => {
      if (screen !== 'page' || !added) return;
      added = false;
      void showFavourites(open);
    });
    openSharedSelection(location.search, () => (added = true), open);
  },
  favouritesHere: () => {
    added = false;
    void showFavourites(open);
    seen?.refresh();
    showScreen('page');
  },
});
