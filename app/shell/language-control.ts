// The language control ("Langue") of the home menu and the about screen. A
// choice is kept in the persistent store, told to the site and the offline
// worker, which answer the documents in it, and the document is shown again in
// that language; every document then opens in it.
import { LANGUAGE_COOKIE, LANGUAGE_KEY } from '../language/choice-key';
import { documentLanguage } from '../language/document-language';
import { keepSiteLanguage } from '../language/site-language';
import { isLanguage, LANGUAGES, t, type Language } from '../language/texts';
import { runsNative } from '../platform/native';
import { drawnIn, el } from '../base/dom';
import { tellWorkerLanguage } from './offline';
import { persistentStore } from './stores';

/** Each language's name, written in that language. */
const NAMES: Record<Language, string> = { fr: 'Français', ar: 'العربية', en: 'English' };

export function drawLanguageControl(): HTMLElement {
  const current = documentLanguage();
  return el(
    'div',
    { class: 'language-control' },
    el('label', { for: 'langue' }, t('language.label')),
    el('select', { id: 'langue', class: 'language-select' }, ...LANGUAGES.map((l) => el('option', { value: l, lang: l, selected: l === current }, NAMES[l]))),
  );
}

/**
 * The packaged app keeps its store in the phone's preferences, which a
 * document's head cannot read before its first paint: the choice is copied
 * into the web view's storage for it.
 */
function keepForFirstPaint(language: Language): boolean {
  if (!runsNative) return true;
  try {
    window.localStorage.setItem(LANGUAGE_KEY, language);
    return true;
  } catch {
    // The document then opens in the phone's language until the store is read.
    return false;
  }
}

/** How long a choice waits for the offline worker to be told before the document opens again. */
const TELLING_WORKER_MS = 500;

/**
 * The web site answers a document in the language its cookie names (the
 * packaged app's documents are its own files): it follows the language the
 * documents show in, as chosen or, without a choice, the phone's.
 */
export function tellSiteLanguage(language: Language = documentLanguage()): void {
  if (!runsNative) keepSiteLanguage(window, LANGUAGE_COOKIE, language);
}

export function chooseLanguage(language: Language): void {
  persistentStore.write(LANGUAGE_KEY, language);
  keepForFirstPaint(language);
  tellSiteLanguage(language);
  // The offline worker answers the document opened again with the build of that language. Should
  // the telling be slow, a document of the language before finds the choice and has it told.
  const waited = new Promise((resolve) => setTimeout(resolve, TELLING_WORKER_MS));
  void Promise.race([tellWorkerLanguage(language), waited]).then(() => location.reload());
}

/**
 * In the packaged app, once the preferences are read: when the choice they hold
 * is not the language the document opened in, the document opens again in it.
 * Gives whether it does.
 */
export function followStoredLanguage(): boolean {
  const stored = persistentStore.read(LANGUAGE_KEY);
  // Without the copy, opening again would open in the same language: the document goes on as it is.
  if (!runsNative || !isLanguage(stored) || stored === documentLanguage() || !keepForFirstPaint(stored)) return false;
  location.reload();
  return true;
}

export function attachLanguageControl(root: ParentNode): void {
  const select = drawnIn<HTMLSelectElement>(root, '.language-select');
  select.addEventListener('change', () => {
    if (isLanguage(select.value)) chooseLanguage(select.value);
  });
}
