// The visit form (`recommander`): asks the network to arrange a visit of the property on display.
import { t } from '../language/texts';
import { mail, type VisitRequest } from '../protocol/mail';
import { propertyPagePrefix } from '../protocol/addresses';
import { el } from '../base/dom';
import { mailForm, type MailFormSteps } from '../forms/mail-form';
import { notice } from '../shell/notices';
import { asciiDigits } from '../forms/typed-number';
import { VISIT_FIELDS, emptyFields, valueOf, type Fields } from './form-fields';
import { SEND_FAILED, VISIT_SENT } from '../forms/notices';
import { choice, visitChoices, visitFieldsPass } from '../forms/visit-parts';
import type { DetailProfile } from './profiles';
import { listingAgencyMail, shownProperty } from './property-context';

/**
 * Lets the send step read the controls when the form goes out, not when it is built; `copie` is
 * null when the profile draws no copy box.
 */
interface Choices {
  contact(): VisitRequest['contact'];
  date(): VisitRequest['date'];
  copie: HTMLInputElement | null;
}

/** Checks the address and the phone, then sends the visit request. */
function visitSteps(fields: Fields, choices: Choices, profile: DetailProfile): MailFormSteps {
  const value = valueOf(fields);
  return {
    check: () => visitFieldsPass(fields.emailfr, fields.tel),
    send: () => {
      const request: VisitRequest = {
        // The phone in ASCII digits, whatever digits it was typed in.
        name: value('namefr'), email: value('emailfr'), message: value('messagefr'), tel: asciiDigits(value('tel')),
        contact: choices.contact(), date: choices.date(),
      };
      const copy = choices.copie ? { copie: choices.copie.checked, mailcompa: listingAgencyMail() } : undefined;
      return mail.requestVisit(request, shownProperty(), propertyPagePrefix[profile.pagePrefix], copy);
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
  const visit = visitChoices();
  const copy = profile.agencyCopy
    ? choice('checkbox', 'copie', 'copie', t('forms.copy'), true)
    : null;
  const choices: Choices = {
    contact: visit.contact,
    date: visit.date,
    copie: copy?.[1] ?? null,
  };
  const button = el('button', { type: 'submit', class: 'button form-send' }, t('forms.visitSend'));
  const form = el('form', { id: 'recommander', class: 'detail-form', novalidate: true, 'aria-label': t('forms.visitTab') },
    fields.namefr, fields.emailfr, fields.tel, ...visit.fieldsets, fields.messagefr, copy?.[0], button);
  mailForm(form, visitSteps(fields, choices, profile));
  return form;
}
