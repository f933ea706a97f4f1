// The app's three languages in the browser tests: a page opened in one of them,
// and a text of the app in the language of the page on display.
import type { Page } from '@playwright/test';
import ar from '../../app/language/catalogues/ar';
import en from '../../app/language/catalogues/en';
import fr from '../../app/language/catalogues/fr';
import type { Language, TextKey, Texts } from '../../app/language/texts';

export const LANGUAGES: readonly Language[] = ['fr', 'ar', 'en'];
export const CATALOGUES: Record<Language, Texts> = { fr, ar, en };

/** Every document `page` loads from now on opens in `language`, as if the user had chosen it. */
export async function useLanguage(page: Page, language: Language): Promise<void> {
  if (language === 'fr') return;
  await page.addInitScript((chosen) => {
    try {
      localStorage.setItem('orvanne.langue', chosen);
    } catch {
      // A test that refuses the storage opens the app in the phone's language.
    }
  }, language);
}

/** The text `key` in the language of the document on display. */
export async function say(page: Page, key: TextKey): Promise<string> {
  const lang = (await page.evaluate(() => document.documentElement.lang)) as Language;
  return (CATALOGUES[lang] ?? fr)[key];
}
