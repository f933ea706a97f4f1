/*
 * Attaches the contact form's behaviour to `page9` at document start.
 */
import { attachContactForm } from '../contact/contact-form';
import { byId } from '../base/dom';
import { startDocument } from '../shell/startup';

startDocument('info', {
  start: () => attachContactForm(byId('page9')),
});
