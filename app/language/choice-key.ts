/**
 * Key of the persistent store's entry that holds the language the user chose
 * ("fr", "ar" or "en"): one of the app's own entries (`OWN_DATA_PREFIX` in
 * `shell/stores.ts`), which the favourites never count or read.
 */
export const LANGUAGE_KEY = 'orvanne.langue';
