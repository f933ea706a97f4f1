import { aboutScreen } from '../contact/about-screen';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('i', {
  start: () => byId('page9').append(aboutScreen()),
});
