// The alerts of the installed web app, run by its offline worker: on each
// periodic background sync, the saved searches with alerts that are due are
// sent again, exactly their saved requests, and counted as "Mes recherches"
// counts; a tap on a notification opens that search's list. The build bundles
// this module into the worker, with the catalogue's address and the texts.
import { interpret } from '../protocol/answers';
import { encodePairs, type Pair } from '../protocol/query';
import type { PropertySummary } from '../protocol/records';
import { ALERT_SYNC_TAG } from '../platform/alerts-browser';
import { OWN_DATA_KEYS } from '../shell/stores';
import { ALERT_LANGUAGE_KEY, readEntries, readEntry, writeEntries } from '../shell/searches-db';
import { alertRound, idsOf } from './new-listings';
import { byLimit, encodeEntry, entryFromText, type SavedSearch } from './saved-entry';
import { notificationText, type AlertTexts } from './alert-texts';

const MAX_SEARCHES = 20;
const LOOK_TIME_LIMIT_MS = 30_000;

interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly navigator: { readonly onLine: boolean };
  readonly clients: {
    openWindow(url: string): Promise<unknown>;
    matchAll(options: { type: 'window' }): Promise<readonly { navigate(url: string): Promise<unknown>; focus(): Promise<unknown> }[]>;
  };
  addEventListener(type: string, listener: (event: never) => void): void;
}

type ExtendableEvent = { waitUntil(work: Promise<unknown>): void };

/** The ids the search's saved request lists now; null when it failed or cannot be read. */
export async function lookOnline(catalogueUrl: string, pairs: readonly Pair[]): Promise<string[] | null> {
  try {
    const response = await fetch(`${catalogueUrl}?${encodePairs(pairs)}`, { signal: AbortSignal.timeout(LOOK_TIME_LIMIT_MS) });
    const ok = (response.status >= 200 && response.status < 300) || response.status === 304;
    return idsOf(interpret<PropertySummary[]>({ ok, body: ok ? await response.text() : '' }, 'list', 'before-decoding'));
  } catch {
    return null;
  }
}

/** One round over the stored searches, at most the 20 the app counts. */
export async function workerRound(scope: WorkerScope, catalogueUrl: string, texts: AlertTexts, clock = new Date()): Promise<void> {
  if (!scope.navigator.onLine) return;
  const entries = await readEntries();
  const language = entries.get(ALERT_LANGUAGE_KEY) ?? 'fr';
  const searches = [...entries]
    .filter(([key]) => key.startsWith(OWN_DATA_KEYS.savedSearchPrefix))
    .map(([key, text]) => entryFromText(key, text))
    .filter((s): s is SavedSearch => s !== null);
  await alertRound(byLimit(searches, MAX_SEARCHES).kept, {
    clock,
    look: (pairs) => lookOnline(catalogueUrl, pairs),
    current: async (key) => entryFromText(key, await readEntry(key)),
    save: (search) => writeEntries([[search.key, JSON.stringify(encodeEntry(search))]]),
    notify: (search, count) =>
      scope.registration.showNotification(notificationText(texts, language, count), {
        body: search.label,
        tag: search.key,
        data: { key: search.key },
        icon: new URL('img/app-icon-192.png', scope.registration.scope).href,
        lang: language,
        dir: language === 'ar' ? 'rtl' : 'ltr',
      }),
  });
}

/** The address that opens a saved search's list. */
export const searchAddress = (scope: string, key: string): string => new URL(`biens.html?recherche=${encodeURIComponent(key)}`, scope).href;

/** Shows the list in the app's window when one is open, in a new one otherwise. */
async function openSearch(scope: WorkerScope, address: string): Promise<void> {
  const [open] = await scope.clients.matchAll({ type: 'window' });
  if (open) await open.focus().then(() => open.navigate(address)).catch(() => scope.clients.openWindow(address));
  else await scope.clients.openWindow(address);
}

export function startWorkerAlerts(scope: WorkerScope, catalogueUrl: string, texts: AlertTexts): void {
  scope.addEventListener('periodicsync', (event: ExtendableEvent & { tag: string }) => {
    if (event.tag === ALERT_SYNC_TAG) event.waitUntil(workerRound(scope, catalogueUrl, texts).catch(() => undefined));
  });
  scope.addEventListener('notificationclick', (event: ExtendableEvent & { notification: Notification }) => {
    const { key } = (event.notification.data ?? {}) as { key?: unknown };
    event.notification.close();
    if (typeof key === 'string') event.waitUntil(openSearch(scope, searchAddress(scope.registration.scope, key)));
  });
}
