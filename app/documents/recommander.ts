/*
 * Attaches the sharing screen to `page`, then chooses the store link at start.
 */
import { attachSharingScreen, chooseStoreLink } from '../contact/sharing-screen';
import { byId } from '../base/dom';
import { startDocument } from '../shell/startup';

startDocument('recommander', {
  start() {
    attachSharingScreen(byId('page'));
    chooseStoreLink();
  },
});
