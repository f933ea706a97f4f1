// The parts of a visit request's form, for the detail's visit form and for a
// visit day of several favourites: its four text fields, its two choices (the
// contact way and the time of day) and the checks of its address and phone.
import { t, type TextKey } from '../language/texts';
import type { VisitRequest } from '../protocol/mail';
import { el } from '../base/dom';
import { CHECK_FAILED, INVALID_EMAIL, INVALID_PHONE } from './notices';
import { emailCheck, phoneCheck } from './email-check';
import { faultUnless, passesOrShowsFaults, type Fault } from './field-marks';
import { textField, type FieldLook, type TextField } from './text-field';

export const VISIT_FIELDS = ['namefr', 'emailfr', 'tel', 'messagefr'] as const;
export type VisitFieldName = (typeof VISIT_FIELDS)[number];

export const VISIT_LOOKS: Record<VisitFieldName, FieldLook> = {
  namefr: { kind: 'text', placeholder: 'forms.yourName', autocomplete: 'name' },
  emailfr: { kind: 'email', placeholder: 'forms.yourEmail', autocomplete: 'email' },
  tel: { kind: 'tel', placeholder: 'forms.phone', autocomplete: 'tel' },
  messagefr: { kind: 'multiline', placeholder: 'forms.comments' },
};

/** The visit form's four text fields for another form, their ids and names beginning with `prefix`. */
export function visitTextFields(prefix: string): Record<VisitFieldName, TextField> {
  return Object.fromEntries(VISIT_FIELDS.map((name) => [name, textField(prefix + name, VISIT_LOOKS[name])])) as Record<VisitFieldName, TextField>;
}

const CONTACT_WAYS = [
  { id: 'phone', label: 'forms.contactPhone', sent: 'tel', checked: false },
  { id: 'mail', label: 'forms.contactEmail', sent: 'email', checked: true },
] as const;

const TIMES = [
  { id: 'matin', label: 'forms.morning', sent: 'matin' },
  { id: 'apresmidi', label: 'forms.afternoon', sent: 'apresmidi' },
  { id: 'apres18', label: 'forms.evening', sent: 'soir' },
] as const;

export function choice(type: 'radio' | 'checkbox', group: string, id: string, label: string, checked: boolean): [HTMLLabelElement, HTMLInputElement] {
  const input = el('input', { type, name: group, id, value: id, checked });
  return [el('label', { class: 'choice', for: id }, input, el('span', {}, label)), input];
}

function radioGroup<T extends { id: string; label: TextKey }>(legend: string, group: string, options: readonly T[], checked: (o: T) => boolean, prefix: string) {
  const drawn = options.map((o) => ({ option: o, parts: choice('radio', prefix + group, prefix + o.id, t(o.label), checked(o)) }));
  const fieldset = el('fieldset', { class: 'choices' }, el('legend', {}, legend), ...drawn.map((d) => d.parts[0]));
  const chosen = () => drawn.find((d) => d.parts[1].checked)?.option ?? null;
  const choose = (id: string | null) => drawn.forEach((d) => (d.parts[1].checked = d.option.id === id));
  return { fieldset, chosen, choose };
}

/** The visit form's two choices, the contact way and the time of day; `prefix` sets their ids and groups apart from another form's. */
export function visitChoices(prefix = '') {
  const contact = radioGroup(t('forms.contactBy'), 'contact', CONTACT_WAYS, (o) => o.checked, prefix);
  const time = radioGroup(t('forms.contactWhen'), 'moment', TIMES, () => false, prefix);
  return {
    fieldsets: [contact.fieldset, time.fieldset] as const,
    contact: (): VisitRequest['contact'] => contact.chosen()?.sent ?? 'email',
    date: (): VisitRequest['date'] => time.chosen()?.sent ?? null,
    /** The choices as ids of their buttons, to be put back later. */
    chosen: () => ({ contact: contact.chosen()?.id ?? 'mail', time: time.chosen()?.id ?? null }),
    choose(chosen: { contact: string; time: string | null }): void {
      contact.choose(chosen.contact);
      time.choose(chosen.time);
    },
  };
}

/** The visit form's checks of an address and a phone field, with their notice and marks; true when both pass. */
export function visitFieldsPass(email: TextField, tel: TextField, more: readonly Fault[] = []): boolean {
  return passesOrShowsFaults([
    ...faultUnless(emailCheck(email.value), email, INVALID_EMAIL()),
    ...faultUnless(phoneCheck(tel.value), tel, INVALID_PHONE()),
    ...more,
  ], CHECK_FAILED());
}

