// The offline worker, run against a fake worker scope and cache storage.
import { describe, expect, it, vi } from 'vitest';
import type { AppSettings } from './settings';
import { MAX_PICTURES, MAX_STORAGE, workerSource } from './web-app';

/**
 * Stands for the worker's scope, its origin and the prefix by which FakeStorage tells a
 * same-origin answer from a padded one, so all three change together.
 */
const SITE = 'https://www.x.tn';
/**
 * The cast leaves the other fields of AppSettings undefined: a setting that workerSource comes to
 * read must be added here.
 */
const settings = {
  siteBase: SITE,
  catalogueUrl: `${SITE}/webservice_new.php`,
  mailGatewayUrl: 'https://x.tn/send-email.php',
  mapTiles: 'https://tiles.example/{z}/{x}/{y}.png',
} as AppSettings;

/**
 * The four fields the worker reads from a request. A plain object is used because the Request
 * constructor refuses the mode `navigate`, and a destination cannot be given to it.
 */
interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  destination: string;
}

const MB = 1024 * 1024;

/**
 * The browser's count of the app's storage: an answer from another origin is
 * opaque, and counts at a padded size of megabytes; a same-origin one by its size.
 * A write that would pass the quota is refused.
 */
class FakeStorage {
  constructor(public quota: number) {}
  caches: FakeCache[] = [];
  /**
   * The slash after SITE keeps a host that merely begins with the same letters from counting as
   * the site.
   */
  cost = (url: string) => (url.startsWith(`${SITE}/`) ? 40_000 : 7 * MB);
  /**
   * Counted anew from the entries at each call, so that the worker's next estimate sees the
   * deletion it has just made.
   */
  usage = () => this.caches.reduce((sum, cache) => sum + [...cache.entries.keys()].reduce((s, url) => s + this.cost(url), 0), 0);
  estimate = async () => ({ usage: this.usage(), quota: this.quota });
}

class FakeCache {
  /**
   * A cache enters its storage's count by adding itself here; one made without a storage has no
   * quota and refuses nothing.
   */
  constructor(private storage?: FakeStorage) {
    storage?.caches.push(this);
  }
  /**
   * A Map keeps the order of insertion, which is how `keys` gives the oldest picture first and the
   * worker drops that one first.
   */
  entries = new Map<string, Response>();
  /**
   * The Request objects as the worker built them, for the test that looks at their cache mode,
   * credentials and headers.
   */
  asked: Request[] = [];
  /**
   * Fills the cache without going through the fake `fetch`, and marks each body with `kept`, so
   * that a test can tell an answer from the cache from one that begins with `network`.
   */
  async addAll(requests: Request[]) {
    this.asked.push(...requests);
    for (const r of requests) this.entries.set(r.url, new Response(`kept ${r.url}`));
  }
  /**
   * Drops the query from the address asked for, not from the stored ones: `biens.html?h=2` finds
   * `biens.html`. The clone matters because a body can be read only once, while an entry may be
   * answered several times.
   */
  async match(request: FakeRequest, options?: { ignoreSearch?: boolean }) {
    const url = options?.ignoreSearch ? request.url.split('?')[0]! : request.url;
    return this.entries.get(url)?.clone();
  }
  async put(request: FakeRequest, response: Response) {
    // A write that fills the quota exactly is taken; one byte more is refused. As the method is
    // async, the throw reaches the worker as a rejected promise, which `keep` catches before it
    // goes on to drop older pictures.
    if (this.storage && this.storage.usage() + this.storage.cost(request.url) > this.storage.quota) throw new DOMException('full', 'QuotaExceededError');
    // Setting a key that a Map already holds leaves it at its old place; deleting it first makes a
    // picture fetched again the newest.
    this.entries.delete(request.url);
    this.entries.set(request.url, response);
  }
  async keys() {
    return [...this.entries.keys()].map((url) => ({ url }));
  }
  async delete(request: { url: string }) {
    return this.entries.delete(request.url);
  }
}

/**
 * Runs the generated worker as a function whose parameters `self`, `caches` and `fetch` hide the
 * globals of those names; `Request` and `URL` stay the real ones. Each call evaluates the source
 * again, so two workers share no module state, such as the opened shell cache.
 */
