/*
 * Attaches the about screen's behaviour to `page9` at document start.
 */
import { attachAboutScreen } from '../contact/about-screen';
import { byId } from '../base/dom';
import { startDocument } from '../shell/startup';

startDocument('i', {
  start: () => attachAboutScreen(byId('page9')),
});
