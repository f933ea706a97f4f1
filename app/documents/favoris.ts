import { setUpDetailScreen } from '../detail/screen';
import { views } from '../favourites/list';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('favoris', {
  start: () => {
    views();
    setUpDetailScreen('favoris');
  },
  favouritesHere: () => {
    views();
    showScreen('page');
  },
});
