// The offline worker's looks: what counts as an answer, and no look offline.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookOnline, searchAddress, startWorkerAlerts, workerRound } from './worker-alerts';

const CATALOGUE = 'https://www.x.tn/webservice_new.php';

// Takes the stubbed fetch and indexedDB away again, so that one case's stubs do not reach the
// next.
afterEach(() => vi.unstubAllGlobals());

describe('a look of the offline worker', () => {
  // null means the look failed, while an empty list means it worked and found nothing. The error
  // status carries a readable row on purpose: lookOnline must not read ids from it. Ids come out
  // as text, whether sent as 3 or "4".
  it.each<[string, () => Response | Promise<Response>, string[] | null]>([
    ['rows', () => new Response('[{"id":3},{"id":"4"}]'), ['3', '4']],
    ['no result', () => new Response('[]'), []],
    ['an error status', () => new Response('[{"id":3}]', { status: 500 }), null],
    ['a cut answer', () => new Response('[{"id":3},{"i'), null],
    ['no answer', () => Promise.reject(new TypeError('offline')), null],
  ])('of %s', async (_case, answer, ids) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await lookOnline(CATALOGUE, [['meth', 'louer'], ['ref', 'a b']])).toEqual(ids);
    // Only the first argument is compared, as the second holds the time limit's signal. The space
    // in the ref is sent as a plus sign.
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe(`${CATALOGUE}?meth=louer&ref=a+b`);
  });

  it('reads nothing and sends nothing while the phone is offline', async () => {
    const fetch = vi.fn();
    const open = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('indexedDB', { open });
    // The scope needs no more than its navigator, because the round returns before it reads the
    // entries or the registration.
    await workerRound({ navigator: { onLine: false } } as never, CATALOGUE, {});
    expect(open).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens a search\'s list in the app\'s own folder', () => {
    expect(searchAddress('https://www.x.tn/app/', 'orvanne.recherche.m1')).toBe('https://www.x.tn/app/biens.html?recherche=orvanne.recherche.m1');
  });

  it.each([['an open window of the app shows the list', 1], ['without one, a new window opens on it', 0]])('a tap on a notification: %s', async (_case, windows) => {
    const handlers = new Map<string, (event: unknown) => void>();
    const window = { focus: vi.fn(async () => undefined), navigate: vi.fn(async () => undefined) };
    const clients = { openWindow: vi.fn(async () => undefined), matchAll: vi.fn(async () => (windows ? [window] : [])) };
    const scope = { registration: { scope: 'https://www.x.tn/app/' }, navigator: { onLine: true }, clients, addEventListener: (type: string, h: never) => handlers.set(type, h) };
    // Registers both listeners in the map above, so the test can call the click handler directly.
    startWorkerAlerts(scope as never, CATALOGUE, {});
    let work: Promise<unknown> = Promise.resolve();
    const close = vi.fn();
    // The handler itself returns nothing; its work is reachable only through waitUntil, which is
    // captured here and awaited before the checks.
    handlers.get('notificationclick')!({ notification: { data: { key: 'orvanne.recherche.m1' }, close }, waitUntil: (w: Promise<unknown>) => (work = w) });
    await work;
    const address = 'https://www.x.tn/app/biens.html?recherche=orvanne.recherche.m1';
    expect(close).toHaveBeenCalled();
    // Comparing the whole list of calls also proves that the address was opened exactly once.
    expect(windows ? window.navigate.mock.calls : clients.openWindow.mock.calls).toEqual([[address]]);
    expect(windows ? clients.openWindow : window.navigate).not.toHaveBeenCalled();
  });
});
