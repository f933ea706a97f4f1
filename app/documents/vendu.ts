/*
 * Starts the sold listings with an opener that loads the detail on demand.
 */
import { detailOpener } from './detail-on-demand';
import { startSold } from '../sold/sold';
import { startDocument } from '../shell/startup';

startDocument('vendu', {
  start: () => {
    startSold({ onOpen: detailOpener('vendu') });
  },
});
