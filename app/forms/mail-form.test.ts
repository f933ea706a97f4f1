// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import type { MailOutcome } from '../protocol/mail';

/**
 * Hoisted because `vi.mock` is moved above the module's other statements, and its factory needs
 * this array to exist.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('../shell/notices', () => ({ notice: (message: string) => notices.push(message) }));
/**
 * Imported only after the mock is registered, so that the form's notices land in the array.
 */
const { mailForm } = await import('./mail-form');
const { loading } = await import('../shell/loading');

/** A form whose mails `send` sends, with the answers it is handed. */
function formSending(send: () => Promise<MailOutcome>, checks = true) {
  const answers: boolean[] = [];
  const form = document.createElement('form');
  // The form has to be in the document, since a detached one does not submit; replacing the body's
  // children also drops the form of the test before.
  document.body.replaceChildren(form);
  mailForm(form, { check: () => checks, send, answered: (sent) => answers.push(sent) });
  return { form, answers };
}

/** A form whose mails wait until the test answers them. */
function slowForm(checks = true) {
  // Each send adds its resolver here, so the length counts the mails sent and a test picks the
  // moment and outcome of each answer.
  const pending: ((outcome: MailOutcome) => void)[] = [];
  return { ...formSending(() => new Promise<MailOutcome>((resolve) => pending.push(resolve)), checks), pending };
}

// Emptied in place: the mock keeps pushing to this same array.
beforeEach(() => notices.splice(0));

describe('a mail form', () => {
  it('sends nothing more while its mail is on its way, and works again once answered', async () => {
    const { form, pending, answers } = slowForm();
    form.requestSubmit();
    form.requestSubmit();
    form.requestSubmit();
    // No waiting is needed before this: without a `ready` step, the checks and the send run within
    // the submit event itself.
    expect(pending).toHaveLength(1);
    expect(form.getAttribute('aria-busy')).toBe('true');
    expect(loading.shown).toBe(true);
    pending[0]!('failed');
    await settle();
    expect(answers).toEqual([false]);
    expect(loading.shown).toBe(false);
    expect(form.hasAttribute('aria-busy')).toBe(false);
    // Works only if the first answer lowered the form's sending flag; otherwise this submit would
    // be ignored and `pending` would stay at one.
    form.requestSubmit();
    expect(pending).toHaveLength(2);
    pending[1]!('sent');
    await settle();
    expect(answers).toEqual([false, true]);
  });

  it('takes a send that fails outright as a mail not sent, and works again', async () => {
    // A rejected promise, not a "failed" outcome: the form has to turn it into one, or `answered`
    // would not be called.
    const send = vi.fn(() => Promise.reject(new URIError('URI malformed')));
    const { form, answers } = formSending(send);
    form.requestSubmit();
    await settle();
    expect(answers).toEqual([false]);
    expect(loading.shown).toBe(false);
    expect(form.hasAttribute('aria-busy')).toBe(false);
    form.requestSubmit();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('tells the user a message is too long, and hands no answer to the form', async () => {
    const { form, pending, answers } = slowForm();
    form.requestSubmit();
    pending[0]!('too-long');
    await settle();
    expect(notices).toEqual(['Votre message est trop long']);
    // Empty rather than `[false]`: this outcome gets the notice in place of the `answered` call.
    expect(answers).toEqual([]);
    expect(loading.shown).toBe(false);
  });

  it('sends nothing when the form\'s checks fail', () => {
    const { form, pending } = slowForm(false);
    form.requestSubmit();
    expect(pending).toHaveLength(0);
    expect(loading.shown).toBe(false);
  });

  it('with a wait before its checks: checks and sends once the wait is over, one mail for repeated submits', async () => {
    // Replaced by the real resolver when `ready` is called, which happens during the first submit.
    let settleWait: () => void = () => undefined;
    const checked: number[] = [];
    const sent: number[] = [];
    const form = document.createElement('form');
    document.body.replaceChildren(form);
    let mailbox = 0;
    mailForm(form, {
      // The value changes from 0 to 7 just before the wait ends, so a check or send that ran too
      // early would record 0.
      ready: () => new Promise<void>((resolve) => (settleWait = () => ((mailbox = 7), resolve()))),
      check: () => (checked.push(mailbox), true),
      send: () => (sent.push(mailbox), Promise.resolve<MailOutcome>('sent')),
      answered: () => undefined,
    });
    form.requestSubmit();
    form.requestSubmit();
    await settle();
    // The second submit is dropped although no mail has left yet, because the sending flag goes up
    // before the wait starts.
    expect(sent).toEqual([]);
    settleWait();
    await settle();
    // A single 7 in each list shows that the check and the send both ran once, after the wait.
    expect(checked).toEqual([7]);
    expect(sent).toEqual([7]);
  });
});
