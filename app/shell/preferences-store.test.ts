// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import { openPreferencesStore } from './preferences-store';
import { counterStart, favouriteEntries, FILTER_CLAUSE_KEY, isFavourite, persistentStore, usePersistentBackend } from './stores';

/** The phone's preferences, as a map behind the plugin's calls. */
function preferences(initial: Record<string, string> = {}) {
  const saved = new Map(Object.entries(initial));
  // `set` and `remove` change `saved` during the call itself, not when their promise settles, so a
  // test can compare `saved` straight after a store write.
  return {
    saved,
    keys: vi.fn(() => Promise.resolve({ keys: [...saved.keys()] })),
    get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: saved.get(key) ?? null })),
    set: vi.fn(({ key, value }: { key: string; value: string }) => Promise.resolve(void saved.set(key, value))),
    remove: vi.fn(({ key }: { key: string }) => Promise.resolve(void saved.delete(key))),
  };
}

// The tests hand this storage to `openPreferencesStore`, which copies what it finds there; a
// leftover entry would turn up in the next test's preferences.
beforeEach(() => localStorage.clear());

describe('persistent store on the preferences', () => {
  it('reads the saved entries synchronously, in their order, and writes every change through', async () => {
    const prefs = preferences({ '1': '12', [FILTER_CLAUSE_KEY]: '' });
    // The backend stays set in the `stores` module after this test, so a later test that reads
    // `persistentStore` has to set its own first.
    usePersistentBackend(await openPreferencesStore(prefs, localStorage));
    // Both entries count: an empty text is a value, and loading skips only null.
    expect(persistentStore.count()).toBe(2);
    expect(favouriteEntries()).toEqual([{ key: '1', id: '12' }]);
    persistentStore.write('2', 40);
    persistentStore.remove('1');
    expect(isFavourite(40)).toBe(true);
    expect(isFavourite(12)).toBe(false);
    expect(Object.fromEntries(prefs.saved)).toEqual({ [FILTER_CLAUSE_KEY]: '', '2': '40' });
    expect(localStorage.length).toBe(0);
  });

  it('copies the web view storage on the first start, keys and values unchanged, once', async () => {
    localStorage.setItem('3', '7');
    localStorage.setItem(FILTER_CLAUSE_KEY, "(amen.id_amenities = '4')");
    const prefs = preferences();
    const store = await openPreferencesStore(prefs, localStorage);
    expect(Object.fromEntries(prefs.saved)).toEqual({ '3': '7', [FILTER_CLAUSE_KEY]: "(amen.id_amenities = '4')" });
    expect(store.getItem('3')).toBe('7');
    expect(localStorage.length).toBe(0);
    // Next start: the removed favourite stays removed.
    store.removeItem('3');
    await settle();
    // By now the first open has emptied the web view's storage. Had '3' stayed there, this second
    // open would copy it back and the removed favourite would return.
    const again = await openPreferencesStore(prefs, localStorage);
    expect(again.getItem('3')).toBeNull();
    expect(again.length).toBe(1);
  });

  it('leaves in the web view the copy of the language choice that its first paint reads', async () => {
    localStorage.setItem('1', '7');
    localStorage.setItem('orvanne.langue', 'ar');
    const prefs = preferences({ 'orvanne.langue': 'ar' });
    usePersistentBackend(await openPreferencesStore(prefs, localStorage));
    expect(Object.fromEntries(prefs.saved)).toEqual({ '1': '7', 'orvanne.langue': 'ar' });
    expect(Object.keys(localStorage)).toEqual(['orvanne.langue']);
    // The store holds two entries; `counterStart` takes off the one key that begins with
    // `orvanne.`, so 2 - 1 = 1.
    expect([counterStart(), persistentStore.read('orvanne.langue')]).toEqual([1, 'ar']);
  });

  it('keeps the web view storage when the copy cannot be written, so that it is tried again', async () => {
    localStorage.setItem('1', '12');
    const prefs = preferences();
    prefs.set.mockReturnValue(Promise.reject(new Error('disk full')));
    // All writes are awaited before the first removal, so one rejected `set` ends the copy with
    // the web view's entries untouched.
    await expect(openPreferencesStore(prefs, localStorage)).rejects.toThrow('disk full');
    expect(localStorage.getItem('1')).toBe('12');
  });

  it('a write the phone refuses breaks nothing: this document still sees it', async () => {
    const prefs = preferences();
    prefs.set.mockReturnValue(Promise.reject(new Error('refused')));
    prefs.remove.mockReturnValue(Promise.reject(new Error('refused')));
    const unhandled = vi.fn();
    // Node reports a rejected promise that nobody handles on `process`, some time after the call,
    // hence the wait before this listener is taken off.
    process.on('unhandledRejection', unhandled);
    const store = await openPreferencesStore(prefs, localStorage);
    store.setItem('1', '12');
    store.setItem('2', '13');
    store.removeItem('2');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(store.getItem('1')).toBe('12');
    expect(store.length).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
