// The persistent store of the packaged app: the phone's preferences, which the
// system does not evict like the web view's storage. The entries are held in
// memory, so that reads stay synchronous, and every change is written through.
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { LANGUAGE_KEY } from '../language/choice-key';
import { runsNative } from '../platform/native';
import { readableEntries, usePersistentBackend, type StoreBackend } from './stores';

type Preferences = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>;

/**
 * The first start of the packaged app moves the entries that the web view's
 * storage holds (the app's earlier versions kept them there) to the preferences,
 * keys and values unchanged; they leave the web view's storage once written, so
 * that they are copied only once.
 */
async function copyFromWebView(preferences: Preferences, webView: Storage | null, entries: Map<string, string>): Promise<void> {
  // The language entry there is the copy its first paint reads (see `language-control.ts`).
  const earlier = readableEntries(() => webView).filter(([key]) => key !== LANGUAGE_KEY);
  await Promise.all(earlier.map(([key, value]) => preferences.set({ key, value })));
  for (const [key, value] of earlier) {
    entries.set(key, value);
    try {
      webView?.removeItem(key);
    } catch {
      // Left behind, it is copied again unchanged next time.
    }
  }
}

/** Loads the preferences into memory, after the first start's copy, and gives the backend over them. */
export async function openPreferencesStore(preferences: Preferences, webView: Storage | null): Promise<StoreBackend> {
  const { keys } = await preferences.keys();
  const values = await Promise.all(keys.map((key) => preferences.get({ key })));
  const entries = new Map<string, string>();
  keys.forEach((key, i) => {
    const { value } = values[i] ?? { value: null };
    if (value !== null) entries.set(key, value);
  });
  await copyFromWebView(preferences, webView, entries);

  // A write the phone refuses is dropped, as with a refused web view storage:
  // this document still sees it, and nothing breaks.
  const dropFailure = (write: Promise<void>) => void write.catch(() => undefined);
  return {
    get length() {
      return entries.size;
    },
    key: (index) => [...entries.keys()][index] ?? null,
    getItem: (key) => entries.get(key) ?? null,
    setItem(key, value) {
      entries.set(key, String(value));
      dropFailure(preferences.set({ key, value: String(value) }));
    },
    removeItem(key) {
      entries.delete(key);
      dropFailure(preferences.remove({ key }));
    },
  };
}

function webViewStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * In the packaged app, resolves once the persistent store is on the preferences
 * (or, should they fail to load, left on the web view's storage); null in a
 * browser, where the store is ready at once.
 */
export function persistentStoreReady(): Promise<void> | null {
  if (!runsNative) return null;
  return openPreferencesStore(Preferences, webViewStorage()).then(usePersistentBackend, () => undefined);
}
