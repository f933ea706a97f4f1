// The visit form (`recommander`): asks the network to arrange a visit of the property on display.
import { t, type TextKey } from '../language/texts';
import { mail, type VisitRequest } from '../protocol/mail';
import { propertyPagePrefix } from '../protocol/addresses';
import { el } from '../base/dom';
import { mailForm, type MailFormSteps } from '../shell/mail-form';
import { faultUnless, passes } from '../forms/field-marks';
import { notice } from '../shell/notices';
import { emailCheck, phoneCheck } from '../forms/email-check';
import { asciiDigits } from '../forms/typed-number';
import { VISIT_FIELDS, emptyFields, valueOf, type Fields } from './form-fields';
import { CHECK_FAILED, INVALID_EMAIL, INVALID_PHONE, SEND_FAILED, VISIT_SENT } from '../forms/notices';
import type { DetailProfile } from './profiles';
import { listingAgencyMail, shownProperty } from './property-context';

const CONTACT_WAYS = [
  { id: 'phone', label: 'forms.contactPhone', sent: 'tel', checked: false },
  { id: 'mail', label: 'forms.contactEmail', sent: 'email', checked: true },
] as const;

const TIMES = [
  { id: 'matin', label: 'forms.morning', sent: 'matin' },
  { id: 'apresmidi', label: 'forms.afternoon', sent: 'apresmidi' },
  { id: 'apres18', label: 'forms.evening', sent: 'soir' },
] as const;

interface Choices {
  contact(): VisitRequest['contact'];
  date(): VisitRequest['date'];
  copie: HTMLInputElement | null;
}

function choice(type: 'radio' | 'checkbox', group: string, id: string, label: string, checked: boolean): [HTMLLabelElement, HTMLInputElement] {
  const input = el('input', { type, name: group, id, value: id, checked });
  return [el('label', { class: 'choice', for: id }, input, el('span', {}, label)), input];
}

function radioGroup<T extends { id: string; label: TextKey }>(legend: string, group: string, options: readonly T[], checked: (o: T) => boolean) {
  const drawn = options.map((o) => ({ option: o, parts: choice('radio', group, o.id, t(o.label), checked(o)) }));
  const fieldset = el('fieldset', { class: 'choices' }, el('legend', {}, legend), ...drawn.map((d) => d.parts[0]));
  const chosen = () => drawn.find((d) => d.parts[1].checked)?.option ?? null;
  return { fieldset, chosen };
}

/** Checks the address and the phone, then sends the visit request. */
function visitSteps(fields: Fields, choices: Choices, profile: DetailProfile): MailFormSteps {
  const value = valueOf(fields);
  return {
    check: () =>
      passes([
        ...faultUnless(emailCheck(value('emailfr')), fields.emailfr, INVALID_EMAIL()),
        ...faultUnless(phoneCheck(value('tel')), fields.tel, INVALID_PHONE()),
      ], CHECK_FAILED()),
    send: () => {
      const request: VisitRequest = {
        // The phone in ASCII digits, whatever digits it was typed in.
        name: value('namefr'), email: value('emailfr'), message: value('messagefr'), tel: asciiDigits(value('tel')),
        contact: choices.contact(), date: choices.date(),
      };
      const copy = choices.copie ? { copie: choices.copie.checked, mailcompa: listingAgencyMail() } : undefined;
      return mail.recommander(request, shownProperty(), propertyPagePrefix[profile.pagePrefix], copy);
    },
    answered: (sent) => {
      // A failure keeps the detail context, so that a retry still names the property.
      if (!sent) return notice(SEND_FAILED());
      if (profile.emptiesFormOnSuccess) emptyFields(fields, VISIT_FIELDS);
      notice(VISIT_SENT());
    },
  };
}

export function visitForm(fields: Fields, profile: DetailProfile): HTMLFormElement {
  const contact = radioGroup(t('forms.contactBy'), 'contact', CONTACT_WAYS, (o) => o.checked);
  const time = radioGroup(t('forms.contactWhen'), 'moment', TIMES, () => false);
  const copy = profile.agencyCopy
    ? choice('checkbox', 'copie', 'copie', t('forms.copy'), true)
    : null;
  const choices: Choices = {
    contact: () => contact.chosen()?.sent ?? 'email',
    date: () => time.chosen()?.sent ?? null,
    copie: copy?.[1] ?? null,
  };
  const button = el('button', { type: 'submit', class: 'button form-send' }, t('forms.visitSend'));
  const form = el('form', { id: 'recommander', class: 'detail-form', novalidate: true, 'aria-label': t('forms.visitTab') },
    fields.namefr, fields.emailfr, fields.tel, contact.fieldset, time.fieldset, fields.messagefr, copy?.[0], button);
  mailForm(form, visitSteps(fields, choices, profile));
  return form;
}
