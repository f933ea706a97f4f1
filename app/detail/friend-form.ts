// The friend form (`amis`): mails the property on display to one or more friends.
import { mail } from '../protocol/mail';
import { propertyPagePrefix } from '../protocol/addresses';
import { el } from '../shell/dom';
import { loading } from '../shell/loading';
import { notice } from '../shell/notices';
import { emailCheck } from './email-check';
import { FRIEND_FIELDS, emptyFields, valueOf, type Fields } from './form-fields';
import { CHECK_FAILED, SEND_FAILED } from './notices';
import type { DetailProfile } from './profiles';

/** `send`: checks the two addresses, then sends the friend request with the detail context of this moment. */
async function send(fields: Fields, profile: DetailProfile): Promise<void> {
  const value = valueOf(fields);
  if (!emailCheck(value('email')) || !emailCheck(value('emailfriend'))) {
    notice(CHECK_FAILED);
    return;
  }
  loading.show();
  const message = { name: value('name'), email: value('email'), emailfriend: value('emailfriend'), message: value('message') };
  const sent = await mail.visite(message, propertyPagePrefix[profile.pagePrefix]);
  loading.hide();
  if (!sent) {
    notice(SEND_FAILED);
    return;
  }
  // The detail context stays: a second message still names the property on display.
  if (profile.emptiesFormOnSuccess) emptyFields(fields, FRIEND_FIELDS);
  notice(profile.friendSuccessNotice);
}

export function friendForm(fields: Fields, profile: DetailProfile): HTMLFormElement {
  const button = el('button', { type: 'submit', class: 'button form-send' }, 'Envoyer à un ami!');
  const form = el('form', { id: 'amis', class: 'detail-form', novalidate: true, 'aria-label': 'Envoyer à un ami' },
    ...FRIEND_FIELDS.map((name) => fields[name]), button);
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    void send(fields, profile);
  });
  return form;
}
