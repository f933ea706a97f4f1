// The contact form (`info`, `page9`): a free message to the network.
import { t } from '../language/texts';
import './contact.css';
import { emailCheck } from '../forms/email-check';
import { textField, type FieldLook, type TextField } from '../forms/text-field';
import { mail, type ContactMessage } from '../protocol/mail';
import { drawnIn, el } from '../base/dom';
import { mailForm, type MailFormSteps } from '../forms/mail-form';
import { faultUnless, passesOrShowsFaults } from '../forms/field-marks';
import { notice } from '../shell/notices';
import { CHECK_FAILED, CONTACT_SENT, INVALID_EMAIL, SEND_FAILED } from './notices';

type ContactField = keyof ContactMessage;

const LOOKS: Record<ContactField, FieldLook> = {
  name: { kind: 'text', placeholder: 'contact.name', autocomplete: 'name' },
  email: { kind: 'email', placeholder: 'contact.email', autocomplete: 'email' },
  tel: { kind: 'text', placeholder: 'contact.tel', autocomplete: 'tel' },
  sujet: { kind: 'text', placeholder: 'contact.subject', autocomplete: 'off' },
  message: { kind: 'multiline', placeholder: 'contact.message' },
};

type Fields = Record<ContactField, TextField>;

const FIELD_NAMES = Object.keys(LOOKS) as ContactField[];

/** The e-mail check, then the `info` request with the five values as typed. */
function contactSteps(fields: Fields): MailFormSteps {
  const value = (name: ContactField) => fields[name].value;
  return {
    check: () => passesOrShowsFaults(faultUnless(emailCheck(value('email')), fields.email, INVALID_EMAIL()), CHECK_FAILED()),
    send: () => mail.sendContactMessage({ name: value('name'), email: value('email'), tel: value('tel'), sujet: value('sujet'), message: value('message') }),
    answered(sent) {
      if (!sent) return notice(SEND_FAILED());
      for (const name of FIELD_NAMES) fields[name].value = '';
      notice(CONTACT_SENT());
    },
  };
}

/** Draws the screen's title, five fields and "Envoyer" into `screen`; needs no answer of the service. */
export function drawContactForm(screen: HTMLElement): void {
  const form = el(
    'form',
    // "dialog": a submit before the scripts have run goes nowhere, so nothing typed is lost.
    { class: 'contact-form', method: 'dialog', novalidate: true, 'aria-labelledby': 'contact-title' },
    ...FIELD_NAMES.map((name) => textField(name, LOOKS[name])),
    el('button', { type: 'submit', class: 'button form-send' }, t('contact.send')),
  );
  screen.append(el('div', { class: 'contact' }, el('h1', { id: 'contact-title', class: 'contact-title' }, t('contact.title')), form));
}

/** Wires the submit of the form drawn in `screen`. */
export function attachContactForm(screen: HTMLElement): void {
  const fields = Object.fromEntries(FIELD_NAMES.map((name) => [name, drawnIn<TextField>(screen, `[id="${name}"]`)])) as Fields;
  mailForm(drawnIn<HTMLFormElement>(screen, 'form.contact-form'), contactSteps(fields));
}
