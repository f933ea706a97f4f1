// The two client stores. A storage the browser refuses (disabled, private
// mode, full) never breaks a screen: reads act as empty, writes are dropped.

import type { StoreBackend } from './preferences-store';

function storage(kind: 'sessionStorage' | 'localStorage'): Storage | null {
  try {
    return window[kind];
  } catch {
    return null;
  }
}

function attempt<T>(use: () => T, otherwise: T): T {
  try {
    return use();
  } catch {
    return otherwise;
  }
}

const run = () => storage('sessionStorage');

// The packaged app puts the persistent store on the phone's preferences at start-up.
let persistentBackend: StoreBackend | null = null;
export const usePersistentBackend = (backend: StoreBackend): void => {
  persistentBackend = backend;
};
const persistent = (): StoreBackend | null => persistentBackend ?? storage('localStorage');

/** The per-run store: the detail context (`key`, `keyn`, `keyref`) and `mailcompa`. */
export const runStore = {
  read: (key: string): string | null => attempt(() => run()?.getItem(key) ?? null, null),
  write: (key: string, value: string | number): void => attempt(() => run()?.setItem(key, String(value)), undefined),
  empty: (): void => attempt(() => run()?.clear(), undefined),
};

/** The persistent store: favourites keyed by counter values, and the saved filter clause. */
export const persistentStore = {
  count: (): number => attempt(() => persistent()?.length ?? 0, 0),
  keyAt: (position: number): string | null => attempt(() => persistent()?.key(position) ?? null, null),
  read: (key: string): string | null => attempt(() => persistent()?.getItem(key) ?? null, null),
  write: (key: string, value: string | number): void => attempt(() => persistent()?.setItem(key, String(value)), undefined),
  remove: (key: string): void => attempt(() => persistent()?.removeItem(key), undefined),
};

/** Key of the saved filter clause entry. */
export const FILTER_CLAUSE_KEY = 'undefined';

/** Only a counter value (a positive decimal integer) keys a favourite entry. */
export const isCounterKey = (key: string): boolean => /^[1-9][0-9]*$/.test(key);

export interface FavouriteEntry {
  key: string;
  id: string;
}

/** The favourite entries, in the store's own order. */
export function favouriteEntries(): FavouriteEntry[] {
  const entries: FavouriteEntry[] = [];
  for (let i = 0; i < persistentStore.count(); i += 1) {
    const key = persistentStore.keyAt(i);
    if (key === null || !isCounterKey(key)) continue;
    const id = persistentStore.read(key);
    if (id !== null) entries.push({ key, id });
  }
  return entries;
}

const asNumber = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/** The keys of the favourite entries that hold this id, compared as numbers. */
export function favouriteKeysOf(id: unknown): string[] {
  const wanted = asNumber(id);
  if (!Number.isFinite(wanted)) return [];
  return favouriteEntries()
    .filter((entry) => asNumber(entry.id) === wanted)
    .map((entry) => entry.key);
}

/** The favourite state test: whether a favourite entry holds this id. */
export const isFavourite = (id: unknown): boolean => favouriteKeysOf(id).length > 0;
