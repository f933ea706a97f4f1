// "Autour de moi": the position map (`page2`), the nearby results (`page12`),
// the detail of a nearby property (`page11`) and its agency card (`page14`).
import { drawPositionMap } from '../around/position-map';
import { distanceOf, positionScreen } from '../around/position-screen';
import { nearbyList } from '../around/nearby-list';
import { nearbySearch } from '../around/nearby';
import { checkPositionWhenReady } from '../around/start-position';
import { detailOpener } from './detail-on-demand';
import { afterLoad } from '../base/after-frame';
import { byId } from '../base/dom';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('map', {
  start() {
    const page2 = byId('page2');
    const screen = positionScreen(page2);
    const list = nearbyList(byId('page12'), detailOpener('map'), (order) => void search.searchNearby(order));
    const search = nearbySearch(() => distanceOf(screen.distance), list);
    screen.button.addEventListener('click', () => {
      showScreen('page12');
      list.resetRefinement();
      void search.searchNearby();
    });
    void checkPositionWhenReady();
    afterLoad(() => void drawPositionMap(screen.canvas, page2));
  },
});
