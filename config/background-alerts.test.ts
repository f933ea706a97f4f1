// The Background Runner's script of the packaged app, run as the phone runs it,
// against fakes of its runtime: its key-value store, its notifications, its
// network status and fetch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodePairs, type Pair } from '../app/protocol/query';
import { RUNNER_EVENTS } from '../app/platform/runner-names';
import { runnerScript } from './background-alerts';
import type { AppSettings } from './settings';

const CATALOGUE = 'https://www.x.tn/webservice_new.php';
const PAIRS: Pair[] = [['meth', 'louer'], ['ville', '4'], ['sousville', ''], ['ref', ''], ['price', '990000'], ['surface', '2950'], ['order', ''], ['fltre', '']];
/**
 * Bundled once, as the file loads. `runnerScript` reads only `catalogueUrl` from the settings, so
 * a cast object with that one field is enough.
 */
const source = runnerScript({ catalogueUrl: CATALOGUE } as AppSettings);
/**
 * `over` is spread last, so it wins over the defaults. A field given as undefined is left out of
 * the JSON altogether, which is how a search without alerts is made below.
 */
const entry = (over: object = {}): [string, string] => ['orvanne.recherche.a', JSON.stringify({ v: 1, label: 'La Marsa', flavour: 'louer', pairs: PAIRS, seen: ['1'], newCount: 0, savedAt: 1, alerts: 'daily', ...over })];

function phone() {
  const handlers = new Map<string, (resolve: () => void, reject: (e: unknown) => void, details: unknown) => void>();
  const kv = new Map<string, string>();
  const shown: { title: string; body: string; extra: unknown }[] = [];
  const network = { connected: true };
  // Read again at every fetch, so a test can change the answer between two looks; each call builds
  // a new Response, because a body can be read only once.
  let answer: () => Response = () => new Response('[]');
  const fetch = vi.fn(async () => answer());
  // The runtime's globals become parameters of the function, so the script's free names find these
  // fakes. Names and arguments must stay in the same order. The script runs at once and registers
  // its handlers here.
  new Function('addEventListener', 'CapacitorKV', 'CapacitorNotifications', 'CapacitorDevice', 'fetch', source)(
    (event: string, handler: never) => handlers.set(event, handler),
    { get: (key: string) => (kv.has(key) ? { value: kv.get(key)! } : undefined), set: (key: string, value: string) => kv.set(key, value) },
    { schedule: (list: { title: string; body: string; extra: unknown }[]) => shown.push(...list) },
    { getNetworkStatus: () => network },
    fetch,
  );
  // Settles only when the handler calls `resolve` or `reject`; a handler that calls neither leaves
  // the test waiting until it times out.
  const fire = (event: string, details: unknown = {}) => new Promise<void>((resolve, reject) => handlers.get(event)!(resolve, reject, details));
  return {
    shown, network, fetch, fire,
    answer: (ids: number[] | 'fail') => void (answer = () => (ids === 'fail' ? new Response('error', { status: 500 }) : new Response(JSON.stringify(ids.map((id) => ({ id })))))),
    handed: (entries: [string, string][], language = 'fr') => fire(RUNNER_EVENTS.searches, { entries, language }),
    look: () => fire(RUNNER_EVENTS.look),
  };
}

// Only Date is faked, so promises and timers run as usual. Months count from 0: this is 10 June,
// 10:00 local time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 10, 10, 0), toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('the Background Runner script', () => {
  it('looks with the saved request exactly and tells each listing once, even when the app hands its copy again', async () => {
    const p = phone();
    await p.handed([entry()]);
    p.answer([1, 2, 3]);
    await p.look();
    expect(p.fetch.mock.calls.map((call) => (call as unknown[])[0])).toEqual([`${CATALOGUE}?${encodePairs(PAIRS)}`]);
    // Listing 1 is already in `seen`, so of 1, 2 and 3 two are new.
    expect(p.shown).toEqual([{ id: expect.any(Number), title: '2 nouveaux biens', body: 'La Marsa', scheduleAt: expect.any(Date), extra: { key: 'orvanne.recherche.a' } }]);

    // The same day: no second look. The app hands its copy again, knowing nothing of what was told.
    await p.handed([entry()], 'ar');
    await p.look();
    expect(p.fetch).toHaveBeenCalledTimes(1);
    // 23 hours after the first look, yet a daily search is due again.
    vi.setSystemTime(new Date(2026, 5, 11, 9, 0));
    p.answer([1, 2, 3, 4]);
    await p.look();
    // The entry handed again still has only 1 as seen, so a count of one (listing 4) shows that 2
    // and 3 were remembered by the script. The Arabic title follows the language handed last.
    expect(p.shown.map((n) => n.title)).toEqual(['2 nouveaux biens', 'عقار جديد واحد']);
  });

  it('sends nothing offline; a failed look shows nothing and is tried again at the next event', async () => {
    const p = phone();
    await p.handed([entry()]);
    // The script holds this same object, so the change reaches it.
    p.network.connected = false;
    await p.look();
    expect(p.fetch).not.toHaveBeenCalled();
    p.network.connected = true;
    p.answer('fail');
    await p.look();
    expect(p.shown).toEqual([]);
    // Still the same day: the failed look did not use up the daily one.
    p.answer([1, 5]);
    await p.look();
    expect(p.fetch).toHaveBeenCalledTimes(2);
    expect(p.shown.map((n) => n.title)).toEqual(['1 nouveau bien']);
  });

  it('looks at no search without alerts, and at none the app no longer has', async () => {
    const p = phone();
    await p.handed([entry({ alerts: undefined }), ['orvanne.recherche.b', '{"v":2}']]);
    await p.look();
    await p.handed([]);
    await p.look();
    expect(p.fetch).not.toHaveBeenCalled();
  });
});
