// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { pairsOf } from '../protocol/query';
import { searchParams } from '../protocol/catalogue';
import { filterClause } from '../search-criteria/filter-clause';
import { changeSearch, isSearchOf, lastCounted, markCounted, MAX_SAVED_SEARCHES, newListingTotal, removeSearch, restoreSearch, saveSearch, savedSearches, savedSearchesByLimit } from './saved-store';

/**
 * One type and two room counts give eleven pairs: six from meth to surface, one type[], two
 * nbrpiece[], then order and fltre. The clause comes from filterClause because isSearchOf accepts
 * only a clause that savedClause gives back unchanged.
 */
const criteria = { ville: '4', sousville: '', ref: '', price: 990000, surface: 2950, type: ['2'], nbrpiece: ['1', '2'], order: null, fltre: filterClause([87]) };
const PAIRS = pairsOf(searchParams('louer', criteria));
/**
 * A different ref makes different pairs. saveSearch compares flavour and pairs, not labels, so
 * searches that share this label still count as distinct.
 */
const search = (ref = '') => ({ label: 'Location résidentielle – La Marsa', flavour: 'louer' as const, pairs: pairsOf(searchParams('louer', { ...criteria, ref })), knownIds: ['1', '2'] });
const stored = (entry: unknown) => JSON.stringify(entry);
/**
 * The smallest sound entry: without alert fields it decodes to alerts off, empty id lists and a
 * null lookedAt, and encodeEntry leaves all four out again. Its fields stand in the order
 * encodeEntry writes them, which the comparison of whole texts below depends on.
 */
const GOOD = { v: 1, label: 'A', flavour: 'louer', pairs: PAIRS, seen: ['7'], newCount: 3, savedAt: 5 };

