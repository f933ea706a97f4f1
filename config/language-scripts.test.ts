/*
 * Runs the language scripts as plain functions on happy-dom windows, and the start script once
 * more as the minified text that goes into a document. The first cases choose a language for a
 * French document; the next start from an Arabic one and follow how the cache, the cookie and the
 * history entry lead to a reload or to the built language. The cookie and the data block are then
 * tested alone. The last cases draw the real documents, build their table of texts and compare the
 * swapped French page with the direct drawing.
 */
import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENT_NAMES } from '../app/shell/document-names';
import { drawFirstScreen } from '../app/documents/first-screens';
import { textsOfOtherLanguages } from './first-screen-texts';
import { drawDocument } from './first-screens';
import { keepSiteLanguage } from '../app/language/site-language';
import { languageStartScript, readTexts, startLanguage, swapTexts, textsBlock } from './language-scripts';

const CATALOGUES = { fr: './assets/fr.js', ar: './assets/ar.js', en: './assets/en.js' };
/**
 * The cases below spell out the entry `langue`, the cookie name and the `reopened` field by hand,
 * so a change here has to be made there too.
 */
const START = {
  key: 'orvanne.langue', languages: ['fr', 'ar', 'en'], catalogues: CATALOGUES, worker: { cache: 'orvanne-langue', entry: 'langue' },
  cookie: 'orvanne_langue', reopened: 'orvanneLangueRouverte',
};

/** A page of `html` whose phone speaks `phone` and whose storage holds `stored` (or refuses to be read). */
function page(html: string, phone: string, stored: Record<string, string> | 'refused' = {}) {
  const window = new Window({ url: 'http://localhost/' });
  Object.defineProperty(window.navigator, 'language', { value: phone, configurable: true });
  if (stored === 'refused') {
    // Reading the property itself throws, before `getItem` is reached, so `startLanguage` must
    // have that access inside its `try`.
    Object.defineProperty(window, 'localStorage', { get: () => { throw new Error('refused'); } });
  } else {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }
  // What the scripts use of a window: its document, storage, navigator and history.
  const document = new window.DOMParser().parseFromString(html, 'text/html');
  // `localStorage` stays a getter so that a refused storage throws inside `startLanguage` and not
  // while this object is built.
  return { document, navigator: window.navigator, history: window.history, get localStorage() { return window.localStorage; } } as unknown as globalThis.Window;
}

describe('the language of a document', () => {
  // For the stored `de`: it is not in `languages`, so the phone decides, and `ar-TN` in lower case
  // begins with `ar`, which gives `ar` and `rtl`. `de-DE` and an empty string begin with neither
  // `ar` nor `en` and fall to `fr`.
  it.each([
    ['an Arabic phone', 'ar-TN', {}, 'ar', 'rtl'],
    ['a phone in plain Arabic', 'ar', {}, 'ar', 'rtl'],
    ['an English phone', 'en-GB', {}, 'en', 'ltr'],
    ['a French phone', 'fr-FR', {}, 'fr', 'ltr'],
    ['a phone in another language', 'de-DE', {}, 'fr', 'ltr'],
    ['a phone that names no language', '', {}, 'fr', 'ltr'],
    ['a choice of English on an Arabic phone', 'ar-TN', { 'orvanne.langue': 'en' }, 'en', 'ltr'],
    ['a choice of French on an English phone', 'en-US', { 'orvanne.langue': 'fr' }, 'fr', 'ltr'],
    ['a stored value that is no language', 'ar-TN', { 'orvanne.langue': 'de' }, 'ar', 'rtl'],
    ['a storage that cannot be read', 'en-US', 'refused', 'en', 'ltr'],
  ] as const)('follows %s', (_what, phone, stored, language, direction) => {
    const win = page('<!doctype html><html lang="fr"><head></head><body></body></html>', phone, stored);
    // The cookie function is not reached here: the document is built in French, and only one built
    // in another language is opened again.
    startLanguage(win, START, () => true);
    const root = win.document.documentElement;
    expect([root.lang, root.dir, root.classList.contains('texts-pending')]).toEqual([language, direction, language !== 'fr']);
    // Only that language's catalogue is fetched.
    expect([...win.document.querySelectorAll('script[type=module]')].map((script) => script.getAttribute('src'))).toEqual([CATALOGUES[language]]);
  });
});

