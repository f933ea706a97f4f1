// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../tests/unit/support';
import { platform } from '../platform';
import { positionService } from '../platform/position';
import type { PositionAnswer } from '../platform/position-answer';
import type { Answer } from '../protocol/answers';
import { catalogue } from '../protocol/catalogue';
import type { PropertySummary } from '../protocol/records';
import { loading } from '../shell/loading';
import { nearbySearch } from './nearby';
import type { NearbyList } from './nearby-list';

const at = (latitude: number, longitude: number): PositionAnswer => ({ kind: 'position', latitude, longitude });
/**
 * An answer with records that carry an id alone, which is all the list double below reads.
 */
const rows = (...ids: number[]): Answer<PropertySummary[]> => ({ kind: 'records', value: ids.map((id) => ({ id })) });

/**
 * One entry per position request, in the order asked, so that a test can settle them in another
 * order.
 */
let positions: ReturnType<typeof deferred<PositionAnswer>>[];
let sent: unknown[][];
let drawn: string[];
let notices: string[];
let alerts: string[];

/**
 * Builds a search whose request is answered at once with `answer`, at a fixed distance of 7; its
 * arguments go to `sent` and what it draws to `drawn`.
 */
function search(answer: Answer<PropertySummary[]> = rows(1)) {
  vi.spyOn(catalogue, 'nearby').mockImplementation((...args) => {
    sent.push(args);
    return Promise.resolve(answer);
  });
  const list: NearbyList = {
    showRecords: (records) => drawn.push(records.map((r) => r.id).join(',')),
    showNothing: () => drawn.push('nothing'),
  };
  return nearbySearch(() => 7, list);
}

beforeEach(() => {
  positions = [];
  sent = [];
  drawn = [];
  notices = [];
  alerts = [];
  // Replaced below `askPosition`, so its coordinate check and its time limit still run for real in
  // these tests.
  vi.spyOn(positionService, 'current').mockImplementation(() => {
    const next = deferred<PositionAnswer>();
    positions.push(next);
    return next.promise;
  });
  vi.spyOn(platform, 'notice').mockImplementation(async (message) => void notices.push(message));
  vi.spyOn(platform, 'plainAlert').mockImplementation((message) => alerts.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The indicator is shared between tests, and the search itself hides it only for an empty
  // answer, a failure or a missing position; after records it could still be on.
  loading.hide();
});

describe('the nearby search', () => {
  it('sends the position, the distance and the order, and shows the indicator while the position is awaited', async () => {
    const run = search().searchNearby('desc');
    // Holds before any await: the search shows the indicator and asks for its position in the same
    // synchronous run, which is also why `positions[0]` already exists.
    expect(loading.shown).toBe(true);
    positions[0]!.resolve(at(36.8, 10.2));
    await run;
    expect(sent).toEqual([[36.8, 10.2, 7, 'desc']]);
    expect(drawn).toEqual(['1']);
  });

  // The newer position is settled first and its search finishes; the older one then finds its
  // ticket outdated and stops before the request. Both searches share one stored order, by now
  // "desc".
  it('drops a search whose position arrives after a newer search started: nothing is sent for it', async () => {
    const nearby = search();
    const older = nearby.searchNearby('asc');
    const newer = nearby.searchNearby('desc');
    positions[1]!.resolve(at(36.9, 10.3));
    await newer;
    positions[0]!.resolve(at(36.8, 10.2));
    await older;
    expect(sent).toEqual([[36.9, 10.3, 7, 'desc']]);
    expect(drawn).toEqual(['1']);
  });

  // The last row does arrive as a position, but NaN is not finite, so `checked` turns it into a
  // failure and it ends like the others.
  it.each<[string, PositionAnswer]>([
    ['refused', { kind: 'failed' }],
    ['without a position service', { kind: 'unsupported' }],
    ['with coordinates that are no numbers', at(Number.NaN, 10.2)],
  ])('a position %s sends nothing, hides the indicator and shows the notice', async (_name, answer) => {
    const run = search().searchNearby();
    positions[0]!.resolve(answer);
    await run;
    expect([sent, drawn, loading.shown, notices]).toEqual([[], [], false, ['Veuillez activer votre localisation']]);
  });

  it('gives up on a position after 15 seconds', async () => {
    // Set before the search starts, since the 15-second timer is created during that first call.
    vi.useFakeTimers();
    const run = search().searchNearby();
    await vi.advanceTimersByTimeAsync(15_000);
    await run;
    // The race is already lost to the timer, so this valid position must neither send a request
    // nor add a second notice.
    positions[0]!.resolve(at(36.8, 10.2));
    await vi.runAllTimersAsync();
    expect([sent, loading.shown, notices]).toEqual([[], false, ['Veuillez activer votre localisation']]);
  });

  // Keeping the list means that neither draw method is called, hence the empty `drawn` in the last
  // two rows; only the failure also raises an alert.
  it.each<[string, Answer<PropertySummary[]>, string[], string[]]>([
    ['an empty answer shows the no-result text', { kind: 'empty' }, ['nothing'], []],
    ['a failure shows the plain alert and keeps the list', { kind: 'failure' }, [], ['Pas de resultat trouvé']],
    ['an unreadable answer keeps the list and reports nothing', { kind: 'undecodable' }, [], []],
  ])('%s', async (_name, answer, expectedDrawn, expectedAlerts) => {
    const run = search(answer).searchNearby();
    positions[0]!.resolve(at(36.8, 10.2));
    await run;
    expect([drawn, alerts]).toEqual([expectedDrawn, expectedAlerts]);
  });
});
