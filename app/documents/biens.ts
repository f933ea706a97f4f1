import { startSearch } from '../search/search';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('biens', {
  start() {
    startSearch({ onOpen: () => showScreen('page2') });
  },
});
