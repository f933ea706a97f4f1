/*
 * Checks how a label is put together from the pairs of a search. Partial criteria are laid over a
 * form with nothing chosen, turned into pairs by the protocol's own functions, and labelled with a
 * small table in place of the document's lists.
 */
import { describe, expect, it } from 'vitest';
import { searchParams, type SearchCriteria, type SearchFlavour } from '../protocol/catalogue';
import { pairsOf } from '../protocol/query';
import { searchLabel } from './label';

/**
 * The price has to equal the maximum in the form profiles, or the labels that leave it alone would
 * end in "jusqu'à 990000 TND".
 */
const NOTHING: SearchCriteria = { ville: '', sousville: '', ref: '', price: 990000, surface: 2950, type: [], nbrpiece: [], order: null, fltre: '' };
/**
 * Keys are list id and value: `ville` 4 under 'louer' is looked up as 'selectmenu2=4', and 1 under
 * 'louercommerce' as 'selectmenu4=1'. A value with no key, such as 99, gives null and its part is
 * dropped.
 */
const titles: Record<string, string> = { 'selectmenu2=4': 'La Marsa', 'resu=117': 'Marsa Plage', 'selectmenu4=1': 'Tunis' };
const entryTitle = (list: string, value: string) => titles[`${list}=${value}`] ?? null;
const label = (flavour: SearchFlavour, c: Partial<SearchCriteria>) => searchLabel(flavour, pairsOf(searchParams(flavour, { ...NOTHING, ...c })), entryTitle);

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
