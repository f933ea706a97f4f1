// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { closeNoticeShownBefore, showNoticeDialog } from './notice-dialog';

/**
 * Queries the page on each call, so a list taken before a close still holds the removed dialog;
 * the cases call it again after each step.
 */
const dialogs = () => [...document.querySelectorAll('[role="alertdialog"]')];

// Close whatever a case left open, as the user would.
afterEach(() => {
  // The queue lives in the module and outlasts a case. Closing one notice shows the next within
  // the same click, so the loop asks again until none is left; it ends only because each click
  // removes its dialog at once.
  for (let open = dialogs()[0]; open; open = dialogs()[0]) open.querySelector('button')?.click();
});

describe('notice dialog', () => {
  it('shows caption, message and button as text at once, and returns without waiting for the user', async () => {
    let closed = false;
    // The tags in the message show that it goes in as text: the paragraph reads them back
    // literally and no b element exists.
    void showNoticeDialog('<b>Merci</b>', 'Orvanne', 'Ok').then(() => (closed = true));
    // Shown before anything is awaited; what it returns settles only once the user closes it.
    await Promise.resolve();
    expect(closed).toBe(false);
    const [dialog] = dialogs();
    expect(dialog?.querySelector('h2')?.textContent).toBe('Orvanne');
    expect(dialog?.querySelector('p')?.textContent).toBe('<b>Merci</b>');
    expect(dialog?.querySelector('b')).toBeNull();
    expect(dialog?.querySelector('button')?.textContent).toBe('Ok');
    dialog?.querySelector('button')?.click();
    // The click resolves the promise at once, but its callback runs as a microtask, so one turn is
    // needed before the flag changes.
    await Promise.resolve();
    expect(closed).toBe(true);
  });

  it('shows notices one after the other, each once the one before is closed', () => {
    showNoticeDialog('first', 'Orvanne', 'Ok');
    showNoticeDialog('second', 'Orvanne', 'Ok');
    expect(dialogs()).toHaveLength(1);
    dialogs()[0]?.querySelector('button')?.click();
    // No await here: the close handler itself shows the next notice.
    expect(dialogs().map((d) => d.querySelector('p')?.textContent)).toEqual(['second']);
    dialogs()[0]?.querySelector('button')?.click();
    expect(dialogs()).toHaveLength(0);
  });

  it('gives the focus back to where it was', () => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    showNoticeDialog('Veuillez verifier vos informations', 'Orvanne', 'Ok');
    expect(document.activeElement?.textContent).toBe('Ok');
    dialogs()[0]?.querySelector('button')?.click();
    expect(document.activeElement).toBe(field);
  });

  it('leaves caption and button to the platform when none is given', () => {
    showNoticeDialog('Partagé');
    expect(dialogs()[0]?.querySelector('h2')).toBeNull();
    // The built-in label is "OK", distinct from the "Ok" the other cases pass, so the check cannot
    // pass on a given label.
    expect(dialogs()[0]?.querySelector('button')?.textContent).toBe('OK');
  });

  it('closes with Escape, as with its button: the promise settles, the focus goes back and the next notice shows', async () => {
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    let closed = false;
    void showNoticeDialog('first', 'Orvanne', 'Ok').then(() => (closed = true));
    showNoticeDialog('second', 'Orvanne', 'Ok');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await Promise.resolve();
    expect(closed).toBe(true);
    expect(dialogs().map((d) => d.querySelector('p')?.textContent)).toEqual(['second']);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(dialogs()).toHaveLength(0);
    // The first close gives the focus back before the second notice opens, so the second also
    // remembers the field and returns to it.
    expect(document.activeElement).toBe(field);
    // Another key closes nothing, with no notice on display or with one.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    showNoticeDialog('third', 'Orvanne', 'Ok');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(dialogs()).toHaveLength(1);
  });

  it('is closed by a step back asked once it shows, and left up by one asked before it', () => {
    // One millisecond back keeps this strictly earlier than the moment of showing, even if the
    // clock does not advance between the two calls.
    const askedBefore = performance.now() - 1;
    showNoticeDialog('Caméra indisponible', 'Orvanne', 'Ok');
    expect(closeNoticeShownBefore(askedBefore)).toBe(false);
    expect(dialogs()).toHaveLength(1);
    // Without an argument the time is now; a notice shown at that very instant counts as shown
    // before, since only a later one is left up.
    expect(closeNoticeShownBefore()).toBe(true);
    expect(dialogs()).toHaveLength(0);
    expect(closeNoticeShownBefore()).toBe(false);
  });
});
