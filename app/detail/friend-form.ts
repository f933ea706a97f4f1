// The friend form (`amis`): mails the property on display to one or more friends.
import { t } from '../language/texts';
import { mail } from '../protocol/mail';
import { propertyPagePrefix } from '../protocol/addresses';
import { el } from '../base/dom';
import { mailForm } from '../forms/mail-form';
import { faultUnless, passesOrShowsFaults } from '../forms/field-marks';
import { notice } from '../shell/notices';
import { emailCheck } from '../forms/email-check';
import { FRIEND_FIELDS, emptyFields, valueOf, type Fields } from './form-fields';
import { CHECK_FAILED, INVALID_EMAIL, SEND_FAILED } from '../forms/notices';
import type { DetailProfile } from './profiles';
import { shownProperty } from './property-context';

/** The form; its `send` checks the two addresses, then sends the friend request with the detail context of this moment. */
export function friendForm(fields: Fields, profile: DetailProfile): HTMLFormElement {
  const button = el('button', { type: 'submit', class: 'button form-send' }, t('forms.friendSend'));
  const form = el('form', { id: 'amis', class: 'detail-form', novalidate: true, 'aria-label': t('forms.friendTab') },
    ...FRIEND_FIELDS.map((name) => fields[name]), button);
  const value = valueOf(fields);
  mailForm(form, {
    check: () =>
      passesOrShowsFaults([
        ...faultUnless(emailCheck(value('email')), fields.email, INVALID_EMAIL()),
        ...faultUnless(emailCheck(value('emailfriend')), fields.emailfriend, INVALID_EMAIL()),
      ], CHECK_FAILED()),
    send: () =>
      mail.sendToFriend({ name: value('name'), email: value('email'), emailfriend: value('emailfriend'), message: value('message') },
        shownProperty(), propertyPagePrefix[profile.pagePrefix]),
    answered: (sent) => {
      if (!sent) return notice(SEND_FAILED());
      // The detail context stays: a second message still names the property on display.
      if (profile.emptiesFormOnSuccess) emptyFields(fields, FRIEND_FIELDS);
      notice(t(profile.friendSuccessNotice));
    },
  });
  return form;
}
