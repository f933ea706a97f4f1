import { f3 } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { startSearch } from '../search/search';
import { startDocument } from '../shell/startup';

startDocument('biens', {
  start() {
    startSearch({ onOpen: (id) => f3('biens', id) });
    setUpDetailScreen('biens');
  },
});
