import { detailLinks } from './detail-links';
import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { showFavourites } from '../favourites/list';
import { attachSeenSection, type SeenSection } from '../recent/section';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

let seen: SeenSection | null = null;
const open = (id: string) => openProperty('favoris', id);

startDocument('favoris', {
  start: () => {
    void showFavourites(open);
    seen = attachSeenSection(open);
    setUpDetailScreen('favoris', detailLinks('favoris'));
  },
  favouritesHere: () => {
    void showFavourites(open);
    seen?.refresh();
    showScreen('page');
  },
});
