// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILTER_CLAUSE_KEY, favouriteEntries, isFavourite, persistentStore, runStore } from './stores';

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('persistent store', () => {
  it('keeps texts, numbers as decimal text, and the store order of keys', () => {
    persistentStore.write('1', 12);
    persistentStore.write(FILTER_CLAUSE_KEY, '');
    expect(persistentStore.count()).toBe(2);
    expect(persistentStore.read('1')).toBe('12');
    expect(persistentStore.read(FILTER_CLAUSE_KEY)).toBe('');
    // Sorted, because the browser chooses the order of its keys; 'undefined' here is the text of
    // `FILTER_CLAUSE_KEY`, not a missing value.
    expect([persistentStore.keyAt(0), persistentStore.keyAt(1)].sort()).toEqual(['1', 'undefined']);
    persistentStore.remove('1');
    expect(persistentStore.read('1')).toBeNull();
  });

  // Both sides are turned into numbers first: '012' and '12.0' both give 12. An empty id gives
  // NaN, for which `favouriteKeysOf` returns no key at all.
  it.each([
    ['the same number as text', '12', 12, true],
    ['a number against its text', '12', '12', true],
    ['leading zeros and decimals compare as numbers', '012', '12.0', true],
    ['another id', '12', 13, false],
    ['an empty id', '12', '', false],
  ])('favourite state test: %s', (_name, stored, id, expected) => {
    persistentStore.write('1', stored);
    expect(isFavourite(id)).toBe(expected);
  });

  it('never takes the saved filter clause entry for a favourite', () => {
    persistentStore.write(FILTER_CLAUSE_KEY, '12');
    persistentStore.write('x', '13');
    // '0' is a number but no counter key, since the first digit must be 1 to 9; of the four keys
    // written here only '2' passes `isCounterKey`.
    persistentStore.write('0', '14');
    persistentStore.write('2', '15');
    expect(isFavourite(12)).toBe(false);
    expect(isFavourite(13)).toBe(false);
    expect(isFavourite(14)).toBe(false);
    expect(isFavourite(15)).toBe(true);
    expect(favouriteEntries()).toEqual([{ key: '2', id: '15' }]);
  });
});

describe('per-run store', () => {
  it('reads what was written until it is emptied', () => {
    runStore.write('key', 5);
    runStore.write('keyn', 'Villa');
    expect(runStore.read('key')).toBe('5');
    // Two entries are needed to test the walk from the last index down: going up, removing index 0
    // would move the second entry into its place and the loop would end without it.
    runStore.empty();
    expect(runStore.read('key')).toBeNull();
    expect(runStore.read('keyn')).toBeNull();
  });
});

describe('refused storage', () => {
  // Each case starts from a fresh module: a store that fell back to memory stays there for the run.
  const fresh = async () => {
    // The memory copy is a variable of the module's stores, so only a newly run module starts
    // without one.
    vi.resetModules();
    return import('./stores');
  };
  // The getter itself throws, since `browserStorage` can already fail on reading `window[kind]`,
  // before any storage method is called.
  const refuse = (kind: 'localStorage' | 'sessionStorage') =>
    vi.spyOn(window, kind, 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
  // Only `setItem` throws: the entries stay readable, so `fallBack` can copy them into memory.
  const fullStorage = (entries: Map<string, string>) => ({
    get length() {
      return entries.size;
    },
    key: (i: number) => [...entries.keys()][i] ?? null,
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (k: string) => void entries.delete(k),
    clear: () => entries.clear(),
  });

  it('keeps both stores in memory for the run when the browser refuses them, and says the browser kept nothing', async () => {
    refuse('localStorage');
    refuse('sessionStorage');
    const stores = await fresh();
    expect(stores.persistentStore.write('1', 3)).toBe(false);
    expect(stores.persistentStore.count()).toBe(1);
    expect(stores.isFavourite(3)).toBe(true);
    expect(stores.persistentStore.remove('1')).toBe(false);
    expect(stores.persistentStore.count()).toBe(0);
    expect(stores.runStore.write('key', 3)).toBe(false);
    expect(stores.runStore.read('key')).toBe('3');
    stores.runStore.empty();
    expect(stores.runStore.read('key')).toBeNull();
  });

  it('goes on from memory with what it could read when a write is refused as full', async () => {
    sessionStorage.setItem('keyn', 'Villa');
    const stores = await fresh();
    // The store opens its backend anew on each use until it falls back, so a getter replaced after
    // the import still takes effect.
    vi.spyOn(window, 'sessionStorage', 'get').mockReturnValue(fullStorage(new Map([['keyn', 'Villa']])) as unknown as Storage);
    // The refused write makes `fallBack` copy 'keyn' into memory, then runs again there, so both
    // entries read back.
    expect(stores.runStore.write('key', 12)).toBe(false);
    expect([stores.runStore.read('key'), stores.runStore.read('keyn')]).toEqual(['12', 'Villa']);
  });

  it('tells a refused persistent write, keeping the entries it holds', async () => {
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(fullStorage(new Map([['1', '3']])) as unknown as Storage);
    const stores = await fresh();
    expect(stores.persistentStore.write('2', 4)).toBe(false);
    expect(stores.favouriteEntries()).toContainEqual({ key: '1', id: '3' });
  });

  it('says the browser kept a write it took', () => {
    // These stores come from the import at the top, not from `fresh`, so the refusals above have
    // not moved them to memory.
    expect(persistentStore.write('1', 3)).toBe(true);
    expect(runStore.write('key', 3)).toBe(true);
    expect(persistentStore.remove('1')).toBe(true);
  });
});
