// The offline worker's looks: what counts as an answer, and no look offline.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lookOnline, searchAddress, workerRound } from './worker-alerts';

const CATALOGUE = 'https://www.x.tn/webservice_new.php';

afterEach(() => vi.unstubAllGlobals());

describe('a look of the offline worker', () => {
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
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe(`${CATALOGUE}?meth=louer&ref=a+b`);
  });

  it('reads nothing and sends nothing while the phone is offline', async () => {
    const fetch = vi.fn();
    const open = vi.fn();
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('indexedDB', { open });
    await workerRound({ navigator: { onLine: false } } as never, CATALOGUE, {});
    expect(open).not.toHaveBeenCalled();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('opens a search\'s list in the app\'s own folder', () => {
    expect(searchAddress('https://www.x.tn/app/', 'orvanne.recherche.m1')).toBe('https://www.x.tn/app/biens.html?recherche=orvanne.recherche.m1');
  });
});
