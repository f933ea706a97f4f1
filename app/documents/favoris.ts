import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { attachFavouriteDecisions } from '../favourites/decide-modes';
import { showFavourites } from '../favourites/list';
import type { DecideBar } from '../favourites/decide-bar';
import { attachSeenSection, type SeenSection } from '../recent/section';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

let seen: SeenSection | null = null;
let decide: DecideBar | null = null;

startDocument('favoris', {
  start: () => {
    showFavourites();
    decide = attachFavouriteDecisions();
    seen = attachSeenSection((id) => openProperty('favoris', id));
    setUpDetailScreen('favoris');
  },
  favouritesHere: () => {
    decide?.leave();
    showFavourites();
    seen?.refresh();
    showScreen('page');
  },
});
