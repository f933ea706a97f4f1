// The saved searches' own store: an IndexedDB store of JSON texts by key,
// which the page and the offline worker both open.
const DB_NAME = 'orvanne';
const ENTRIES = 'entries';

/** The key under which the page leaves the language the alerts speak. */
export const ALERT_LANGUAGE_KEY = 'orvanne.langue-alertes';

const done = <T>(request: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('refused'));
  });

let opened: Promise<IDBDatabase> | null = null;
function database(): Promise<IDBDatabase> {
  opened ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => void request.result.createObjectStore(ENTRIES);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('refused'));
    request.onblocked = () => reject(new Error('blocked'));
  });
  opened.catch(() => (opened = null));
  return opened;
}

async function inTransaction(mode: IDBTransactionMode, use: (store: IDBObjectStore) => void): Promise<void> {
  const transaction = (await database()).transaction(ENTRIES, mode);
  use(transaction.objectStore(ENTRIES));
  await new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('refused'));
  });
}

/** Every entry, by key. */
export async function readEntries(): Promise<Map<string, string>> {
  const store = (await database()).transaction(ENTRIES).objectStore(ENTRIES);
  const [keys, values] = await Promise.all([done(store.getAllKeys()), done(store.getAll())]);
  const entries = new Map<string, string>();
  keys.forEach((key, i) => {
    if (typeof key === 'string' && typeof values[i] === 'string') entries.set(key, values[i] as string);
  });
  return entries;
}

/** The text under `key`; null when there is none. */
export async function readEntry(key: string): Promise<string | null> {
  const value: unknown = await done((await database()).transaction(ENTRIES).objectStore(ENTRIES).get(key));
  return typeof value === 'string' ? value : null;
}

/** Writes the entries given together: all of them are kept, or none. */
export const writeEntries = (entries: readonly (readonly [string, string])[]): Promise<void> =>
  inTransaction('readwrite', (store) => entries.forEach(([key, value]) => store.put(value, key)));

export const removeEntry = (key: string): Promise<void> => inTransaction('readwrite', (store) => store.delete(key));
