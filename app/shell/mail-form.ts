// Every form that sends a mail submits through here: one mail at a time per
// form (Enter pressed again while the gateway is slow sends nothing more), and
// a message too long for the gateway's address is stopped before it leaves.
import type { MailOutcome } from '../protocol/mail';
import { loading } from './loading';
import { notice } from './notices';

export const TOO_LONG = 'Votre message est trop long';

export interface MailFormSteps {
  /** The form's own checks, on each submit; false stops the submit (the form has told the user why). */
  check(): boolean;
  /** Sends the form's mail, reading the fields as they are now. */
  send(): Promise<MailOutcome>;
  /** The gateway's answer has come: sent or not. Not called for a message too long, which gets TOO_LONG. */
  answered(sent: boolean): void;
}

/**
 * Wires the submit of `form`. While its mail is on its way the loading indicator
 * shows, the form is marked busy and further submits send nothing; the form works
 * again once the answer or the failure has come.
 */
export function mailForm(form: HTMLFormElement, steps: MailFormSteps): void {
  let sending = false;
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (sending || !steps.check()) return;
    sending = true;
    form.setAttribute('aria-busy', 'true');
    loading.show();
    void steps
      .send()
      .then((outcome) => {
        loading.hide();
        if (outcome === 'too-long') notice(TOO_LONG);
        else steps.answered(outcome === 'sent');
      })
      .finally(() => {
        sending = false;
        form.removeAttribute('aria-busy');
      });
  });
}
