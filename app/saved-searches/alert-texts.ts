// The texts of the alerts in each language, handed to the offline worker and
// the background runner, which cannot load the page's catalogues.
import type { Language } from '../language/texts';

export interface AlertTexts {
  /** "{n} nouveau bien" / "{n} nouveaux biens", by language. */
  readonly [language: string]: { readonly one: string; readonly other: string };
}

/** The notification's title for `count` listings, in `language` (French when it is none of the app's). */
export function notificationText(texts: AlertTexts, language: string, count: number): string {
  const known = texts[language] ? (language as Language) : 'fr';
  const words = texts[known]!;
  // The phone's background runtime may have no Intl.
  const plural = typeof Intl === 'object' && Intl.PluralRules ? new Intl.PluralRules(known).select(count) : count === 1 ? 'one' : 'other';
  const form = plural === 'one' ? words.one : words.other;
  return form.replace('{n}', String(count));
}
