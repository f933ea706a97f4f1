/**
 * Key of the persistent store's entry that holds the language the user chose
 * ("fr", "ar" or "en"): one of the app's own entries (`OWN_DATA_PREFIX` in
 * `shell/stores.ts`), which the favourites never count or read.
 */
export const LANGUAGE_KEY = 'orvanne.langue';

/**
 * Where the offline worker finds the language a document opens in: an entry of
 * the Cache API (a worker cannot read the persistent store), which the app
 * writes when the language is chosen and whenever a document shows in another one.
 */
export const WORKER_LANGUAGE = { cache: 'orvanne-langue', entry: 'langue' } as const;

/**
 * The cookie that tells the web site the language the user chose, a mirror of
 * `LANGUAGE_KEY`, so that it answers a document's address with that
 * language's build from a first visit on. A cookie, never a persistent store
 * entry: the favourites never see it.
 */
export const LANGUAGE_COOKIE = 'orvanne_langue';
