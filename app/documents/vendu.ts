import { setUpDetailScreen } from '../detail/screen';
import { startDocument } from '../shell/startup';

startDocument('vendu', {
  start: () => setUpDetailScreen('vendu'),
});
