import { chooseStoreLink, sharingScreen } from '../contact/sharing-screen';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('recommander', {
  start() {
    byId('page').append(sharingScreen());
    chooseStoreLink();
  },
});
