import { attachAboutScreen } from '../contact/about-screen';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('i', {
  start: () => attachAboutScreen(byId('page9')),
});
