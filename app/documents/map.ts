// "Autour de moi": the position map (`page2`), the nearby results (`page12`),
// the detail of a nearby property (`page11`) and its agency card (`page14`).
// The nearby results and their search come when the page is idle after its
// load, or at the first tap on the search button, which waits for them.
import { drawPositionMap } from '../around/position-map';
import { distanceOf, positionScreen } from '../around/position-screen';
import { checkPositionWhenReady } from '../around/start-position';
import { detailOpener } from './detail-on-demand';
import { afterLoad } from '../base/after-frame';
import { byId } from '../base/dom';
import { showScreen } from '../shell/navigation';
import { onDemand } from '../shell/on-demand';
import { startDocument } from '../shell/startup';

startDocument('map', {
  start() {
    const page2 = byId('page2');
    const screen = positionScreen(page2);
    const open = detailOpener('map');
    const nearby = onDemand(() =>
      import('../around/nearby-code').then(({ nearbyList, nearbySearch }) => {
        const list = nearbyList(byId('page12'), open, (order) => void search.searchNearby(order));
        const search = nearbySearch(() => distanceOf(screen.distance), list);
        return { list, search };
      }),
    );
    screen.button.addEventListener('click', () => {
      showScreen('page12');
      void nearby().then((code) => {
        if (!code) return;
        code.list.resetRefinement();
        void code.search.searchNearby();
      });
    });
    void checkPositionWhenReady();
    afterLoad(() => void drawPositionMap(screen.canvas, page2));
  },
});
