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
    expect([persistentStore.keyAt(0), persistentStore.keyAt(1)].sort()).toEqual(['1', 'undefined']);
    persistentStore.remove('1');
    expect(persistentStore.read('1')).toBeNull();
  });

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
    runStore.empty();
    expect(runStore.read('key')).toBeNull();
    expect(runStore.read('keyn')).toBeNull();
  });
});

describe('refused storage', () => {
  it('acts as empty when the browser refuses the stores', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    vi.spyOn(window, 'sessionStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(() => persistentStore.write('1', 3)).not.toThrow();
    expect(persistentStore.count()).toBe(0);
    expect(persistentStore.read('1')).toBeNull();
    expect(isFavourite(3)).toBe(false);
    expect(() => runStore.write('key', 3)).not.toThrow();
    expect(runStore.read('key')).toBeNull();
    expect(() => runStore.empty()).not.toThrow();
  });

  it('drops a write the browser refuses as full, and keeps working', () => {
    const full = new Map([['1', '3']]);
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue({
      get length() {
        return full.size;
      },
      key: (i: number) => [...full.keys()][i] ?? null,
      getItem: (k: string) => full.get(k) ?? null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: (k: string) => void full.delete(k),
      clear: () => full.clear(),
    });
    expect(() => persistentStore.write('2', 4)).not.toThrow();
    expect(favouriteEntries()).toEqual([{ key: '1', id: '3' }]);
  });
});
