// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the object exists when the mock factory, itself moved above the imports, runs.
 * The control reads `runsNative` at each call, so one test can switch it without loading the
 * module again.
 */
const native = vi.hoisted(() => ({ runsNative: false }));
vi.mock('../platform/native', () => native);

const { attachLanguageControl, chooseLanguage, drawLanguageControl, followStoredLanguage } = await import('./language-control');
const { persistentStore, usePersistentBackend } = await import('./stores');

const reload = vi.fn();

beforeEach(() => {
  localStorage.clear();
  reload.mockReset();
  // Both ways of changing language end in `location.reload()`, counted here instead of carried
  // out. `configurable` lets the next test define the property again.
  Object.defineProperty(window, 'location', { value: { ...window.location, pathname: '/i.html', protocol: 'http:', reload }, configurable: true });
  // A past expiry date deletes the cookie. Left over from the choice of `en`, it would fail the
  // packaged app's test, which expects an empty cookie string.
  document.cookie = 'orvanne_langue=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  document.documentElement.lang = 'fr';
  native.runsNative = false;
});

describe('the language control', () => {
  it('shows the three languages, each in its own, the document\'s chosen', () => {
    document.documentElement.lang = 'ar';
    const control = drawLanguageControl();
    expect(control.querySelector('label')?.textContent).toBe('Langue');
    const options = [...control.querySelectorAll('option')].map((o) => [o.value, o.lang, o.textContent, o.selected]);
    expect(options).toEqual([['fr', 'fr', 'Français', false], ['ar', 'ar', 'العربية', true], ['en', 'en', 'English', false]]);
  });

  it('keeps a choice in the persistent store and opens the document again in it', async () => {
    const control = drawLanguageControl();
    document.body.replaceChildren(control);
    attachLanguageControl(document.body);
    const select = control.querySelector('select')!;
    // Setting the value from a script fires no `change`, so the event is dispatched by hand.
    select.value = 'en';
    select.dispatchEvent(new Event('change'));
    // Store and cookie are written before `chooseLanguage` returns, so they can be checked at
    // once; only the reload waits, 500 ms at most.
    expect(localStorage.getItem('orvanne.langue')).toBe('en');
    // The site is told before the document opens again, so that it answers in that language.
    expect(document.cookie).toBe('orvanne_langue=en');
    // Once the offline worker has been told.
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});

describe('in the packaged app', () => {
  // Kept apart from `localStorage`, so that a test can tell the stored choice from its copy.
  const phone = new Map<string, string>();
  const preferences = {
    get length() { return phone.size; },
    key: (i: number) => [...phone.keys()][i] ?? null,
    getItem: (key: string) => phone.get(key) ?? null,
    setItem: (key: string, value: string) => void phone.set(key, value),
    removeItem: (key: string) => void phone.delete(key),
  };

  beforeEach(() => {
    phone.clear();
    // Runs after the outer `beforeEach`, which has just set this to false.
    native.runsNative = true;
    usePersistentBackend(preferences);
  });

  it('opens the document again in the language the preferences hold, copied for the next first paint', () => {
    persistentStore.write('orvanne.langue', 'en');
    expect(followStoredLanguage()).toBe(true);
    expect(localStorage.getItem('orvanne.langue')).toBe('en');
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('keeps a choice in the preferences and the copy, and tells no site: its documents are its own files', async () => {
    chooseLanguage('ar');
    expect([persistentStore.read('orvanne.langue'), localStorage.getItem('orvanne.langue'), document.cookie]).toEqual(['ar', 'ar', '']);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('goes on when the document is in that language already, or none is stored', () => {
    // Nothing stored reads as null, which is no language; below, `fr` equals the document's own.
    // Both stop before the copy is written.
    expect(followStoredLanguage()).toBe(false);
    persistentStore.write('orvanne.langue', 'fr');
    expect(followStoredLanguage()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('goes on in the language it has when the copy cannot be written, rather than opening again and again', () => {
    // `ar` differs from the document's `fr`, so only the failed copy can make the answer false.
    persistentStore.write('orvanne.langue', 'ar');
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(followStoredLanguage()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