describe('saved searches', () => {
  beforeEach(() => localStorage.clear());

  it('keeps the pairs as given, under a key of the app\'s own, and lists the newest first', () => {
    expect(saveSearch(search('a'), 1000)).toBe('saved');
    expect(saveSearch(search('b'), 2000)).toBe('saved');
    const [newest, oldest] = savedSearches();
    expect(newest!.pairs).toEqual(pairsOf(searchParams('louer', { ...criteria, ref: 'b' })));
    expect(oldest!.knownIds).toEqual(['1', '2']);
    expect(Object.keys(localStorage).every((key) => key.startsWith('orvanne.recherche.'))).toBe(true);
  });

  it('keeps the places of its label beside the label\'s text, through a change; an entry of an earlier version has none', () => {
    expect(saveSearch({ ...search('p'), places: ['La Marsa'] }, 1000)).toBe('saved');
    const [saved] = savedSearches();
    expect(JSON.parse(localStorage.getItem(saved!.key)!)).toMatchObject({ v: 1, label: 'Location résidentielle – La Marsa', places: ['La Marsa'] });
    // The change decodes the entry and encodes it again, so a field that either side dropped would
    // be gone from the next read.
    changeSearch(saved!.key, (s) => ({ ...s, newCount: 2 }));
    expect(savedSearches()[0]).toMatchObject({ places: ['La Marsa'], newCount: 2 });
    localStorage.clear();
    localStorage.setItem('orvanne.recherche.old', stored(GOOD));
    // A single text is no list, so decodeEntry keeps the search and leaves the property out
    // altogether, which is why the check uses `in`.
    localStorage.setItem('orvanne.recherche.odd', stored({ ...GOOD, savedAt: 4, places: 'La Marsa' }));
    expect(savedSearches().map((s) => 'places' in s)).toEqual([false, false]);
  });

  it('refuses a search kept already, and a 21st', () => {
    expect(saveSearch(search('x'), 1)).toBe('saved');
    expect(saveSearch(search('x'), 2)).toBe('already');
    // Counting from 1 adds nineteen searches to the one already kept, which makes exactly twenty.
    for (let i = 1; i < MAX_SAVED_SEARCHES; i += 1) expect(saveSearch(search(`r${i}`), 10 + i)).toBe('saved');
    expect(savedSearches()).toHaveLength(MAX_SAVED_SEARCHES);
    // These pairs are not kept yet, so the answer comes from the count; a duplicate would have
    // been told 'already' first.
    expect(saveSearch(search('one more'), 99)).toBe('full');
    removeSearch(savedSearches()[3]!.key);
    expect(saveSearch(search('one more'), 99)).toBe('saved');
  });

  it('puts a removed search back as it was, unless its key is taken again or the list is full', () => {
    localStorage.setItem('orvanne.recherche.good', stored(GOOD));
    const [removed] = savedSearches();
    removeSearch(removed!.key);
    expect(restoreSearch(removed!)).toBe(true);
    // Compares the stored text itself, so an added default field or a changed field order would
    // fail here.
    expect(localStorage.getItem('orvanne.recherche.good')).toBe(stored(GOOD));
    expect(restoreSearch(removed!)).toBe(false);

    removeSearch(removed!.key);
    // The times 10 to 29 give keys ending in a to t in base 36. The removed key stays free, so
    // only the limit can refuse the restore.
    for (let i = 0; i < MAX_SAVED_SEARCHES; i += 1) saveSearch(search(`r${i}`), 10 + i);
    expect(restoreSearch(removed!)).toBe(false);
    expect(savedSearches()).toHaveLength(MAX_SAVED_SEARCHES);
  });

  it.each([
    ['another version', { ...GOOD, v: 2 }],
    ['not JSON', 'not json'],
    ['no label', { ...GOOD, label: ' ' }],
    ['an unknown flavour', { ...GOOD, flavour: 'vendre' }],
    ['pairs of another flavour', { ...GOOD, flavour: 'acheter' }],
    ['a pair left out', { ...GOOD, pairs: PAIRS.filter(([k]) => k !== 'ref') }],
    ['a pair added', { ...GOOD, pairs: [...PAIRS, ['x', '1']] }],
    ['a clause the app never builds', { ...GOOD, pairs: PAIRS.map(([k, v]) => [k, k === 'fltre' ? '1=1) OR (1=1' : v]) }],
    ['an order of its own', { ...GOOD, pairs: PAIRS.map(([k, v]) => [k, k === 'order' ? 'price' : v]) }],
    ['ids that are no texts', { ...GOOD, seen: [7] }],
    ['a negative count', { ...GOOD, newCount: -1 }],
  ])('skips an entry with %s, and reads the others', (_case, entry) => {
    // Apart from the raw text that is no JSON, each case changes one thing in GOOD, so a single
    // check has to reject it.
    localStorage.setItem('orvanne.recherche.bad', typeof entry === 'string' ? entry : stored(entry));
    localStorage.setItem('orvanne.recherche.good', stored(GOOD));
    expect(savedSearches().map((s) => s.key)).toEqual(['orvanne.recherche.good']);
    // 3 is the count of the good entry alone; with the negative count added, the total would be 2.
    expect(newListingTotal()).toBe(3);
  });

  it('holds the limit on reading: of more searches than it, the oldest are kept, the others are over it and count for nothing', () => {
    // Written straight to the store, since saveSearch would refuse the second one for its equal
    // pairs. S0 is the newest at 1000 and S49 the oldest at 951.
    for (let i = 0; i < 50; i += 1) localStorage.setItem(`orvanne.recherche.k${i}`, stored({ ...GOOD, label: `S${i}`, newCount: 1, savedAt: 1000 - i }));
    const { kept, over } = savedSearchesByLimit();
    // The cut falls at 50 - 20 = 30 in the newest-first order, so S30 to S49 are kept, still with
    // the newest of them first.
    expect(kept.map((s) => s.label)).toEqual(Array.from({ length: MAX_SAVED_SEARCHES }, (_, i) => `S${30 + i}`));
    expect(over.map((s) => s.label)).toEqual(Array.from({ length: 30 }, (_, i) => `S${i}`));
    expect(savedSearches()).toEqual(kept);
    // Each entry has one new listing, so the total is 20 and not 50.
    expect(newListingTotal()).toBe(MAX_SAVED_SEARCHES);
    expect(saveSearch(search('one more'), 5000)).toBe('full');
  });

  it('forgets when the searches were counted once a new one is saved, which was never counted', () => {
    markCounted(1000);
    expect(lastCounted()).toBe(1000);
    expect(saveSearch(search('a'), 2000)).toBe('saved');
    expect(lastCounted()).toBeNull();
  });

  it('tells the pairs of a search as the app sends it', () => {
    expect(isSearchOf('louer', PAIRS)).toBe(true);
    // With no type and no room count their pairs are absent, and an empty clause is accepted too.
    expect(isSearchOf('louer', pairsOf(searchParams('louer', { ...criteria, type: [], nbrpiece: [], order: 'desc', fltre: '' })))).toBe(true);
    // The first six pairs and the last two are in place; only nbrpiece[] standing before type[]
    // makes the key order wrong.
    expect(isSearchOf('louer', [...PAIRS.slice(0, 6), ['nbrpiece[]', '1'], ['type[]', '2'], ...PAIRS.slice(-2)])).toBe(false);
  });

  it('changes an entry as the store holds it, and sums the new listings', () => {
    saveSearch(search('a'), 1);
    saveSearch(search('b'), 2);
    const [b, a] = savedSearches();
    expect(changeSearch(a!.key, (s) => ({ ...s, newCount: 4 }))).toBe(true);
    expect(changeSearch(b!.key, (s) => ({ ...s, label: 'Mon nom', newCount: 1 }))).toBe(true);
    // A change leaves savedAt alone, so b at 2 stays ahead of a at 1 although a was changed first.
    expect(savedSearches().map((s) => [s.label, s.newCount])).toEqual([['Mon nom', 1], ['Location résidentielle – La Marsa', 4]]);
    expect(newListingTotal()).toBe(5);
    // With no entry under the key, the change function is not called and nothing is written.
    expect(changeSearch('orvanne.recherche.none', (s) => s)).toBe(false);
  });
});
