import { setUpDetailScreen } from '../detail/screen';
import { startDocument } from '../shell/startup';

startDocument('map', {
  start: () => setUpDetailScreen('map'),
});
