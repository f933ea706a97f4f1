// The nearby search: a fresh position, then the `map` request with the slider's
// distance and the sort order, drawn on `page12`. When searches overlap, only
// the latest one draws, alerts or reports its position.
import { t } from '../language/texts';
import { withFigureWords } from '../listing/price-per-area';
import type { MapPoint } from '../platform/map';
import { catalogue, type PriceOrder } from '../protocol/catalogue';
import { latest } from '../shell/latest';
import { loading } from '../shell/loading';
import { plainAlert } from '../shell/notices';
import type { NearbyList } from './nearby-list';
import { askPosition } from './phone-position';
import { showLocationNotice } from './start-position';

/** How long a search waits for its position. */
export const SEARCH_POSITION_LIMIT_MS = 15_000;


export interface NearbySearch {
  /** Stores the order (none when not given), takes a position and searches from it. */
  searchNearby(order?: PriceOrder): Promise<void>;
  /** Sends the search from this position and draws its answer. */
  searchFrom(position: MapPoint): Promise<void>;
}

export function nearbySearch(distance: () => number, list: NearbyList): NearbySearch {
  const searches = latest();
  let order: PriceOrder = null;

  const self: NearbySearch = {
    async searchNearby(chosen = null) {
      order = chosen;
      const ticket = searches.take();
      loading.show();
      const answer = await askPosition(undefined, SEARCH_POSITION_LIMIT_MS);
      if (!searches.isCurrent(ticket)) return;
      if (answer.kind !== 'position') {
        loading.hide();
        showLocationNotice();
        return;
      }
      await self.searchFrom(answer);
    },

    async searchFrom(position) {
      const ticket = searches.take();
      const answer = await withFigureWords(catalogue.nearby(position.latitude, position.longitude, distance(), order));
      if (!searches.isCurrent(ticket)) return;
      switch (answer.kind) {
        case 'records':
          list.showRecords(answer.value, order);
          return;
        case 'empty':
          loading.hide();
          list.showNothing();
          return;
        case 'failure':
          loading.hide();
          plainAlert(t('around.nothingFound'));
          return;
        case 'undecodable':
          // The list stays as it was; the indicator goes with the request.
          return;
      }
    },
  };
  return self;
}