function startWorker(files: string[], storage?: FakeStorage) {
  const stored = new Map<string, FakeCache>();
  const caches = {
    // Opening a name twice gives the same cache, as in a browser; `set` returns the Map, hence the
    // `get` after it.
    open: async (name: string) => stored.get(name) ?? stored.set(name, new FakeCache(storage)).get(name)!,
    keys: async () => [...stored.keys()],
    delete: async (name: string) => stored.delete(name),
    match: async (request: FakeRequest, { cacheName }: { cacheName: string }) => stored.get(cacheName)?.match(request),
  };
  // Holds one handler per event type, which is enough as the worker registers one for each; a
  // second for the same type would replace the first.
  const handlers = new Map<string, (event: unknown) => void>();
  // Without a storage, `navigator` is empty: the estimate throws, the worker takes that as within
  // budget, and only the number of pictures limits them.
  const self = {
    registration: { scope: `${SITE}/` },
    location: { origin: SITE },
    clients: { claim: vi.fn(async () => undefined) },
    skipWaiting: vi.fn(),
    addEventListener: (type: string, handler: (event: unknown) => void) => handlers.set(type, handler),
    navigator: storage ? { storage } : {},
  };
  // A Response made this way has status 200, so its `ok` is true and the worker keeps the picture.
  const fetch = vi.fn(async (request: FakeRequest) => new Response(`network ${request.url}`));
  new Function('self', 'caches', 'fetch', workerSource(new Map(files.map((file) => [file, `content of ${file}`])), settings))(self, caches, fetch);

  // Plays `install` or `activate` and waits for what the handler handed to `waitUntil`; a rejected
  // promise there fails the test.
  const lifecycle = async (type: string) => {
    const waits: Promise<unknown>[] = [];
    handlers.get(type)?.({ waitUntil: (p: Promise<unknown>) => waits.push(p) });
    await Promise.all(waits);
  };
  // Gives the text of the worker's answer, or null when it never called `respondWith` and so left
  // the request to the network.
  const request = async (url: string, { mode = 'no-cors', destination = '' } = {}) => {
    let answer: Promise<Response> | null = null;
    const waits: Promise<unknown>[] = [];
    // The handler calls `respondWith` before it returns, as the platform demands, so `answer` is
    // already set on the next statement.
    handlers.get('fetch')?.({
      request: { url, method: 'GET', mode, destination },
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    });
    // The answer is awaited before the waits: `picture` calls `waitUntil` only after its fetch
    // resolves, so the list would still be empty earlier. Awaiting the waits next means that a
    // picture is kept, and older ones dropped, before the following request starts.
    const text = answer ? await (await (answer as Promise<Response>)).text() : null;
    await Promise.all(waits);
    return text;
  };
  return { self, stored, fetch, lifecycle, request };
}

