import { readFileSync } from 'node:fs';
import { Window } from 'happy-dom';
import { describe, expect, it, vi } from 'vitest';
import { DOCUMENT_NAMES } from '../app/shell/document-names';
import { drawFirstScreen } from '../app/documents/first-screens';
import { textsOfOtherLanguages } from './first-screen-texts';
import { drawDocument } from './first-screens';
import { readTexts, startLanguage, swapTexts, textsBlock } from './language-scripts';

const CATALOGUES = { fr: './assets/fr.js', ar: './assets/ar.js', en: './assets/en.js' };
const START = { key: 'orvanne.langue', languages: ['fr', 'ar', 'en'], catalogues: CATALOGUES, worker: { cache: 'orvanne-langue', entry: 'langue' } };

/** A page of `html` whose phone speaks `phone` and whose storage holds `stored` (or refuses to be read). */
function page(html: string, phone: string, stored: Record<string, string> | 'refused' = {}) {
  const window = new Window({ url: 'http://localhost/' });
  Object.defineProperty(window.navigator, 'language', { value: phone, configurable: true });
  if (stored === 'refused') {
    Object.defineProperty(window, 'localStorage', { get: () => { throw new Error('refused'); } });
  } else {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  }
  // What the scripts use of a window: its document, storage and navigator.
  const document = new window.DOMParser().parseFromString(html, 'text/html');
  return { document, navigator: window.navigator, get localStorage() { return window.localStorage; } } as unknown as globalThis.Window;
}

describe('the language of a document', () => {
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
    startLanguage(win, START);
    const root = win.document.documentElement;
    expect([root.lang, root.dir, root.classList.contains('texts-pending')]).toEqual([language, direction, language !== 'fr']);
    // Only that language's catalogue is fetched.
    expect([...win.document.querySelectorAll('link[rel=modulepreload]')].map((link) => link.getAttribute('href'))).toEqual([CATALOGUES[language]]);
  });
});

describe('a document built in Arabic, as the offline worker answers it', () => {
  const ARABIC = '<!doctype html><html lang="ar" dir="rtl"><head></head><body></body></html>';
  /** The page, with a cache storage whose writes `put` receives (none: `null`), and a reload. */
  const withCaches = (stored: Record<string, string>, put: ((...args: unknown[]) => Promise<void>) | null) => {
    const reload = vi.fn();
    const win = Object.assign(page(ARABIC, 'fr-FR', stored), { location: { reload }, caches: put ? { open: async () => ({ put }) } : undefined });
    startLanguage(win, START);
    return { root: win.document.documentElement, reload };
  };
  const shown = (root: HTMLElement) => [root.lang, root.dir, root.classList.contains('texts-pending')];

  it('shows as it came when the app opens in Arabic', () => {
    const put = vi.fn(async () => undefined);
    const { root, reload } = withCaches({ 'orvanne.langue': 'ar' }, put);
    expect(shown(root)).toEqual(['ar', 'rtl', false]);
    expect([put, reload].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('in another language it stays hidden, tells the worker that language and opens again', async () => {
    const put = vi.fn(async (..._args: unknown[]) => undefined);
    const { root, reload } = withCaches({ 'orvanne.langue': 'en' }, put);
    expect(shown(root)).toEqual(['en', 'ltr', true]);
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    const [entry, answer] = put.mock.calls[0]! as [string, Response];
    expect([entry, await answer.text()]).toEqual(['langue', 'en']);
  });

  it.each([
    ['no cache storage', null],
    ['a cache storage that refuses the write', async () => Promise.reject(new Error('full'))],
  ])('with %s, it shows in the language it was built in', async (_what, put) => {
    const { root, reload } = withCaches({ 'orvanne.langue': 'fr' }, put);
    await vi.waitFor(() => expect(shown(root)).toEqual(['ar', 'rtl', false]));
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the texts of a French document in the other languages', () => {
  const table = { ar: { title: 'عنوان', swaps: [[0, 0, '</script>']] as [number, number, string][] } };
  const withBlock = (block: string, lang: string) => {
    const win = page(`<!doctype html><html lang="fr"><head></head><body><p>x</p>${block}</body></html>`, 'fr-FR');
    win.document.documentElement.lang = lang;
    return win;
  };

  it('are read from their data block, which no text can close early', () => {
    expect(readTexts(withBlock(textsBlock(table), 'ar'), 'first-screen-texts')).toEqual(table);
  });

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
      win.document.documentElement.classList.add('texts-pending');
      swapTexts(win, table);
      const expected = page(drawn, language);
      expect(win.document.body.getHTML()).toBe(expected.document.body.getHTML());
      expect(win.document.title).toBe(expected.document.title);
      expect(win.document.documentElement.classList.contains('texts-pending')).toBe(false);
      expect(win.document.body.getHTML()).not.toBe(page(french, 'fr').document.body.getHTML());
    },
  );

  it('leaves a French document as it is', () => {
    const source = readFileSync(new URL('../app/index.html', import.meta.url), 'utf8');
    const french = drawDocument(source, 'index', { drawFirstScreen });
    const table = textsOfOtherLanguages(french, { ar: drawDocument(source, 'index', { drawFirstScreen }, 'ar'), en: drawDocument(source, 'index', { drawFirstScreen }, 'en') });
    const win = page(french, 'fr');
    const before = win.document.body.getHTML();
    swapTexts(win, table);
    expect(win.document.body.getHTML()).toBe(before);
  });
});
