// The language of this document, which its head script set on `<html>` from
// the stored choice or else the phone's language, before the first paint.
import { isLanguage, type Language } from './texts';

export function documentLanguage(): Language {
  const lang = document.documentElement.lang;
  return isLanguage(lang) ? lang : 'fr';
}

/** The direction of a language's writing. */
export const directionOf = (language: Language): 'rtl' | 'ltr' => (language === 'ar' ? 'rtl' : 'ltr');
