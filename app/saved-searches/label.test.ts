/*
 * Follows a label from search criteria to the text shown. Criteria become pairs through
 * `searchParams` and `pairsOf`, `chosenPlaces` finds the titles of the places in them, and
 * `searchLabel` joins the parts; `shownLabel` then works from a saved search in the language in
 * force. That language is shared state, which the second group sets and must put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { searchParams, type SearchCriteria, type SearchFlavour } from '../protocol/catalogue';
import { pairsOf } from '../protocol/query';
import ar from '../language/catalogues/ar';
import en from '../language/catalogues/en';
import fr from '../language/catalogues/fr';
import { useTexts } from '../language/texts';
import { chosenPlaces, searchLabel, shownLabel } from './label';
import type { SavedSearch } from './saved-store';

/**
 * Criteria that add nothing to a label: at 990000 the price is left unsaid, whereas 250000 gives a
 * "jusqu'à" part.
 */
const NOTHING: SearchCriteria = { ville: '', sousville: '', ref: '', price: 990000, surface: 2950, type: [], nbrpiece: [], order: null, fltre: '' };
const titles: Record<string, string> = { 'selectmenu2=4': 'La Marsa', 'resu=117': 'Marsa Plage', 'selectmenu4=1': 'Tunis' };
/**
 * Stands in for the lists on screen. A value without a title, such as zone 99, gives null, and the
 * label then leaves that place out.
 */
const entryTitle = (list: string, value: string) => titles[`${list}=${value}`] ?? null;
const pairs = (flavour: SearchFlavour, c: Partial<SearchCriteria>) => pairsOf(searchParams(flavour, { ...NOTHING, ...c }));
/**
 * Places are looked up in pairs made from the same criteria as the label's own, as both must
 * describe one search.
 */
const label = (flavour: SearchFlavour, c: Partial<SearchCriteria>) => searchLabel(flavour, pairs(flavour, c), chosenPlaces(flavour, pairs(flavour, c), entryTitle));

describe('the label of a saved search', () => {
  it.each([
    ['nothing chosen: the flavour alone', 'louer', {}, 'Location résidentielle'],
    ['zone, sub-zone and types in screen order', 'louer', { ville: '4', sousville: '117', type: ['2', '1'] }, 'Location résidentielle – La Marsa – Marsa Plage – Appartement, Villa'],
    ['a price under the top', 'achetercommerce', { price: 250000, type: ['12'] }, 'Achat commercial – Bureau – jusqu\'à 250000 TND'],
    ['the commercial codes of "Terrain"', 'louercommerce', { ville: '1', type: ['16'] }, 'Location commerciale – Tunis – Terrain'],
    ['a zone no longer listed is left out', 'gerancelibre', { ville: '99' }, 'Gérance libre'],
    ['rooms, surface and reference say nothing', 'acheter', { nbrpiece: ['2'], surface: 100, ref: 'X' }, 'Achat résidentiel'],
  ] as const)('%s', (_case, flavour, criteria, expected) => {
    expect(label(flavour, criteria)).toBe(expected);
  });
});

describe('the label of a saved search on display', () => {
  // The stored label is French and `places` is absent by default; a test that wants the label made
  // again in another language adds it.
  const kept = (more: Partial<SavedSearch>): SavedSearch => ({
    key: 'k', label: 'Location résidentielle – La Marsa – Appartement – jusqu\'à 3200 TND', flavour: 'louer',
    pairs: pairs('louer', { ville: '4', type: ['2'], price: 3200 }), knownIds: [], newCount: 0, savedAt: 1, alerts: 'off', toldIds: [], pendingIds: [], lookedAt: null, ...more,
  });
  // `useTexts` changes the language for the whole module, so French is restored after each test,
  // even a failed one.
  afterEach(() => useTexts(fr));

  // The zone reads "La Marsa" in all three languages because it comes from `places` as kept, while
  // the flavour, type and price limit follow the language.
  it.each([
    ['fr', 'Location résidentielle – La Marsa – Appartement – jusqu\'à 3200 TND'],
    ['en', `${en['saved.flavour.louer']} – La Marsa – Flat – ${en['saved.upTo'].replace('{price}', '3200')}`],
    ['ar', `${ar['saved.flavour.louer']} – La Marsa – ${ar['type.appartement']} – ${ar['saved.upTo'].replace('{price}', '3200')}`],
  ] as const)('reads in %s when it keeps its places', (language, expected) => {
    useTexts({ fr, ar, en }[language], language);
    expect(shownLabel(kept({ places: ['La Marsa'] }))).toBe(expected);
  });

  // Neither search has `places`, so the stored text is shown untouched, whether it was generated
  // or typed.
  it.each([
    ['kept by an earlier version', kept({})],
    ['renamed by the user', kept({ label: 'Pour Amel' })],
  ])('shows its text as it is when %s', (_case, search) => {
    // With English in force, a label made again would differ from the stored French one, so
    // equality shows that it was left alone.
    useTexts(en, 'en');
    expect(shownLabel(search)).toBe(search.label);
  });
});
