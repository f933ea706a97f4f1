import { contactForm } from '../contact/contact-form';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('info', {
  start: () => byId('page9').append(contactForm()),
});
