import { attachContactForm } from '../contact/contact-form';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('info', {
  start: () => attachContactForm(byId('page9')),
});
