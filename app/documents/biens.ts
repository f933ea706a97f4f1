import { detailLinks } from './detail-links';
import { openListingLink } from '../detail/listing-link';
import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { startSavedSearches } from '../saved-searches/start';
import { startSearch } from '../search/search';
import { startDocument } from '../shell/startup';

startDocument('biens', {
  start() {
    const open = (id: string) => openProperty('biens', id);
    startSavedSearches(startSearch({ onOpen: open }), open);
    setUpDetailScreen(detailLinks('biens'));
    openListingLink();
  },
});