describe('offline worker', () => {
  it('keeps the built files on install and answers them, a document whatever its query', async () => {
    const worker = startWorker(['index.html', 'biens.html', 'assets/biens-1.js']);
    await worker.lifecycle('install');
    expect(await worker.request(`${SITE}/biens.html?h=2`, { mode: 'navigate' })).toBe(`kept ${SITE}/biens.html`);
    expect(await worker.request(`${SITE}/assets/biens-1.js`)).toBe(`kept ${SITE}/assets/biens-1.js`);
    expect(worker.fetch).not.toHaveBeenCalled();
  });

  it('asks the site for each built file as it is, past the HTTP cache: no cookie, in French', async () => {
    const worker = startWorker(['index.html', 'biens.html', 'biens.ar.html']);
    await worker.lifecycle('install');
    const asked = [...worker.stored.values()].flatMap((cache) => cache.asked);
    expect(asked.map((r) => [r.url, r.cache, r.credentials, r.headers.get('accept-language')])).toEqual(
      ['index.html', 'biens.html', 'biens.ar.html'].map((file) => [`${SITE}/${file}`, 'reload', 'omit', 'fr']),
    );
  });

  // French and `de` lead to `biens.fr.html` and `biens.de.html`, which are not among the built
  // files, so the plain document is answered.
  it.each([
    ['Arabic', 'ar', 'biens.ar.html'],
    ['English', 'en', 'biens.en.html'],
    ['French', 'fr', 'biens.html'],
    ['no language yet', null, 'biens.html'],
    ['a value that is no language', 'de', 'biens.html'],
  ])('answers a document with its build in the language the pages wrote: %s', async (_name, language, file) => {
    const worker = startWorker(['biens.html', 'biens.ar.html', 'biens.en.html', 'assets/biens-1.js']);
    await worker.lifecycle('install');
    // Put in place before the first navigation, since the worker opens the language cache once and
    // holds on to it. The names must match those the build writes into the worker.
    if (language) worker.stored.set('orvanne-langue', Object.assign(new FakeCache(), { entries: new Map([[`${SITE}/langue`, new Response(language)]]) }));
    expect(await worker.request(`${SITE}/biens.html?h=1`, { mode: 'navigate' })).toBe(`kept ${SITE}/${file}`);
    // Only a document opened is answered so; a request for the file itself gets that file.
    expect(await worker.request(`${SITE}/biens.html`)).toBe(`kept ${SITE}/biens.html`);
  });

  // The last case is on the site's own origin, but its path is not one of the built files and it
  // is not asked for as an image.
  it.each([
    ['a catalogue request', `${SITE}/webservice_new.php?meth=listvile`],
    ['a mail request', 'https://x.tn/send-email.php?type=info&name=A'],
    ['another page of the site', `${SITE}/orvanne/a-propos-de-orvanne.html`],
  ])('never answers %s: it goes to the network as it is', async (_name, url) => {
    const worker = startWorker(['index.html']);
    await worker.lifecycle('install');
    expect(await worker.request(url)).toBeNull();
  });

  it('waits for the old version to be closed, then drops its files and keeps the pictures', async () => {
    const old = startWorker(['index.html', 'assets/a-1.js']);
    await old.lifecycle('install');
    await old.request(`${SITE}/img/photo.jpg`, { destination: 'image' });
    // The other asset name gives this worker another version, hence another shell cache name.
    const next = startWorker(['index.html', 'assets/a-2.js']);
    // The same storage, as the browser gives both versions.
    for (const [name, cache] of old.stored) next.stored.set(name, cache);
    await next.lifecycle('install');
    // Calling `skipWaiting` would let the new worker take over while pages of the old version are
    // open.
    expect(next.self.skipWaiting).not.toHaveBeenCalled();
    await next.lifecycle('activate');
    // Both shells are stored until `activate`, which deletes those not named for its own version;
    // the pictures' cache name lacks the shell prefix and stays.
    expect([...next.stored.keys()].filter((name) => name.startsWith('orvanne-shell-'))).toHaveLength(1);
    expect(next.stored.get('orvanne-pictures')?.entries.size).toBe(1);
    expect(next.self.clients.claim).toHaveBeenCalled();
  });

  it('is a new version when a kept file changes under the same name', () => {
    // Reads the version from the generated source, so the line's exact form matters to this test.
    // The second file is constant: only the document's content differs.
    const version = (html: string) => /^const VERSION = "(\w+)";$/m.exec(workerSource(new Map([['index.html', html], ['img/bien.png', 'png']]), settings))?.[1];
    expect(version('<p>a</p>')).toMatch(/^\w{16}$/);
    expect(version('<p>b</p>')).not.toBe(version('<p>a</p>'));
    expect(version('<p>a</p>')).toBe(version('<p>a</p>'));
  });

  it('keeps the last 80 photos and tiles, and shows a kept one without a network', async () => {
    const worker = startWorker(['index.html']);
    // Tiles 0 to 80 make 81, one beyond the count, so the worker drops one: tile 0, the oldest.
    for (let i = 0; i < 81; i += 1) await worker.request(`https://tiles.example/15/${i}/1.png`, { destination: 'image' });
    const kept = worker.stored.get('orvanne-pictures')!;
    expect(kept.entries.size).toBe(80);
    expect(kept.entries.has('https://tiles.example/15/0/1.png')).toBe(false);
    expect(kept.entries.has('https://tiles.example/15/1/1.png')).toBe(true);
    worker.fetch.mockRejectedValue(new TypeError('offline'));
    // The text begins with `network` because that was the body when it was kept; fetch now
    // rejects, so it can only come from the cache.
    expect(await worker.request('https://tiles.example/15/80/1.png', { destination: 'image' })).toBe('network https://tiles.example/15/80/1.png');
  });

  const tile = (i: number) => `https://tiles.example/15/${i}/1.png`;

  it.each([
    ['a large quota: at most its byte budget', 64 * 1024 * MB, MAX_STORAGE],
    ['a small quota: at most a tenth of it', 200 * MB, 20 * MB],
  ])('keeps pictures only while the storage the browser counts stays within budget, with %s', async (_name, quota, budget) => {
    const storage = new FakeStorage(quota);
    const worker = startWorker(['index.html'], storage);
    await worker.lifecycle('install');
    // No more than MAX_PICTURES are asked for, so the count drops none and the budget alone
    // decides.
    for (let i = 0; i < MAX_PICTURES; i += 1) await worker.request(tile(i), { destination: 'image' });
    const kept = worker.stored.get('orvanne-pictures')!;
    expect(storage.usage()).toBeLessThanOrEqual(budget);
    // As many of the newest as the budget holds.
    expect(kept.entries.size).toBe(Math.floor((budget - storage.cost(`${SITE}/index.html`)) / (7 * MB)));
    expect(kept.entries.has(tile(MAX_PICTURES - 1))).toBe(true);
  });

  it('keeps working with the quota full: every picture and file is answered, the kept pictures make room', async () => {
    const storage = new FakeStorage(64 * 1024 * MB);
    const worker = startWorker(['index.html', 'biens.html'], storage);
    await worker.lifecycle('install');
    for (let i = 0; i < 5; i += 1) await worker.request(tile(i), { destination: 'image' });
    // The storage is now exactly full, so the next tile is refused. The budget shrinks too: a
    // tenth of at most five tiles and two files is under 4 MB, less than one tile.
    storage.quota = storage.usage();
    for (let i = 5; i < 10; i += 1) expect(await worker.request(tile(i), { destination: 'image' })).toBe(`network ${tile(i)}`);
    expect(await worker.request(`${SITE}/biens.html?h=1`, { mode: 'navigate' })).toBe(`kept ${SITE}/biens.html`);
    // The refused write still led to the older tiles being dropped. Later tiles fit the quota
    // again, but each one alone passes the budget and is deleted right after it is kept.
    expect(worker.stored.get('orvanne-pictures')!.entries.size).toBe(0);
    // With room again, pictures are kept again, and shown without a network.
    storage.quota = 64 * 1024 * MB;
    await worker.request(tile(10), { destination: 'image' });
    worker.fetch.mockRejectedValue(new TypeError('offline'));
    expect(await worker.request(tile(10), { destination: 'image' })).toBe(`network ${tile(10)}`);
  });
});
