// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { MAX_SEEN, SEEN_KEY, forgetSeen, rememberSeen, seenProperties, type SeenProperty } from './seen-store';

/**
 * Builds an entry that `decode` accepts, without `amount` or `perSquareMetre`; tests add or damage
 * single fields by spreading over it.
 */
const seen = (id: number, from: SeenProperty['from'] = 'biens'): SeenProperty => ({
  id: String(id), title: `Bien ${id}`, price: `${id}000 TND`, category: 'Villa', photo: `http://www.orvanne.localhost:8080//p${id}.png`, from,
});

describe('the properties seen lately', () => {
  beforeEach(() => localStorage.clear());

  it('are listed the newest first, each once, at most 20', () => {
    // After 25 entries the store holds 25 down to 6. Opening 10 again moves it to the head, so the
    // list is 10, then 25 to 11, then 9 to 6: still 20.
    for (let id = 1; id <= 25; id += 1) rememberSeen(seen(id));
    rememberSeen(seen(10, 'map'));
    const list = seenProperties();
    expect(list).toHaveLength(MAX_SEEN);
    expect(list.map((p) => p.id)).toEqual(['10', ...[25, 24, 23, 22, 21, 20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 9, 8, 7, 6].map(String)]);
    // The later opening replaces the whole entry, including the document it came from.
    expect(list[0]!.from).toBe('map');
  });

  it.each([
    [20, 20, '1'],
    [21, 20, '2'],
  ])('after %i properties, keep %i in the store, the oldest kept being %s', (count, kept, oldest) => {
    for (let id = 1; id <= count; id += 1) rememberSeen(seen(id));
    // Looks at the raw entry because `seenProperties` cuts to 20 itself and would hide a store
    // that had grown longer.
    const stored = JSON.parse(localStorage.getItem(SEEN_KEY)!) as { items: SeenProperty[] };
    expect(stored.items).toHaveLength(kept);
    expect(stored.items.at(-1)!.id).toBe(oldest);
    expect(seenProperties()).toHaveLength(kept);
  });

  it('are emptied by forgetting them', () => {
    rememberSeen(seen(1));
    expect(forgetSeen()).toBe(true);
    expect(seenProperties()).toEqual([]);
    expect(localStorage.getItem(SEEN_KEY)).toBeNull();
  });

  // Damage costs only the item concerned: a numeric id, a null item and a `from` outside the
  // documents with a detail are dropped, while a null photo is valid and its item stays.
  it.each([
    ['another version', { v: 2, items: [seen(1)] }, []],
    ['no list', { v: 1, items: 'x' }, []],
    ['damaged items among good ones', { v: 1, items: [seen(1), { ...seen(2), id: 2 }, null, { ...seen(3), from: 'index' }, { ...seen(4), photo: null }] }, ['1', '4']],
  ])('skip %s', (_case, stored, ids) => {
    localStorage.setItem(SEEN_KEY, JSON.stringify(stored));
    expect(seenProperties().map((p) => p.id)).toEqual(ids);
  });

  it('leave a list of another version as it is, also when a property is opened', () => {
    const later = JSON.stringify({ v: 2, items: [{ id: '7', seenAt: 1 }], pinned: ['7'] });
    localStorage.setItem(SEEN_KEY, later);
    // The refusal comes before any write, so fields this version does not know, such as `pinned`,
    // survive unchanged.
    expect(rememberSeen(seen(5))).toBe(false);
    expect(localStorage.getItem(SEEN_KEY)).toBe(later);
    expect(seenProperties()).toEqual([]);
  });

  it('keep the price\'s figure beside its text, and read the entries of an earlier version without it', () => {
    rememberSeen({ ...seen(1), amount: '1000' });
    rememberSeen({ ...seen(2), amount: null });
    expect(seenProperties().map((p) => p.amount)).toEqual([null, '1000']);
    // A numeric `amount` is not a valid one, so it is dropped while its row stays with the price
    // text.
    localStorage.setItem(SEEN_KEY, JSON.stringify({ v: 1, items: [seen(3), { ...seen(4), amount: 4000 }] }));
    expect(seenProperties()).toEqual([seen(3), seen(4)]);
    // `toEqual` treats a property set to undefined like a missing one, so the absence of the key
    // needs its own check.
    expect(seenProperties().every((p) => !('amount' in p))).toBe(true);
  });

  // Unlike a list of another version, this entry carries no version number to respect, so the next
  // property opened writes over it.
  it('start again over an entry that is no JSON', () => {
    localStorage.setItem(SEEN_KEY, '{oops');
    expect(seenProperties()).toEqual([]);
    rememberSeen(seen(5));
    expect(seenProperties().map((p) => p.id)).toEqual(['5']);
  });
});

describe('the price per square metre of a property seen lately', () => {
  beforeEach(() => localStorage.clear());

  // JSON has no infinity: `JSON.stringify` stores it as null, so that row is rejected for its
  // type. Zero is a number and falls to the `> 0` test.
  it.each([
    ['a figure', 2083.3, 2083.3],
    ['none', undefined, undefined],
    ['zero', 0, undefined],
    ['a text', '2083', undefined],
    ['an endless figure', Number.POSITIVE_INFINITY, undefined],
  ])('keeps %s only when it is a positive figure, and the row in any case', (_name, stored, kept) => {
    localStorage.setItem(SEEN_KEY, JSON.stringify({ v: 1, items: [{ ...seen(1), perSquareMetre: stored }] }));
    const [property] = seenProperties();
    expect(property?.id).toBe('1');
    expect(property?.perSquareMetre).toBe(kept);
  });
});