describe('a document built in Arabic, as the offline worker or the site answers it', () => {
  // `startLanguage` takes `lang` as the language the document was built in; any choice other than
  // `ar` therefore enters the branch that opens again.
  const ARABIC = '<!doctype html><html lang="ar" dir="rtl"><head></head><body></body></html>';
  interface Answered {
    /** The cache storage's write (none: `null`). */
    put: ((...args: unknown[]) => Promise<void>) | null;
    /** Whether the offline worker answered the document. */
    byWorker?: boolean;
    /** Whether the site's cookie can be written. */
    cookies?: boolean;
    /** The history entry's state when the document starts. */
    state?: Record<string, unknown> | null;
  }
  /** The page, answered as `answered` says, with a reload and a history entry. */
  const start = (stored: Record<string, string>, { put, byWorker = false, cookies = true, state = null }: Answered) => {
    const reload = vi.fn();
    // `replaceState` writes into this same object, so `history.state` shows the last state
    // written, as a browser's would.
    const history = { state, replaceState: vi.fn((next: unknown) => Object.assign(history, { state: next })) };
    const base = page(ARABIC, 'fr-FR', stored);
    // The copy inherits the phone's language from the page's navigator and adds the worker; a
    // `controller` is what makes `startLanguage` count the document as answered by the worker.
    const navigator = Object.assign(Object.create(base.navigator) as Navigator, { serviceWorker: byWorker ? { controller: {} } : undefined });
    const win = Object.assign(base, { location: { reload }, history, navigator, caches: put ? { open: async () => ({ put }) } : undefined });
    // Its answer stands for whether the cookie holds the language. The first argument it records
    // is the window, which the assertions on its calls skip.
    const site = vi.fn((..._args: unknown[]) => cookies);
    startLanguage(win, START, site);
    return { root: win.document.documentElement, reload, history, site };
  };
  const shown = (root: HTMLElement) => [root.lang, root.dir, root.classList.contains('texts-pending')];
  const fine = () => vi.fn(async (..._args: unknown[]) => undefined);

  it('shows as it came when the app opens in Arabic', () => {
    const put = fine();
    const { root, reload, site } = start({ 'orvanne.langue': 'ar' }, { put });
    expect(shown(root)).toEqual(['ar', 'rtl', false]);
    // The chosen language equals the built one, so neither the cache nor the cookie is written.
    expect([put, reload, site].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // The cache and the cookie are both written whoever answered. What differs is which result
  // counts: the cache write after the worker, the cookie after the site.
  it.each([
    ['the site answered it', false],
    ['the worker answered it', true],
  ])('in another language, where %s, it stays hidden, tells both that language and opens again, marked', async (_what, byWorker) => {
    const put = fine();
    const state = { orvanne: 1, depth: 2 };
    const { root, reload, history, site } = start({ 'orvanne.langue': 'en' }, { put, byWorker, state });
    // Read before anything is awaited: the texts are hidden in the same run of the script, while
    // the reload waits for the cache write to settle.
    expect(shown(root)).toEqual(['en', 'ltr', true]);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    const [entry, answer] = put.mock.calls[0]! as [string, Response];
    expect([entry, await answer.text()]).toEqual(['langue', 'en']);
    expect(site.mock.calls.map(([, name, language]) => [name, language])).toEqual([['orvanne_langue', 'en']]);
    // The history entry keeps what it held, and names the language it was opened again for.
    expect(history.state).toEqual({ orvanne: 1, depth: 2, orvanneLangueRouverte: 'en' });
  });

  // Each row blocks one way. The refused cookie counts although the cache write succeeds, since
  // the site answered; in the two worker rows the cookie succeeds but does not count; in the last,
  // the mark `fr` equals the choice, so nothing is written at all.
  it.each([
    ['the site, whose cookie is refused', { byWorker: false, cookies: false, put: fine() }],
    ['the worker, with no cache storage', { byWorker: true, put: null }],
    ['the worker, with a cache storage that refuses the write', { byWorker: true, put: async () => Promise.reject(new Error('full')) }],
    ['the site or the worker, once opened again for that language already', { byWorker: false, put: fine(), state: { orvanneLangueRouverte: 'fr' } }],
  ])('where it cannot be told to %s, it shows in the language it was built in', async (_what, answered) => {
    const { root, reload } = start({ 'orvanne.langue': 'fr' }, answered);
    // Waited for because the first three rows return to Arabic only after the cache promise
    // settles; the last does so at once.
    await vi.waitFor(() => expect(shown(root)).toEqual(['ar', 'rtl', false]));
    expect(reload).not.toHaveBeenCalled();
  });

  it('reads the mark of a load opened again once: the entry loses it, so that a later load may open again', () => {
    // With `ar` stored, the document already fits and only the mark goes. With `fr`, the mark
    // equals the choice, so the page goes back to Arabic instead of reloading without end.
    for (const [stored, expected] of [['ar', ['ar', 'rtl', false]], ['fr', ['ar', 'rtl', false]]] as const) {
      const { root, reload, history } = start({ 'orvanne.langue': stored }, { put: fine(), state: { orvanne: 1, orvanneLangueRouverte: stored } });
      expect(shown(root)).toEqual(expected);
      expect(history.state).toEqual({ orvanne: 1 });
      expect(reload).not.toHaveBeenCalled();
    }
  });

  it('as written into a document, writes the cookie before it opens again', async () => {
    const window = new Window({ url: 'http://127.0.0.1:8080/biens.html' });
    window.localStorage.setItem('orvanne.langue', 'en');
    // Set before the script runs, since the script reads `lang` first as the built language and
    // then overwrites it.
    window.document.documentElement.lang = 'ar';
    const reload = vi.spyOn(window.location, 'reload').mockImplementation(() => undefined);
    // The parameter named `window` takes the place of the browser's global. Other globals the
    // script uses, such as `Response`, are Node's, so the function's text must not lean on
    // anything imported by its module.
    new Function('window', languageStartScript(CATALOGUES))(window);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(window.document.cookie).toBe('orvanne_langue=en');
    expect(window.document.documentElement.lang).toBe('en');
  });

  it('opens again for the site without a cache storage, and for a language other than the one it was opened again for', async () => {
    // First case: the cache promise is rejected, but the site answered and its cookie was written,
    // which is enough. Second: the mark says `en` while the choice is `fr`, so it does not stop
    // the reload.
    for (const answered of [{ put: null }, { put: fine(), state: { orvanneLangueRouverte: 'en' } }]) {
      const { reload } = start({ 'orvanne.langue': 'fr' }, answered);
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    }
  });
});

describe('the cookie that tells the site the language', () => {
  const site = (url: string) => {
    const window = new Window({ url });
    return window as unknown as globalThis.Window;
  };

  it('is kept for the folder of the documents, and written only where it names another language', () => {
    const win = site('https://www.x.tn/app/biens.html?h=1');
    // The spy lets the write through and keeps the full string; `document.cookie` gives back only
    // the name and value, so the attributes can be checked only here.
    const written = vi.spyOn(win.document, 'cookie', 'set');
    expect(keepSiteLanguage(win, 'orvanne_langue', 'ar')).toBe(true);
    expect(win.document.cookie).toBe('orvanne_langue=ar');
    // The path is the document's folder, `/app/` for `/app/biens.html`, and `secure` comes with
    // the https address. `max-age` counts seconds: 365 days.
    expect(written.mock.calls[0]![0]).toBe('orvanne_langue=ar; path=/app/; max-age=31536000; samesite=lax; secure');
    expect(keepSiteLanguage(win, 'orvanne_langue', 'ar')).toBe(true);
    // Still one write after the second call: the cookie already said `ar`, and that counts as
    // success.
    expect(written).toHaveBeenCalledTimes(1);
    expect(keepSiteLanguage(win, 'orvanne_langue', 'en')).toBe(true);
    expect(win.document.cookie).toBe('orvanne_langue=en');
  });

  it('is not marked secure on an http site, and tells when the browser refuses it', () => {
    const win = site('http://127.0.0.1:8080/index.html');
    const written = vi.spyOn(win.document, 'cookie', 'set');
    expect(keepSiteLanguage(win, 'orvanne_langue', 'en')).toBe(true);
    expect(written.mock.calls[0]![0]).toBe('orvanne_langue=en; path=/; max-age=31536000; samesite=lax');
    // The write is dropped without an error, so the cookie still says `en`; the answer has to come
    // from what the cookie holds afterwards.
    written.mockImplementation(() => undefined);
    expect(keepSiteLanguage(win, 'orvanne_langue', 'fr')).toBe(false);
    // `startLanguage` calls this function outside any `try`, so an error let through would stop it
    // before the catalogue's script is added.
    written.mockImplementation(() => {
      throw new DOMException('sandboxed', 'SecurityError');
    });
    expect(keepSiteLanguage(win, 'orvanne_langue', 'fr')).toBe(false);
  });
});

describe('the texts of a French document in the other languages', () => {
  // The text holds a closing script tag on purpose: written as it is, it would end the data block
  // early, and the JSON would be cut. The numbers point to element 0 and its text node 0.
  const table = { ar: { title: 'عنوان', swaps: [[0, 0, '</script>']] as [number, number, string][] } };
  const withBlock = (block: string, lang: string) => {
    const win = page(`<!doctype html><html lang="fr"><head></head><body><p>x</p>${block}</body></html>`, 'fr-FR');
    // Set after the parse, as the start script does, because `readTexts` goes by the language on
    // the root element.
    win.document.documentElement.lang = lang;
    return win;
  };

  it('are read from their data block, which no text can close early', () => {
    expect(readTexts(withBlock(textsBlock(table), 'ar'), 'first-screen-texts')).toEqual(table);
  });

  // Three separate ways to an empty table: the French row holds a valid block that is skipped for
  // its language, the second fails in `JSON.parse` and is caught, and the third finds no element
  // and parses `{}` instead.
  it.each([
    ['a French document, which never parses them', textsBlock(table), 'fr'],
    ['a block that is not JSON', '<script type="application/json" id="first-screen-texts">{</script>', 'ar'],
    ['no block', '', 'en'],
  ])('are none in %s', (_what, block, lang) => {
    expect(readTexts(withBlock(block, lang), 'first-screen-texts')).toEqual({});
  });
});

// Each case draws a document three times.
describe('the first screen in each language', { timeout: 60_000 }, () => {
  it.each(DOCUMENT_NAMES.flatMap((name) => (['ar', 'en'] as const).map((language) => [name, language] as const)))(
    '%s in %s: the French document with its texts swapped is the drawing in that language',
    (name, language) => {
      const source = readFileSync(new URL(`../app/${name}.html`, import.meta.url), 'utf8');
      const french = drawDocument(source, name, { drawFirstScreen });
      const drawn = drawDocument(source, name, { drawFirstScreen }, language);
      const table = textsOfOtherLanguages(french, { ar: drawDocument(source, name, { drawFirstScreen }, 'ar'), en: drawDocument(source, name, { drawFirstScreen }, 'en') });
      const win = page(french, language);
      win.document.documentElement.lang = language;
      // Put on by hand, since `startLanguage` does not run here; `swapTexts` has to take it off.
      win.document.documentElement.classList.add('texts-pending');
      swapTexts(win, table);
      const expected = page(drawn, language);
      // The swaps address elements by their position in the body, so this holds only while the
      // drawings have the same elements in the same order.
      expect(win.document.body.getHTML()).toBe(expected.document.body.getHTML());
      expect(win.document.title).toBe(expected.document.title);
      expect(win.document.documentElement.classList.contains('texts-pending')).toBe(false);
      // Guards the comparison above: if every language drew the same texts, it would pass with
      // nothing swapped.
      expect(win.document.body.getHTML()).not.toBe(page(french, 'fr').document.body.getHTML());
    },
  );

  it('leaves a French document as it is', () => {
    const source = readFileSync(new URL('../app/index.html', import.meta.url), 'utf8');
    const french = drawDocument(source, 'index', { drawFirstScreen });
    const table = textsOfOtherLanguages(french, { ar: drawDocument(source, 'index', { drawFirstScreen }, 'ar'), en: drawDocument(source, 'index', { drawFirstScreen }, 'en') });
    const win = page(french, 'fr');
    const before = win.document.body.getHTML();
    // The table is made from the Arabic and English drawings alone, so `swapTexts` has no entry to
    // apply for `fr`.
    swapTexts(win, table);
    expect(win.document.body.getHTML()).toBe(before);
  });
});
