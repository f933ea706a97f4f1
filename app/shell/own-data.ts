// The app's own lists in the persistent store (saved searches, properties seen
// lately): JSON texts under keys that begin with OWN_DATA_PREFIX, so that no
// favourite walk and no filter clause read ever meets them.
import { persistentStore } from './stores';

/** A store the app's own lists live in: the persistent store, or the saved searches' own. */
type OwnDataStore = Pick<typeof persistentStore, 'read' | 'write' | 'remove'>;

/** The decoded entry under `key`; null when there is none or it is no JSON text. */
export function readOwnData(key: string, store: OwnDataStore = persistentStore): unknown {
  const stored = store.read(key);
  if (stored === null) return null;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return null;
  }
}

/** Writes `value` under `key`; gives whether the phone kept it. A refused write leaves the entry as it was. */
export function writeOwnData(key: string, value: unknown, store: OwnDataStore = persistentStore): boolean {
  const before = store.read(key);
  if (store.write(key, JSON.stringify(value))) return true;
  if (before === null) store.remove(key);
  else store.write(key, before);
  return false;
}

/** Removes the entry under `key`; gives whether the phone removed it. A refused removal leaves the entry. */
export function removeOwnData(key: string, store: OwnDataStore = persistentStore): boolean {
  const before = store.read(key);
  if (store.remove(key)) return true;
  if (before !== null) store.write(key, before);
  return false;
}

/** Whether `value` is a plain object (not null, not a list). */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
