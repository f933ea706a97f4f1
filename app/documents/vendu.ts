import { detailLinks } from './detail-links';
import { openProperty } from '../detail/open';
import { setUpDetailScreen } from '../detail/screen';
import { startSold } from '../sold/sold';
import { startDocument } from '../shell/startup';

startDocument('vendu', {
  start: () => {
    setUpDetailScreen(detailLinks('vendu'));
    startSold({ onOpen: (id) => openProperty('vendu', id) });
  },
});
