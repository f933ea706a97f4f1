import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { showFavourites } from '../favourites/list';
import { attachSeenSection, type SeenSection } from '../recent/section';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

let seen: SeenSection | null = null;

startDocument('favoris', {
  start: () => {
    void showFavourites();
    seen = attachSeenSection((id) => openProperty('favoris', id));
    setUpDetailScreen('favoris');
  },
  favouritesHere: () => {
    void showFavourites();
    seen?.refresh();
    showScreen('page');
  },
});
