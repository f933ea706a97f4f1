import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { startSearch } from '../search/search';
import { startDocument } from '../shell/startup';

startDocument('biens', {
  start() {
    startSearch({ onOpen: (id) => openProperty('biens', id) });
    setUpDetailScreen('biens');
  },
});
