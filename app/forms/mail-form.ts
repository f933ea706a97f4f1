// Every form that sends a mail submits through here: one mail at a time per
// form (Enter pressed again while the gateway is slow sends nothing more), and
// a message too long for the gateway's address is stopped before it leaves.
import type { MailOutcome } from '../protocol/mail';
import { t } from '../language/texts';
import { loading } from '../shell/loading';
import { notice } from '../shell/notices';

export interface MailFormSteps {
  /** What must be settled before the checks run, if anything (a lookup whose answer the mail carries). */
  ready?(): Promise<void>;
  /** The form's own checks, on each submit; false stops the submit (the form has told the user why). */
  check(): boolean;
  /** Sends the form's mail, reading the fields as they are now. */
  send(): Promise<MailOutcome>;
  /** The gateway's answer has come: sent or not. Not called for a message too long, which gets "Votre message est trop long". */
  answered(sent: boolean): void;
}

/**
 * Wires the submit of `form`. From the submit until the answer or the failure
 * has come (its `ready` wait included), further submits send nothing; while the
 * mail is on its way the loading indicator shows and the form is marked busy.
 */
export function mailForm(form: HTMLFormElement, steps: MailFormSteps): void {
  let sending = false;
  const done = () => {
    sending = false;
    form.removeAttribute('aria-busy');
  };
  function submit(): void {
    if (!steps.check()) return done();
    form.setAttribute('aria-busy', 'true');
    loading.show();
    void steps
      .send()
      // A send that fails outright (an address that cannot be built) is a mail not sent.
      .catch((): MailOutcome => 'failed')
      .then((outcome) => {
        loading.hide();
        if (outcome === 'too-long') notice(t('shell.tooLong'));
        else steps.answered(outcome === 'sent');
      })
      .finally(done);
  }
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    if (sending) return;
    sending = true;
    if (steps.ready) void steps.ready().then(submit, submit);
    else submit();
  });
}
