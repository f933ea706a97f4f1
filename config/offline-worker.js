// The app's service worker. The build fills in the values below.
// - The built documents and their assets are kept for offline use, one cache per
//   version; a new version waits until every page of the old one is closed, so
//   it takes over at the next opening, never in the middle of a use.
// - Catalogue and mail requests are never answered here: they always reach the
//   network, and fail there as the screens expect.
// - Photos and map tiles are kept for when the network is gone: a bounded number
//   of them, and only while the app's storage, as the browser counts it against
//   the quota, stays within its budget. An answer from another origin counts at a
//   padded size of megabytes, whatever its bytes.
// - A document is answered in the language the app opens in, which the pages
//   write into a cache entry (a worker cannot read their storage): its Arabic or
//   English build, which carries its texts from the first byte; French otherwise.
/* global self, caches, fetch, Request, URL, __VERSION__, __SHELL_FILES__, __NETWORK_ONLY__, __PICTURE_ORIGINS__, __MAX_PICTURES__, __MAX_STORAGE__, __STORAGE_SHARE__, __LANGUAGE_CACHE__, __LANGUAGE_ENTRY__, __LANGUAGES__ */
const VERSION = __VERSION__;
const SHELL_FILES = __SHELL_FILES__;
const NETWORK_ONLY = __NETWORK_ONLY__;
const PICTURE_ORIGINS = __PICTURE_ORIGINS__;
const MAX_PICTURES = __MAX_PICTURES__;
const MAX_STORAGE = __MAX_STORAGE__;
const STORAGE_SHARE = __STORAGE_SHARE__;
const LANGUAGE_CACHE = __LANGUAGE_CACHE__;
const LANGUAGE_ENTRY = __LANGUAGE_ENTRY__;
const LANGUAGES = __LANGUAGES__;

const SHELL = `orvanne-shell-${VERSION}`;
const PICTURES = 'orvanne-pictures';
const scope = self.registration.scope;
const shellPaths = new Set(SHELL_FILES.map((file) => new URL(file, scope).pathname));

// Each built file as it is: the site answers a document's address in the visit's language (its
// cookie, else the browser's), so the documents are asked for without the cookie and in French.
const builtFile = (file) => new Request(new URL(file, scope), { cache: 'reload', credentials: 'omit', headers: { 'Accept-Language': 'fr' } });

self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(SHELL).then((cache) => cache.addAll(SHELL_FILES.map(builtFile))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name.startsWith('orvanne-shell-') && name !== SHELL).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

// Opened once per start of the worker: every answer of a page load reads it.
let shellCache = null;

let languageCache = null;

/** The build of `url`'s document in the language the pages last wrote, or undefined for French. */
async function languageBuild(url) {
  try {
    languageCache ??= caches.open(LANGUAGE_CACHE);
    const entry = await (await languageCache).match(new Request(new URL(LANGUAGE_ENTRY, scope)));
    const language = entry ? await entry.text() : '';
    const path = url.pathname.replace(/\.html$/, `.${language}.html`);
    return LANGUAGES.includes(language) && path !== url.pathname && shellPaths.has(path) ? new URL(path, url) : undefined;
  } catch {
    return undefined;
  }
}

async function fromShell(request) {
  shellCache ??= caches.open(SHELL);
  const cache = await shellCache;
  // A document is opened with its history depth in the query (`?h=`): the same file.
  // The built files are the same whatever the request's Origin, whatever `Vary` says.
  const options = { ignoreSearch: request.mode === 'navigate', ignoreVary: true };
  const built = request.mode === 'navigate' ? await languageBuild(new URL(request.url)) : undefined;
  return (built && (await cache.match(new Request(built), options))) || (await cache.match(request, options)) || fetch(request);
}

// Whether the app's storage passes its budget; false where the browser cannot tell.
async function overBudget() {
  try {
    const { usage, quota } = await self.navigator.storage.estimate();
    return usage > Math.min(MAX_STORAGE, quota * STORAGE_SHARE);
  } catch {
    return false;
  }
}

async function keep(request, response) {
  try {
    const cache = await caches.open(PICTURES);
    // A full storage refuses the answer; older pictures still go below, to make room.
    await cache.put(request, response).catch(() => undefined);
    const kept = await cache.keys();
    let beyondCount = kept.length - MAX_PICTURES;
    for (const old of kept) {
      if (beyondCount <= 0 && !(await overBudget())) break;
      await cache.delete(old);
      beyondCount -= 1;
    }
  } catch {
    // A storage that cannot be opened keeps nothing; the pictures still reach the page.
  }
}

// One picture is kept at a time, so that each measure of the storage follows the change before it.
let keeping = Promise.resolve();
function keepPicture(request, response) {
  keeping = keeping.then(() => keep(request, response));
  return keeping;
}

async function picture(event) {
  try {
    const response = await fetch(event.request);
    if (response.ok || response.type === 'opaque') event.waitUntil(keepPicture(event.request, response.clone()));
    return response;
  } catch (error) {
    const kept = await caches.match(event.request, { cacheName: PICTURES });
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || NETWORK_ONLY.some((address) => request.url.startsWith(address))) return;
  const url = new URL(request.url);
  if (url.origin === self.location.origin && shellPaths.has(url.pathname)) event.respondWith(fromShell(request));
  else if (request.destination === 'image' && PICTURE_ORIGINS.includes(url.origin)) event.respondWith(picture(event));
});
