// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import { atAppStart, back, showScreen, startNavigation } from '../shell/navigation';
import { nativePlatformOver } from './native-platform';

type BackListener = () => void;

function plugins() {
  let onBack: BackListener = () => undefined;
  // Keeps the listener so that `pressBack` can call it. `pressBack` looks `onBack` up at each
  // press, so it reaches a listener registered after `plugins()` returned; before that a press
  // does nothing.
  const app = {
    addListener: vi.fn((_event: 'backButton', listener: BackListener) => {
      onBack = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  };
  const browser = { open: vi.fn(() => Promise.resolve()) };
  // By default the alert's promise never settles, like a dialog the user leaves open. Tests that
  // need it closed or failing replace the return value before they show the notice.
  const dialog = { alert: vi.fn(() => new Promise<void>(() => undefined)) };
  return { app, browser, dialog, system: 'android', pressBack: () => onBack() };
}

// A notice or button left by one test would otherwise be found by the next one's queries, and
// would break the check for an empty body.
beforeEach(() => document.body.replaceChildren());

describe('native platform', () => {
  it('shows a notice in a native dialog with its caption and button, without waiting for the user', () => {
    const p = plugins();
    nativePlatformOver(p as never).notice('Merci de nous avoir contacté', 'Orvanne', 'Ok');
    // Checked right after the call, with the dialog still open: the alert has to be requested at
    // once, not in a later step.
    expect(p.dialog.alert).toHaveBeenCalledWith({ message: 'Merci de nous avoir contacté', title: 'Orvanne', buttonTitle: 'Ok' });
  });

  it('leaves caption and button to the phone when none is given, and shows the plain alert natively', () => {
    const p = plugins();
    const platform = nativePlatformOver(p as never);
    platform.notice('Le partage a été annulé');
    platform.plainAlert('Pas de resultat trouvé');
    // `toEqual` treats an undefined property and an absent one alike, so this holds whether the
    // notice passes an undefined title or leaves it out.
    expect(p.dialog.alert.mock.calls).toEqual([
      [{ message: 'Le partage a été annulé', title: undefined, buttonTitle: undefined }],
      [{ message: 'Pas de resultat trouvé' }],
    ]);
  });

  it('shows the notice in the page when the native dialog fails', async () => {
    const p = plugins();
    p.dialog.alert.mockReturnValue(Promise.reject(new Error('no activity')));
    nativePlatformOver(p as never).notice('Le QR Code est incorrect !', 'Orvanne', 'Ok');
    // The rejection is delivered only after the current code has run, so the dialog in the page
    // cannot be looked for straight after the call.
    await settle();
    expect(document.querySelector('[role="alertdialog"] p')?.textContent).toBe('Le QR Code est incorrect !');
  });

  it('keeps the quick tap after its notice was closed from reaching the page', async () => {
    const p = plugins();
    p.dialog.alert.mockReturnValue(Promise.resolve());
    const send = document.body.appendChild(document.createElement('button'));
    let sent = 0;
    send.addEventListener('click', () => (sent += 1));
    nativePlatformOver(p as never).notice('Merci de nous avoir contacté', 'Orvanne', 'Ok');
    await settle();
    // A touch click with `detail` 1 counts as a tap for `isTap`; a single mouse click would not,
    // and would reach the button. It comes well within the 600 ms of `SAME_GESTURE_MS`, and its
    // place does not matter after a dialog of the phone's own.
    send.dispatchEvent(new PointerEvent('click', { detail: 1, pointerType: 'touch', bubbles: true, cancelable: true }));
    expect(sent).toBe(0);
  });

  it('opens an address in the system browser and reports nothing when it cannot', async () => {
    const p = plugins();
    p.browser.open.mockReturnValue(Promise.reject(new Error('no browser')));
    nativePlatformOver(p as never).openExternal('https://www.x.tn/catalogue.pdf');
    await settle();
    expect(p.browser.open).toHaveBeenCalledWith({ url: 'https://www.x.tn/catalogue.pdf' });
    // The failed opening leaves no notice in the page either.
    expect(document.body.children).toHaveLength(0);
  });

  // Each row gives the answer of `atFirstScreen`, then the expected calls of `exitApp` and of
  // `back`: one press does one or the other, never both.
  it.each([
    ['on the app first screen it leaves the app', true, 1, 0],
    ['elsewhere it runs the app back control', false, 0, 1],
  ])('back button: %s', (_name, atFirstScreen, exits, backs) => {
    const p = plugins();
    const back = vi.fn();
    nativePlatformOver(p as never).watchBackButton({ atFirstScreen: () => atFirstScreen, back });
    expect(p.app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    p.pressBack();
    expect(p.app.exitApp).toHaveBeenCalledTimes(exits);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  it('back button: a notice shown in the page closes first, and the next press steps back', async () => {
    const p = plugins();
    p.dialog.alert.mockReturnValue(Promise.reject(new Error('no dialog')));
    const back = vi.fn();
    const native = nativePlatformOver(p as never);
    native.watchBackButton({ atFirstScreen: () => false, back });
    let closed = false;
    // Not awaited: the promise resolves once the notice is closed, which takes the press further
    // down, so waiting here would hang the test.
    void native.notice('Merci de nous avoir contacté', 'Orvanne', 'Ok').then(() => (closed = true));
    await settle();
    expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
    p.pressBack();
    await settle();
    // The first press is used up by the notice: its promise has resolved, the dialog is gone and
    // `back` has not run. Only the second press reaches `back`.
    expect([closed, document.querySelector('[role="alertdialog"]'), back.mock.calls.length]).toEqual([true, null, 0]);
    p.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('back button with the app navigation: leaves from the home menu, steps back from an inner screen', async () => {
    document.body.append(
      Object.assign(document.createElement('section'), { id: 'page', className: 'screen' }),
      Object.assign(document.createElement('section'), { id: 'page13', className: 'screen' }),
    );
    const p = plugins();
    startNavigation('page');
    nativePlatformOver(p as never).watchBackButton({ atFirstScreen: atAppStart, back });
    p.pressBack();
    expect(p.app.exitApp).toHaveBeenCalledTimes(1);
    showScreen('page13');
    // Listening starts before the press, so the event cannot be missed; the step back through the
    // history is complete only once it has fired.
    const steppedBack = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    p.pressBack();
    await steppedBack;
    // Still the one exit from the home menu: the press on the inner screen added none.
    expect(p.app.exitApp).toHaveBeenCalledTimes(1);
    expect(document.getElementById('page')?.hidden).toBe(false);
    expect(atAppStart()).toBe(true);
  });

  it.each([
    ['android', 'geo:0,0?q='],
    ['ios', 'maps:?q='],
  ])('directions on %s: the phone\'s map app, the place as one encoded parameter', (system, start) => {
    // The place holds characters that would break an address if left raw: `&` would begin another
    // parameter and `#` would cut the rest off. Encoded, they become `%26` and `%23`.
    const place = '12 Rue "A" & B?#, La Marsa';
    const address = nativePlatformOver({ ...plugins(), system } as never).directions(place);
    expect(address).toBe(`${start}${encodeURIComponent(place)}`);
    // Only the part after `start` is searched, since the start has a `?` of its own.
    expect(address.slice(start.length)).not.toMatch(/[\s"&?#]/);
  });
});
