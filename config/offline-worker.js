// The app's service worker. The build fills in the four values below.
// - The built documents and their assets are kept for offline use, one cache per
//   version; a new version waits until every page of the old one is closed, so
//   it takes over at the next opening, never in the middle of a use.
// - Catalogue and mail requests are never answered here: they always reach the
//   network, and fail there as the screens expect.
// - Photos and map tiles are kept, a bounded number of them, for when the
//   network is gone.
/* global self, caches, fetch, Request, URL, __VERSION__, __SHELL_FILES__, __NETWORK_ONLY__, __PICTURE_ORIGINS__, __MAX_PICTURES__ */
const VERSION = __VERSION__;
const SHELL_FILES = __SHELL_FILES__;
const NETWORK_ONLY = __NETWORK_ONLY__;
const PICTURE_ORIGINS = __PICTURE_ORIGINS__;
const MAX_PICTURES = __MAX_PICTURES__;

const SHELL = `orvanne-shell-${VERSION}`;
const PICTURES = 'orvanne-pictures';
const scope = self.registration.scope;
const shellPaths = new Set(SHELL_FILES.map((file) => new URL(file, scope).pathname));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(SHELL).then((cache) => cache.addAll(SHELL_FILES.map((file) => new Request(new URL(file, scope), { cache: 'reload' })))),
  );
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

async function fromShell(request) {
  shellCache ??= caches.open(SHELL);
  const cache = await shellCache;
  // A document is opened with its history depth in the query (`?h=`): the same file.
  // The built files are the same whatever the request's Origin, whatever `Vary` says.
  return (await cache.match(request, { ignoreSearch: request.mode === 'navigate', ignoreVary: true })) ?? fetch(request);
}

async function keepPicture(request, response) {
  try {
    const cache = await caches.open(PICTURES);
    await cache.put(request, response);
    const kept = await cache.keys();
    await Promise.all(kept.slice(0, Math.max(0, kept.length - MAX_PICTURES)).map((old) => cache.delete(old)));
  } catch {
    // A full storage keeps no more pictures.
  }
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
