// The two small scripts written into every document for its language. In the
// head: the language (the stored choice, else the phone's: Arabic for "ar…",
// English for "en…", French otherwise) goes on `<html>` with its direction, and
// its catalogue is fetched beside the start-up's scripts. At the end of the
// first screen of a French document: the texts of that language replace the
// French ones before the first paint. A document built in Arabic or English
// (which the offline worker, or the site, answers with) carries its texts
// already, and no second script; answered in another language than the
// chosen one, it has the language learnt and opens again, once. Both are
// allowed by their hashes in the security policy.
import { createHash } from 'node:crypto';
import { minifySync } from 'vite';
import { LANGUAGE_COOKIE, LANGUAGE_KEY, WORKER_LANGUAGE } from '../app/language/choice-key.ts';
import { keepSiteLanguage } from '../app/language/site-language.ts';
import { LANGUAGES, type Language } from '../app/language/texts.ts';
import type { FirstScreenTexts } from './first-screen-texts.ts';

interface LanguageStart {
  key: string;
  languages: readonly string[];
  /** The catalogue's script file of each language. */
  catalogues: Partial<Record<string, string>>;
  /** The Cache API entry where the offline worker reads the language to answer with. */
  worker: { cache: string; entry: string };
  /** The cookie where the web site reads the language to answer with. */
  cookie: string;
  /** The field of the history entry that marks a document opened again for a language. */
  reopened: string;
}

// Written as the browser runs it: no imports, no helpers, nothing newer than the app's target.
export function startLanguage(win: Window, start: LanguageStart, keepSiteLanguage: (win: Window, name: string, language: string) => boolean): void {
  let language: string | null = null;
  try {
    language = win.localStorage.getItem(start.key);
  } catch {
    // A refused storage: the phone's language.
  }
  if (language === null || start.languages.indexOf(language) < 0) {
    const phone = String(win.navigator.language || '').toLowerCase();
    language = phone.indexOf('ar') === 0 ? 'ar' : phone.indexOf('en') === 0 ? 'en' : 'fr';
  }
  const root = win.document.documentElement;
  // The language the document was built in: French, or the one the offline worker or the site answered with.
  const built = root.lang || 'fr';
  root.lang = language;
  root.dir = language === 'ar' ? 'rtl' : 'ltr';
  if (language !== built) root.classList.add('texts-pending');
  // The language the load before opened this history entry again for, if it did: read once.
  const state = win.history.state as Record<string, unknown> | null;
  const reopenedFor = state ? state[start.reopened] : undefined;
  if (reopenedFor !== undefined) {
    const rest = Object.assign({}, state);
    delete rest[start.reopened];
    win.history.replaceState(rest, '');
  }
  if (language !== built && built !== 'fr') {
    const chosen = language;
    const shownAsBuilt = () => {
      root.lang = built;
      root.dir = built === 'ar' ? 'rtl' : 'ltr';
      root.classList.remove('texts-pending');
    };
    // The worker, which answered this document, or else the site learns the language, and the document opens again.
    const byWorker = !!(win.navigator.serviceWorker && win.navigator.serviceWorker.controller);
    const reopen = (told: boolean, siteKnows: boolean) => {
      if (!(byWorker ? told : siteKnows)) return shownAsBuilt();
      win.history.replaceState(Object.assign({}, state, { [start.reopened]: chosen }), '');
      win.location.reload();
    };
    // Opened again for this language already, and still answered in another: whoever answers does not follow.
    if (reopenedFor === chosen) shownAsBuilt();
    else {
      const siteKnows = keepSiteLanguage(win, start.cookie, chosen);
      const told = win.caches
        ? win.caches.open(start.worker.cache).then((cache) => cache.put(start.worker.entry, new Response(chosen)))
        : Promise.reject(new Error('No cache storage'));
      told.then(() => reopen(true, siteKnows), () => reopen(false, siteKnows));
    }
  }
  // The catalogue of the language shown, as a module script that puts its texts in use once it has come.
  const catalogue = start.catalogues[root.lang];
  if (catalogue) {
    const script = win.document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = catalogue;
    win.document.head.appendChild(script);
  }
}

export function swapTexts(win: Window, table: FirstScreenTexts): void {
  const root = win.document.documentElement;
  const own = (table as Record<string, FirstScreenTexts['ar']>)[root.lang];
  if (own) {
    const elements = win.document.body.getElementsByTagName('*');
    for (const [at, where, value] of own.swaps) {
      const element = elements[at];
      if (!element) continue;
      if (typeof where === 'string') {
        if (value === null) element.removeAttribute(where);
        else element.setAttribute(where, value);
        continue;
      }
      let n = -1;
      for (let node = element.firstChild; node; node = node.nextSibling) {
        if (node.nodeType === 3 && (n += 1) === where) {
          node.nodeValue = value;
          break;
        }
      }
    }
    win.document.title = own.title;
  }
  root.classList.remove('texts-pending');
}

/** The field of a history entry naming the language its document was opened again for. */
const REOPENED_FOR = 'orvanneLangueRouverte';

/** The id of the data block that holds a French document's texts in the other languages. */
export const TEXTS_BLOCK = 'first-screen-texts';

/**
 * The texts of the document's language, from their data block: a French
 * document never parses them, and a data block is only read as text, which
 * costs less than compiling the same table as code.
 */
export function readTexts(win: Window, id: string): FirstScreenTexts {
  if (win.document.documentElement.lang === 'fr') return {};
  try {
    return JSON.parse(win.document.getElementById(id)?.textContent ?? '{}') as FirstScreenTexts;
  } catch {
    // The texts stay French, and the page is shown.
    return {};
  }
}

// `<` written as an escape, so that no text can close the script early.
const asScriptData = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

// Minified: the start script's bytes come before the first screen's, and the swap's before its paint.
const minified = (code: string): string => minifySync('inline.js', code).code.trim();

export const languageStartScript = (catalogues: Partial<Record<Language, string>>): string =>
  minified(`(${startLanguage.toString()})(window,${asScriptData({ key: LANGUAGE_KEY, languages: LANGUAGES, catalogues, worker: WORKER_LANGUAGE, cookie: LANGUAGE_COOKIE, reopened: REOPENED_FOR })},${keepSiteLanguage.toString()});`);

/** The swap, the same in every French document: its table is the data block before it. */
export const TEXT_SWAP_SCRIPT = minified(`(${swapTexts.toString()})(window,(${readTexts.toString()})(window,${JSON.stringify(TEXTS_BLOCK)}));`);

export const textsBlock = (table: FirstScreenTexts): string => `<script type="application/json" id="${TEXTS_BLOCK}">${asScriptData(table)}</script>`;

export const scriptHash = (code: string): string => `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
