/*
 * Starts the `biens` document: the search results and the saved searches share one opener, whose
 * detail code comes on demand.
 */
import { detailOpener, openListingLinkOnDemand } from './detail-on-demand';
import { startSavedSearches } from '../saved-searches/start';
import { startSearch } from '../search/search';
import { startDocument } from '../shell/startup';

startDocument('biens', {
  start() {
    const open = detailOpener('biens');
    startSavedSearches(startSearch({ onOpen: open }), open);
    openListingLinkOnDemand();
  },
});
