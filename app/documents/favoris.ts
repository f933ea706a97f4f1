import { setUpDetailScreen } from '../detail/screen';
import { showFavourites } from '../favourites/list';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('favoris', {
  start: () => {
    showFavourites();
    setUpDetailScreen('favoris');
  },
  favouritesHere: () => {
    showFavourites();
    showScreen('page');
  },
});
