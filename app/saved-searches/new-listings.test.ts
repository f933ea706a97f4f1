/*
 * Pins down the rules by which listings count as new and alerts may speak, on fixed clocks and
 * without network or storage. The first groups call the pure functions directly with small id
 * lists and dates. The later ones run whole background rounds against an in-memory room, whose
 * store carries the state from one round to the next, so a second round sees what the first one
 * saved.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../protocol/answers';
import type { PropertySummary } from '../protocol/records';
import { alertRound, counted, idsOf, isDue, isQuietHour, newIds, shown, type AlertRoom } from './new-listings';
import type { SavedSearch } from './saved-entry';

describe('what is new', () => {
  it('counts the ids found that were not seen: ids gone and ids kept count for nothing', () => {
    expect(newIds(['3', '4', '5', '9'], ['1', '2', '3', '4'])).toEqual(['5', '9']);
    expect(newIds([], ['1'])).toEqual([]);
  });

  // An empty result gives an empty list, but a failure gives null: a round takes the first as a
  // completed look and leaves the search untouched on the second. Number 4, listed twice, comes
  // out once, as text.
  it.each<[string, Answer<PropertySummary[]>, string[] | null]>([
    ['rows', { kind: 'records', value: [{ id: 4 }, { id: '5' }, { id: 4 }] }, ['4', '5']],
    ['no result', { kind: 'empty' }, []],
    ['a failure', { kind: 'failure' }, null],
    ['an unreadable answer', { kind: 'undecodable' }, null],
  ])('reads the ids of %s', (_case, answer, ids) => {
    expect(idsOf(answer)).toEqual(ids);
  });
});

/**
 * Months count from zero, so 5 is June. The date is in local time, which the quiet hours and the
 * calendar days are read in too.
 */
const at = (day: number, hour: number) => new Date(2026, 5, day, hour, 30);
/**
 * By default the search is due, since it was never looked at, and any id found other than 1 is
 * new.
 */
const search = (over: Partial<SavedSearch> = {}): SavedSearch => ({
  key: 'k', label: 'La Marsa', flavour: 'louer', pairs: [['meth', 'louer']], knownIds: ['1'], newCount: 0, savedAt: 1,
  alerts: 'daily', toldIds: [], pendingIds: [], lookedAt: null, ...over,
});

describe('the quiet hours and the looks due', () => {
  it.each([[7, true], [8, false], [12, false], [20, false], [21, true], [23, true], [0, true]])('at %i:30 the phone is quiet: %s', (hour, quiet) => {
    expect(isQuietHour(at(10, hour))).toBe(quiet);
  });

  // Days are calendar days, not spans of 24 hours: from the 9th at 23:30 to the 10th at 8:30 is
  // nine hours, yet a new day. Likewise the 3rd at 9:30 to the 10th at 8:30 falls an hour short of
  // seven full days and is due.
  it.each<[string, Partial<SavedSearch>, Date, boolean]>([
    ['never looked at', {}, at(10, 9), true],
    ['daily, looked at the same day', { lookedAt: at(10, 0).getTime() }, at(10, 23), false],
    ['daily, looked at the day before, late', { lookedAt: at(9, 23).getTime() }, at(10, 8), true],
    ['weekly, six days after', { alerts: 'weekly', lookedAt: at(3, 9).getTime() }, at(9, 20), false],
    ['weekly, seven days after', { alerts: 'weekly', lookedAt: at(3, 9).getTime() }, at(10, 8), true],
    ['a look dated in the future', { lookedAt: at(12, 9).getTime() }, at(10, 9), true],
    ['alerts off', { alerts: 'off' }, at(10, 9), false],
  ])('%s: due %s', (_case, over, clock, due) => {
    expect(isDue(search(over), clock)).toBe(due);
  });
});

describe('what the app counts and shows is never told', () => {
  it('a count marks its new listings told; showing the list makes them known', () => {
    const after = counted(search({ toldIds: ['7'] }), ['1', '2', '3']);
    expect(after).toMatchObject({ newCount: 2, toldIds: ['7', '2', '3'] });
    // Told ids that are now known are dropped from toldIds, so 2 and 3 go and 7, absent from the
    // list shown, stays.
    expect(shown(after, ['1', '2', '3'])).toMatchObject({ knownIds: ['1', '2', '3'], newCount: 0, toldIds: ['7'], pendingIds: [] });
  });
});

