// Catalogue texts that are words of the app's own forms (a property type, a
// room count, a request category, an amenity of the extra filter): on an
// Arabic or English screen such a text shows as the form shows it, so that a
// row's "Appartement" reads as the box the user ticked; any other text, and
// every text on a French screen, shows as received.
import { AMENITY_WORDS, CATEGORY_WORDS, TYPE_WORDS } from './form-words';
import { t, textsLanguage, type TextKey } from './texts';

const KEY_OF = new Map<string, TextKey>();
for (const words of [TYPE_WORDS, CATEGORY_WORDS, AMENITY_WORDS]) {
  for (const [key, word] of Object.entries(words)) if (!KEY_OF.has(word)) KEY_OF.set(word, key as TextKey);
}

/** A catalogue text in the document's language where it is exactly one of the forms' words; otherwise as received. */
export function catalogueWord(received: string): string {
  const key = textsLanguage() === 'fr' ? undefined : KEY_OF.get(received);
  return key === undefined ? received : t(key);
}
