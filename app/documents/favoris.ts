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
// Favourites added from a shared selection since the list was built.
let added = false;

startDocument('favoris', {
  start: () => {
    attachShortlistShare(byId('list'));
    showFavourites();
    seen = attachSeenSection((id) => openProperty('favoris', id));
    setUpDetailScreen('favoris');
    onScreenShown((screen) => {
      if (screen !== 'page' || !added) return;
      added = false;
      showFavourites();
    });
    openSharedSelection(location.search, () => (added = true), (id) => void openProperty('favoris', id));
  },
  favouritesHere: () => {
    added = false;
    showFavourites();
    seen?.refresh();
    showScreen('page');
  },
});