/** A round's room over stored searches and answers by search label; what it told, in order. */
function room(stored: SavedSearch[], answers: Record<string, string[] | null>, clock: Date) {
  const store = new Map(stored.map((s) => [s.key, s]));
  const told: [string, number][] = [];
  let inFlight = 0;
  let most = 0;
  const place: AlertRoom = {
    clock,
    // The await between the two counter changes lets other looks start meanwhile; without it the
    // peak would never pass 1. Answers are keyed by the value of the first pair, and a key without
    // an answer counts as a failed look.
    async look(pairs) {
      most = Math.max(most, (inFlight += 1));
      await Promise.resolve();
      inFlight -= 1;
      return answers[pairs[0]![1]] ?? null;
    },
    current: async (key) => store.get(key) ?? null,
    save: async (s) => void store.set(s.key, s),
    notify: async (s, n) => void told.push([s.label, n]),
  };
  return { place, store, told, most: () => most };
}

describe('a background round', () => {
  it('tells each due search once, with the number never counted nor told, four looks at a time', async () => {
    const searches = Array.from({ length: 9 }, (_, i) => search({ key: `k${i}`, label: `S${i}`, pairs: [['meth', `m${i}`]], toldIds: i === 1 ? ['2'] : [] }));
    const answers = Object.fromEntries(searches.map((_s, i) => [`m${i}`, i === 2 ? null : ['1', '2', '3']]));
    const { place, store, told, most } = room(searches, answers, at(10, 9));
    await alertRound(searches, place);
    expect(told).toEqual([['S0', 2], ['S1', 1], ...[3, 4, 5, 6, 7, 8].map((i): [string, number] => [`S${i}`, 2])]);
    expect(most()).toBe(4);
    // A failed look changes nothing: it is tried again at the next round.
    expect(store.get('k2')).toEqual(searches[2]);
    // Telling leaves newCount at 2: only showing the list brings it back to 0.
    expect(store.get('k0')).toMatchObject({ toldIds: ['2', '3'], pendingIds: [], newCount: 2, lookedAt: at(10, 9).getTime() });

    // Emptied in place, because the room keeps pushing onto this same array.
    told.length = 0;
    // Same day, so the searches already looked at are not due; only S2 is sent again, and fails
    // again.
    await alertRound([...store.values()], { ...place, clock: at(10, 18) });
    expect(told).toEqual([]);
  });

  it('keeps what it finds during the quiet hours for the first round after them, less what the app has counted since', async () => {
    const { place, store, told } = room([search()], { louer: ['1', '2', '3'] }, at(10, 23));
    await alertRound([search()], place);
    expect(told).toEqual([]);
    expect(store.get('k')).toMatchObject({ pendingIds: ['2', '3'] });
    // Meanwhile the app counts, against an answer that lists 2 only: the morning tells 3 alone.
    store.set('k', counted(store.get('k')!, ['1', '2']));
    // A new calendar day, so the search is looked at again and finds 1, 2 and 3. Id 2 is still
    // pending but already in toldIds through the app's count, which leaves 3 to tell.
    await alertRound([store.get('k')!], { ...place, clock: at(11, 8) });
    expect(told).toEqual([['La Marsa', 1]]);
    expect(store.get('k')).toMatchObject({ pendingIds: [], toldIds: ['2', '3'] });
  });

  it('tells nothing of a search turned off or removed while it was looked at', async () => {
    const { place, store, told } = room([search()], { louer: ['1', '2'] }, at(10, 9));
    const look = place.look;
    // The entry goes once the round has begun its look, before it reads the stored entry again.
    // The empty store at the end shows that the round does not write the removed search back.
    await alertRound([search()], { ...place, look: async (pairs) => (store.delete('k'), look(pairs)) });
    expect(told).toEqual([]);
    expect(store.size).toBe(0);
  });
});
