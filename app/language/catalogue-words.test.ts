/*
 * Checks that the word tables and the forms' lists hold the same keys, then that `catalogueWord`
 * turns a received French word into the text of the language in use. The real catalogues are put
 * in use through `useTexts`, whose state is shared by the whole module, so each case sets its
 * language before it asks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CATEGORIES } from '../contact/request-lists';
import { AMENITIES } from '../search-criteria/filter-clause';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import ar from './catalogues/ar';
import en from './catalogues/en';
import fr from './catalogues/fr';
import { catalogueWord } from './catalogue-words';
import { AMENITY_WORDS, CATEGORY_WORDS, TYPE_WORDS } from './form-words';
import { useTexts, type Language } from './texts';

const CATALOGUES = { fr, ar, en };
const inLanguage = (language: Language) => useTexts(CATALOGUES[language], language);

describe('catalogue texts that are words of the forms', () => {
  // Without a second argument `useTexts` takes 'fr', so both the texts and the language go back to
  // French.
  afterEach(() => useTexts(fr));

  it('are the words of the forms\' own lists, each list\'s labels all there', () => {
    const profiles = Object.values(FORM_PROFILES);
    const listed = new Set([
      ...profiles.flatMap((p) => [...p.types, ...p.rooms].map((box) => box.label)),
      ...AMENITIES.map((a) => a.label),
      ...CATEGORIES.map((c) => c.text),
    ]);
    // Equality works both ways: a label missing from the word tables fails, and so does a word
    // that none of the lists uses.
    expect([...listed].sort()).toEqual(Object.keys({ ...TYPE_WORDS, ...AMENITY_WORDS, ...CATEGORY_WORDS }).sort());
    // The request form sends its categories as these French words.
    expect(CATEGORIES.filter((c) => CATEGORY_WORDS[c.text as keyof typeof CATEGORY_WORDS] !== c.value)).toEqual([]);
  });

  // "Appartement" is both a type and a category; the type's key wins because its table is read
  // first. The lookup is exact, so " Villa" and "appartement" come back unchanged.
  it.each([
    ['ar', 'Appartement', ar['type.appartement']],
    ['en', 'Appartement', 'Flat'],
    ['en', 'Place de parking', 'Parking space'],
    ['ar', 'Place de parking', ar['amenity.93']],
    ['en', 'Maison', 'House'],
    ['en', 'Fond et murs', en['type.fondEtMurs']],
    ['en', 'Fonds et murs', en['category.fondsEtMurs']],
    ['en', 'S+4 et plus', en['rooms.s4']],
    ['en', 'Villa avec piscine', 'Villa avec piscine'],
    ['en', ' Villa', ' Villa'],
    ['en', 'appartement', 'appartement'],
    ['ar', 'Haut standing', 'Haut standing'],
    ['fr', 'Appartement', 'Appartement'],
    ['fr', 'Place de parking', 'Place de parking'],
  ] as const)('in %s, "%s" shows as "%s"', (language, received, shown) => {
    inLanguage(language);
    expect(catalogueWord(received)).toBe(shown);
  });
});
