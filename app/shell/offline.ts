// The installable web app keeps itself for offline use through its service
// worker. The packaged app holds its files already, so it registers none.
import { WORKER_LANGUAGE } from '../language/choice-key';
import { documentLanguage } from '../language/document-language';
import type { Language } from '../language/texts';
import { runsNative } from '../platform/native';
import { afterLoad } from '../base/after-frame';

const withWorker = () => !runsNative && import.meta.env.PROD && 'serviceWorker' in navigator;

/**
 * Tells the offline worker the language the documents open in, so that it
 * answers them with that language's build; a worker cannot read the
 * persistent store, so the language goes into a cache entry of its own.
 */
export async function tellWorkerLanguage(language: Language): Promise<void> {
  if (!withWorker() || !('caches' in window)) return;
  try {
    const cache = await caches.open(WORKER_LANGUAGE.cache);
    const told = await cache.match(WORKER_LANGUAGE.entry);
    if ((await told?.text()) !== language) await cache.put(WORKER_LANGUAGE.entry, new Response(language));
  } catch {
    // A refused storage: the worker answers with the French documents, whose texts the page swaps.
  }
}

export function registerOfflineWorker(): void {
  if (!withWorker()) return;
  // A refused worker (private browsing, storage turned off) only means the app needs the
  // network, as it would without one: nothing the user could act on.
  const register = () => {
    void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
    void tellWorkerLanguage(documentLanguage());
  };
  // After the page has loaded (its caller waits for the start-up), so that the worker's downloads
  // leave the first screen alone.
  afterLoad(register);
}
