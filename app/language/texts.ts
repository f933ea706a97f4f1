// The app's texts, one catalogue per language. A document loads the catalogue
// of its language only, before its start-up draws anything; every catalogue
// holds every key (the compiler refuses one that misses a text).
import type fr from './catalogues/fr';

export type TextKey = keyof typeof fr;
export type Texts = Record<TextKey, string>;

export const LANGUAGES = ['fr', 'ar', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export const isLanguage = (value: unknown): value is Language => (LANGUAGES as readonly unknown[]).includes(value);

let current: Texts | null = null;
let currentLanguage: Language = 'fr';

export function useTexts(texts: Texts, language: Language = 'fr'): void {
  current = texts;
  currentLanguage = language;
}

/** The language of the texts in use. */
export const textsLanguage = (): Language => currentLanguage;

/** The text of `key` in the document's language, its `{name}` slots filled from `slots`. */
export function t(key: TextKey, slots: Record<string, string | number> = {}): string {
  if (!current) throw new Error('The texts are not loaded');
  return current[key].replace(/\{(\w+)\}/g, (slot, name: string) => (name in slots ? String(slots[name]) : slot));
}

/**
 * Where a catalogue's module leaves its texts as it runs (`in-use/`): the head asks for it as a script
 * of its own, which imports none of the app's modules, so that it runs as soon as it has come.
 */
export interface OfferedTexts {
  orvanneTexts?: { language: Language; texts: Texts };
}

/** Whether the texts of `language` are in use, taking them from their module if it has run. */
export function textsInUse(language: Language): boolean {
  const offered = (globalThis as OfferedTexts).orvanneTexts;
  if (offered?.language === language) useTexts(offered.texts, language);
  return current !== null && currentLanguage === language;
}

/** Fetches the catalogue of `language` (a script file of its own) and uses it. */
export async function loadTexts(language: Language): Promise<void> {
  await import(`./in-use/${language}.ts`);
  if (!textsInUse(language)) throw new Error(`The texts of ${language} did not load`);
}

/** An object whose every field reads the text of its key, in the document's language, each time it is read. */
export function textsOf<K extends string>(keys: Record<K, TextKey>): Readonly<Record<K, string>> {
  const texts = {} as Record<K, string>;
  for (const [name, key] of Object.entries(keys) as [K, TextKey][]) Object.defineProperty(texts, name, { get: () => t(key), enumerable: true });
  return texts;
}

// Made once per language: making the rules costs more than many counts do.
const pluralRules = new Map<Language, Intl.PluralRules>();

/** The text for the count `n`: `one` for what the language counts as one, `other` otherwise, `{n}` filled in. */
export function countText(n: number, one: TextKey, other: TextKey, slots: Record<string, string | number> = {}): string {
  let rules = pluralRules.get(currentLanguage);
  if (!rules) pluralRules.set(currentLanguage, (rules = new Intl.PluralRules(currentLanguage)));
  return t(rules.select(n) === 'one' ? one : other, { ...slots, n });
}
