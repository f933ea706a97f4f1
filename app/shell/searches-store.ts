// The saved searches of the web app, in their own IndexedDB store so that the
// offline worker can look at them while the app is closed. The entries are
// held in memory for synchronous reads, read again when the app comes back to
// the screen (the worker may have counted meanwhile), and every change is
// written through. The entries an earlier version kept in the persistent
// store are carried over once and then leave it.
import { runsNative } from '../platform/native';
import { documentLanguage } from '../language/document-language';
import { ALERT_LANGUAGE_KEY, readEntries, removeEntry, writeEntries } from './searches-db';
import { OWN_DATA_KEYS, keysStartingWith, persistentStore, useSavedSearchBackend, type StoreBackend } from './stores';

const carried = () => [...keysStartingWith(OWN_DATA_KEYS.savedSearchPrefix), ...keysStartingWith(OWN_DATA_KEYS.searchesCounted)];

/** Takes the persistent store's saved searches into `entries` at once; they leave it once written here. */
function carryOver(entries: Map<string, string>): Promise<void> {
  const moving = carried()
    .filter((key) => !entries.has(key))
    .map((key): [string, string] => [key, persistentStore.read(key) ?? ''])
    .filter(([, value]) => value !== '');
  for (const [key, value] of moving) entries.set(key, value);
  // A copy left there by a stop in between is the same entry, carried again or dropped.
  return writeEntries(moving).then(() => carried().forEach((key) => persistentStore.remove(key)));
}

/** Opens the store, after the carry-over, and gives the backend over it. */
export async function openSearchesStore(): Promise<StoreBackend> {
  const entries = await readEntries();
  const dropFailure = (write: Promise<void>) => void write.catch(() => undefined);
  // The page goes on while they are written.
  dropFailure(carryOver(entries));
  dropFailure(writeEntries([[ALERT_LANGUAGE_KEY, documentLanguage()]]));
  entries.delete(ALERT_LANGUAGE_KEY);
  // The keys in order, listed once per change: a walk over thousands of entries reads them all.
  let keys: string[] | null = null;
  const changed = () => void (keys = null);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    readEntries().then((fresh) => {
      fresh.delete(ALERT_LANGUAGE_KEY);
      entries.clear();
      for (const [key, value] of fresh) entries.set(key, value);
      changed();
    }, () => undefined);
  });
  return {
    get length() {
      return entries.size;
    },
    key: (index) => (keys ??= [...entries.keys()])[index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      if (!entries.has(key)) changed();
      entries.set(key, String(value));
      dropFailure(writeEntries([[key, String(value)]]));
    },
    removeItem(key) {
      changed();
      entries.delete(key);
      dropFailure(removeEntry(key));
    },
  };
}

/**
 * In the web app, resolves once the saved searches are on their own store (or,
 * where it cannot open, left in the persistent store); null in the packaged
 * app, where they stay in the persistent store that its background runner is told of.
 */
export function savedSearchStoreReady(): Promise<void> | null {
  if (runsNative || typeof indexedDB === 'undefined') return null;
  opening ??= openSearchesStore().then(useSavedSearchBackend, () => undefined);
  return opening;
}

let opening: Promise<void> | null = null;

/** Resolves once the saved searches can be read where they are kept (at once where they have no store of their own); opens their store if it is not yet. */
export const savedSearchesReadable = (): Promise<void> => savedSearchStoreReady() ?? Promise.resolve();
