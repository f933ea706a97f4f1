// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LANGUAGE_KEY } from '../language/choice-key';
import { favouriteEntries, isFavourite } from '../shell/stores';
import { favouriteCounter } from './store';

const entries = () => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)]));

/**
 * Fills the store before making the counter, because the counter takes its starting value once,
 * when it is made.
 */
function storeWith(stored: Record<string, string>) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  return favouriteCounter();
}

describe('the favourite toggle', () => {
  beforeEach(() => localStorage.clear());

  // Both entries count, so the counter starts at 2 and 9 goes under key 3. The second call passes
  // the text `9`, which is read as the same number and so removes that entry.
  it('adds under the next counter key, then removes it: store and counter as before', () => {
    const favourites = storeWith({ '1': '5', undefined: '' });
    expect(favourites.value).toBe(2);
    expect(favourites.store(9)).toBe(true);
    expect(entries()).toEqual({ '1': '5', '3': '9', undefined: '' });
    expect(favourites.value).toBe(3);
    expect(favourites.store('9')).toBe(false);
    expect(entries()).toEqual({ '1': '5', undefined: '' });
    expect(favourites.value).toBe(2);
  });

  // Three entries start the counter at 3, so the next key is 4.
  it('starts the counter at the number of entries, the filter clause included', () => {
    const favourites = storeWith({ '1': '5', '2': '6', undefined: "cat='1'" });
    favourites.store(7);
    expect(localStorage.getItem('4')).toBe('7');
  });

  // Only `1` and `undefined` count here; the three `orvanne.` entries do not, so the addition
  // lands under key 3.
  it("starts the counter without the app's own lists, which it never takes for favourites", () => {
    const favourites = storeWith({ '1': '5', undefined: '', 'orvanne.vus': '{"v":1,"items":[]}', 'orvanne.recherche.k1': '{"v":1}', 'orvanne.compte-recherches': '12' });
    expect(favourites.value).toBe(2);
    expect(favourites.store(12)).toBe(true);
    expect(localStorage.getItem('3')).toBe('12');
  });

  it('leaves the language choice out: it neither raises the counter nor counts as a favourite', () => {
    expect(LANGUAGE_KEY).toBe('orvanne.langue');
    const favourites = storeWith({ '1': '5', '2': '6', undefined: "cat='1'", [LANGUAGE_KEY]: 'ar' });
    expect(favourites.value).toBe(3);
    favourites.store(7);
    expect(entries()).toEqual({ '1': '5', '2': '6', '4': '7', undefined: "cat='1'", [LANGUAGE_KEY]: 'ar' });
    // The filter clause raises the counter but is no favourite, so its key is missing from this
    // list.
    expect(favouriteEntries().map((e) => e.key).sort()).toEqual(['1', '2', '4']);
    expect(isFavourite('ar')).toBe(false);
  });

  it('leaves an entry under a counter key in use untouched and takes the next free value', () => {
    // Key 1 was removed in an earlier run: the counter starts at 2, whose next key 3 is taken, and so is 4.
    const favourites = storeWith({ '3': '30', '4': '40' });
    favourites.store(50);
    expect(entries()).toEqual({ '3': '30', '4': '40', '5': '50' });
    // The counter moves to the key actually written, not just one step from 2 to 3, so the next
    // addition tries 6 at once.
    expect(favourites.value).toBe(5);
    favourites.store(60);
    expect(localStorage.getItem('6')).toBe('60');
  });

  // `5` and `05` are the same number, so one tap removes both entries. The counter still drops by
  // one for the whole removal, from 4 to 3.
  it('removes only the property tapped, every entry holding it, and keeps the others', () => {
    const favourites = storeWith({ '1': '5', '2': '6', '3': '05', '4': '7' });
    favourites.store(5);
    expect(entries()).toEqual({ '2': '6', '4': '7' });
    expect(favourites.value).toBe(3);
  });

  // The clause's value equals the id, yet the call must add, not remove. That one entry starts the
  // counter at 1, so the favourite goes under key 2.
  it('never takes the filter clause entry for a favourite', () => {
    const favourites = storeWith({ undefined: '12' });
    expect(favourites.store(12)).toBe(true);
    expect(entries()).toEqual({ undefined: '12', '2': '12' });
  });

  // None of these reads as a whole number, so `store` gives null before it looks at any entry.
  it.each([[''], [null], [undefined], ['abc'], [{}]])('changes nothing for %j, which is no property id', (id) => {
    const favourites = storeWith({ '1': '5' });
    expect(favourites.store(id)).toBeNull();
    expect(entries()).toEqual({ '1': '5' });
    expect(favourites.value).toBe(1);
  });

  describe('when the phone refuses the change', () => {
    // Gives `window` its real storage back, or later tests would still meet the refusing one.
    afterEach(() => vi.restoreAllMocks());

    /** A store the browser holds but refuses to change, and a counter on a fresh module (a refused store stays in memory for the run). */
    async function refusingStore(stored: Record<string, string>) {
      const held = new Map(Object.entries(stored));
      const refuse = () => {
        throw new DOMException('refused', 'QuotaExceededError');
      };
      // Reading and listing work from `held` while every change throws, so a test can tell a
      // refused change from a missing store.
      const storage = { get length() { return held.size; }, key: (i: number) => [...held.keys()][i] ?? null, getItem: (k: string) => held.get(k) ?? null, setItem: refuse, removeItem: refuse, clear: refuse };
      // The spy must be in place before the modules load again, since `./store` makes a counter as
      // it loads.
      vi.spyOn(window, 'localStorage', 'get').mockReturnValue(storage as unknown as Storage);
      vi.resetModules();
      const { favouriteCounter: counter } = await import('./store');
      // Imported after the reset so that it shares its `stores` module with the counter; the
      // import at the top of the file belongs to the earlier load.
      const { isFavourite } = await import('../shell/stores');
      return { favourites: counter(), held, isFavourite };
    }

    // Key 2 is free but the write is refused, so the counter never moves on from 1.
    it('refuses an addition: no entry, the counter as before', async () => {
      const { favourites, held, isFavourite } = await refusingStore({ '1': '5' });
      expect(favourites.store(9)).toBe('refused');
      expect(favourites.value).toBe(1);
      expect(isFavourite(9)).toBe(false);
      expect(Object.fromEntries(held)).toEqual({ '1': '5' });
    });

    // The stored `05` matches 5, but its removal is refused before the counter is lowered, so it
    // stays at 2.
    it('refuses a removal: the favourite stays, the counter as before', async () => {
      const { favourites, isFavourite } = await refusingStore({ '1': '05', '2': '6' });
      expect(favourites.store(5)).toBe('refused');
      expect(favourites.value).toBe(2);
      expect(isFavourite(5)).toBe(true);
    });
  });
});
