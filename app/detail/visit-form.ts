// The visit form (`recommander`): asks the network to arrange a visit of the property on display.
import { mail, type VisitRequest } from '../protocol/mail';
import { propertyPagePrefix } from '../protocol/addresses';
import { el } from '../base/dom';
import { mailForm, type MailFormSteps } from '../shell/mail-form';
import { faultUnless, passes } from '../forms/field-marks';
import { notice } from '../shell/notices';
import { emailCheck, phoneCheck } from '../forms/email-check';
import { VISIT_FIELDS, emptyFields, valueOf, type Fields } from './form-fields';
import { CHECK_FAILED, INVALID_EMAIL, INVALID_PHONE, SEND_FAILED, VISIT_SENT } from '../forms/notices';
import type { DetailProfile } from './profiles';
import { listingAgencyMail, shownProperty } from './property-context';

const CONTACT_WAYS = [
  { id: 'phone', label: 'Téléphone', sent: 'tel', checked: false },
  { id: 'mail', label: 'Email', sent: 'email', checked: true },
] as const;

const TIMES = [
  { id: 'matin', label: 'Le matin', sent: 'matin' },
  { id: 'apresmidi', label: "L'après-midi", sent: 'apresmidi' },
  { id: 'apres18', label: 'Après 18 h', sent: 'soir' },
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

function radioGroup<T extends { id: string; label: string }>(legend: string, group: string, options: readonly T[], checked: (o: T) => boolean) {
  const drawn = options.map((o) => ({ option: o, parts: choice('radio', group, o.id, o.label, checked(o)) }));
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
        ...faultUnless(emailCheck(value('emailfr')), fields.emailfr, INVALID_EMAIL),
        ...faultUnless(phoneCheck(value('tel')), fields.tel, INVALID_PHONE),
      ], CHECK_FAILED),
    send: () => {
      const request: VisitRequest = {
        name: value('namefr'), email: value('emailfr'), message: value('messagefr'), tel: value('tel'),
        contact: choices.contact(), date: choices.date(),
      };
      const copy = choices.copie ? { copie: choices.copie.checked, mailcompa: listingAgencyMail() } : undefined;
      return mail.recommander(request, shownProperty(), propertyPagePrefix[profile.pagePrefix], copy);
    },
    answered: (sent) => {
      // A failure keeps the detail context, so that a retry still names the property.
      if (!sent) return notice(SEND_FAILED);
      if (profile.emptiesFormOnSuccess) emptyFields(fields, VISIT_FIELDS);
      notice(VISIT_SENT);
    },
  };
}

export function visitForm(fields: Fields, profile: DetailProfile): HTMLFormElement {
  const contact = radioGroup('Me contacter par:', 'contact', CONTACT_WAYS, (o) => o.checked);
  const time = radioGroup('Me contacter de préférence:', 'moment', TIMES, () => false);
  const copy = profile.agencyCopy
    ? choice('checkbox', 'copie', 'copie', 'Envoyer une copie de cette demande à mon email', true)
    : null;
  const choices: Choices = {
    contact: () => contact.chosen()?.sent ?? 'email',
    date: () => time.chosen()?.sent ?? null,
    copie: copy?.[1] ?? null,
  };
  const button = el('button', { type: 'submit', class: 'button form-send' }, 'Soumettre la demande');
  const form = el('form', { id: 'recommander', class: 'detail-form', novalidate: true, 'aria-label': 'Demander une visite' },
    fields.namefr, fields.emailfr, fields.tel, contact.fieldset, time.fieldset, fields.messagefr, copy?.[0], button);
  mailForm(form, visitSteps(fields, choices, profile));
  return form;
}
