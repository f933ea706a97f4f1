// The two client stores. When the browser refuses a store (disabled, private
// mode, full), the store goes on from memory for the rest of the run, starting
// from what it could still read: every request still carries what the screen
// shows. A write or removal tells whether the browser itself kept it.

/** What a store needs of its backend: the web view's storage, or the phone's preferences in the packaged app. */
export type StoreBackend = Pick<Storage, 'length' | 'key' | 'getItem' | 'setItem' | 'removeItem'>;

function browserStorage(kind: 'sessionStorage' | 'localStorage'): StoreBackend {
  // Reading the property itself can throw (storage disabled).
  const storage = window[kind];
  if (!storage) throw new Error(`no ${kind}`);
  return storage;
}

/** The entries of the backend `open` gives, as far as it can be read: none where it is missing or refused. */
export function readableEntries(open: () => StoreBackend | null): [string, string][] {
  const entries: [string, string][] = [];
  try {
    const backend = open();
    for (let i = 0; backend && i < backend.length; i += 1) {
      const key = backend.key(i);
      const value = key === null ? null : backend.getItem(key);
      if (key !== null && value !== null) entries.push([key, value]);
    }
  } catch {
    // Nothing readable.
  }
  return entries;
}

function textStore(open: () => StoreBackend) {
  let memory: Map<string, string> | null = null;

  /** Memory from now on, holding what the browser still gives. */
  function fallBack(): Map<string, string> {
    if (memory) return memory;
    memory = new Map(readableEntries(open));
    return memory;
  }

  /** Runs `use` on the browser's store; after a refusal, `inMemory` on the memory copy. */
  function use<T>(onBrowser: (backend: StoreBackend) => T, inMemory: (entries: Map<string, string>) => T): T {
    if (memory) return inMemory(memory);
    try {
      return onBrowser(open());
    } catch {
      return inMemory(fallBack());
    }
  }

  return {
    count: (): number => use((b) => b.length, (m) => m.size),
    keyAt: (position: number): string | null => use((b) => b.key(position), (m) => [...m.keys()][position] ?? null),
    read: (key: string): string | null => use((b) => b.getItem(key), (m) => m.get(key) ?? null),
    /** Whether the browser kept the entry (false: kept in memory for this run only). */
    write: (key: string, value: string | number): boolean =>
      use((b) => (b.setItem(key, String(value)), true), (m) => (m.set(key, String(value)), false)),
    /** Whether the browser removed the entry (false: removed from memory for this run only). */
    remove: (key: string): boolean => use((b) => (b.removeItem(key), true), (m) => (m.delete(key), false)),
    empty: (): void =>
      use(
        (b) => {
          for (let i = b.length - 1; i >= 0; i -= 1) {
            const key = b.key(i);
            if (key !== null) b.removeItem(key);
          }
        },
        (m) => m.clear(),
      ),
  };
}

const run = textStore(() => browserStorage('sessionStorage'));

// The packaged app puts the persistent store on the phone's preferences at start-up.
let persistentBackend: StoreBackend | null = null;
export const usePersistentBackend = (backend: StoreBackend): void => {
  persistentBackend = backend;
};
const persistent = textStore(() => persistentBackend ?? browserStorage('localStorage'));

// The saved searches live where the offline worker can read them too (see `searches-db.ts`),
// once that store is open; until then, and wherever it cannot open, in the persistent store.
let searchBackend: StoreBackend | null = null;
export const useSavedSearchBackend = (backend: StoreBackend): void => {
  searchBackend = backend;
};
const searches = textStore(() => searchBackend ?? persistentBackend ?? browserStorage('localStorage'));

/** The per-run store: the detail context (`key`, `keyn`, `keyref`), `mailcompa`, and the address of a document the app is loading. */
export const runStore = { read: run.read, write: run.write, remove: run.remove, empty: run.empty };

/** The persistent store: favourites keyed by counter values, the saved filter clause, and the app's own lists. */
export const persistentStore = { count: persistent.count, keyAt: persistent.keyAt, read: persistent.read, write: persistent.write, remove: persistent.remove };

/** The saved searches' store: their entries and when they were last counted. */
export const savedSearchStore = { count: searches.count, keyAt: searches.keyAt, read: searches.read, write: searches.write, remove: searches.remove };

/** Key of the saved filter clause entry. */
export const FILTER_CLAUSE_KEY = 'undefined';

/**
 * Keys of the app's own lists (saved searches, properties seen lately) begin
 * with this; no counter value and no filter clause key does.
 */
export const OWN_DATA_PREFIX = 'orvanne.';

/** The keys of the app's own lists. */
export const OWN_DATA_KEYS = {
  /** Each saved search is one entry whose key begins with this. */
  savedSearchPrefix: `${OWN_DATA_PREFIX}recherche.`,
  /** When the saved searches were last counted. */
  searchesCounted: `${OWN_DATA_PREFIX}compte-recherches`,
  /** The properties seen lately. */
  seen: `${OWN_DATA_PREFIX}vus`,
} as const;

/** The keys of a store (the persistent one unless told) that begin with `prefix`, in the store's own order. */
export function keysStartingWith(prefix: string, store: Pick<typeof persistentStore, 'count' | 'keyAt'> = persistentStore): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.count(); i += 1) {
    const key = store.keyAt(i);
    if (key?.startsWith(prefix)) keys.push(key);
  }
  return keys;
}

/** Where the favourite counter starts: the number of entries, the filter clause's included, the app's own lists left out. */
export const counterStart = (): number => persistentStore.count() - keysStartingWith(OWN_DATA_PREFIX).length;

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
