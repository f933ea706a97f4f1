// Small fixtures for the saved searches and the properties seen lately: stored
// entries as the app writes them, put in the store before the first page loads.
import type { Page } from '@playwright/test';
import { SITE_BASE } from './support';

export type Pairs = [string, string][];

/** The pairs of a rental search with nothing chosen, as the form sends them. */
export const RENTAL_PAIRS: Pairs = [
  ['meth', 'louer'], ['ville', ''], ['sousville', ''], ['ref', ''], ['price', '990000'], ['surface', '2950'], ['order', ''], ['fltre', ''],
];

/** The same search with another reference: another search for the store, the same for a fake answer. */
export const rentalPairs = (ref: string): Pairs => RENTAL_PAIRS.map(([k, v]) => [k, k === 'ref' ? ref : v]);

export interface Saved {
  label: string;
  pairs?: Pairs;
  seen?: number[];
  newCount?: number;
  savedAt?: number;
  /** Alerts, and when the search was last looked at in the background. */
  alerts?: 'daily' | 'weekly';
  lookedAt?: number;
}

/** A saved search's entry under its key. */
export const savedEntry = (key: string, s: Saved): [string, string] => [
  `orvanne.recherche.${key}`,
  JSON.stringify({ v: 1, label: s.label, flavour: 'louer', pairs: s.pairs ?? RENTAL_PAIRS, seen: (s.seen ?? []).map(String), newCount: s.newCount ?? 0, savedAt: s.savedAt ?? 1, ...(s.alerts ? { alerts: s.alerts } : {}), ...(s.lookedAt ? { lookedAt: s.lookedAt } : {}) }),
];

/** The entry telling when the saved searches were last counted. */
export const countedAt = (ms: number): [string, string] => ['orvanne.compte-recherches', JSON.stringify({ v: 1, at: ms })];

/** A property seen lately, as the store keeps it. */
export const seenItem = (id: number, from = 'biens') => ({
  id: String(id), title: `Appartement ${id} à La Marsa`, price: ` ${id}00 TND`, category: 'Appartement', photo: `${SITE_BASE}//images/p${id}.jpg`, from,
});

export const seenEntry = (items: unknown[]): [string, string] => ['orvanne.vus', JSON.stringify({ v: 1, items })];

/** Puts these entries in the persistent store before the first page of the test loads, once. */
export async function storeBefore(page: Page, entries: readonly [string, string][]): Promise<void> {
  await page.addInitScript((stored) => {
    if (window.name === 'saved-stored') return;
    window.name = 'saved-stored';
    // The language the test chose stays.
    const language = localStorage.getItem('orvanne.langue');
    localStorage.clear();
    if (language) localStorage.setItem('orvanne.langue', language);
    for (const [key, value] of stored) localStorage.setItem(key, value);
  }, entries);
}

/** Reads, writes or empties the saved searches' own store (the one the offline worker reads too), in the page. */
const inSearchStore = (page: Page, op: { put?: [string, string]; clear?: true }): Promise<Record<string, string>> =>
  page.evaluate(async ({ put, clear }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvanne', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('entries', 'readwrite');
    const store = transaction.objectStore('entries');
    const read = <R>(request: IDBRequest<R>) => new Promise<R>((resolve) => (request.onsuccess = () => resolve(request.result)));
    if (put) store.put(put[1], put[0]);
    if (clear) store.clear();
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
    return Object.fromEntries(keys.map((key, i) => [String(key), values[i] as string]).filter(([key]) => key!.startsWith('orvanne.recherche.')));
  }, op);

/** The saved searches' own entries, by key, as stored texts. */
export const storedEntries = (page: Page): Promise<Record<string, string>> => inSearchStore(page, {});

/** Writes an entry into the saved searches' own store, as another document of the app would. */
export const writeStored = async (page: Page, entry: [string, string]): Promise<void> => void (await inSearchStore(page, { put: entry }));

/** Empties the saved searches' own store. */
export const clearStored = async (page: Page): Promise<void> => void (await inSearchStore(page, { clear: true }));

/** The saved searches in the store, as decoded objects. */
export const storedSearches = async (page: Page) =>
  Object.values(await storedEntries(page)).map((text) => JSON.parse(text) as { label: string; pairs: Pairs; seen: string[]; newCount: number; alerts?: string; told?: string[]; pending?: string[]; lookedAt?: number });

/** Summary records for a fake search answer. */
export const listing = (id: number) => ({
  id, path: '/images/', fname: `p${id}`, type: '.jpg', citys: `Ville ${id}`, price: String(1000 * id), call_for_price: 0, beds: 2, sqft: '90', mls_id: `R-${id}`,
});
