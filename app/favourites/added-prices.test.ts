// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { favouriteEntries, isFavourite } from '../shell/stores';
import { favouriteCounter } from './store';
import { ADDED_PRICES_KEY, forgetAddedPrice, priceChange, rememberAddedPrice } from './added-prices';
import { NOTE_PREFIX, readNote, saveNote } from './notes';

/**
 * Records carry prices as text, as most cases below do; without a second argument the price is not
 * on request.
 */
const flat = (price: unknown, call_for_price: unknown = 0) => ({ id: 41, price, call_for_price });
// What is written as the task ends has been written once this resolves.
const taskEnd = () => Promise.resolve();

describe('the price of a favourite since it was added', () => {
  // The decoded entry kept in the module is reused only while the stored text is the same, so
  // clearing the storage also makes it stale.
  beforeEach(() => localStorage.clear());

  // The change is a whole per cent of the added price: 1000 to 13500 is 12500 / 1000, so 1250.
  // From 1000000 to 1004000 is 0.4, which rounds to 0 and is given as null.
  it.each([
    ['down', '1000000', '950000', -5],
    ['up', '1000000', '1030000', 3],
    ['up by more than ten times', '1000', '13500', 1250],
    ['the same', '1000000', '1000000', null],
    ['by less than half a per cent', '1000000', '1004000', null],
    ['now on request', '1000000', ['1000000', 1], null],
    ['now missing', '1000000', [undefined], null],
    ['now zero', '1000000', '0', null],
  ] as const)('%s', (_, added, now, expected) => {
    rememberAddedPrice(flat(added));
    // An array gives the price and the on-request flag; `[undefined]` leaves the flag at its
    // default of 0, so only the price is missing.
    const record = Array.isArray(now) ? flat(now[0], now[1]) : flat(now);
    expect(priceChange(record)).toBe(expected);
  });

  it('a first sight keeps the price seen and shows nothing; a later price is compared with it', () => {
    expect(priceChange(flat('500000'))).toBeNull();
    // Both calls run in one task, so 500000 is read from the first sights still waiting to be
    // written: -50000 / 500000 gives -10.
    expect(priceChange(flat('450000'))).toBe(-10);
  });

  it('a price on request at the first sight keeps nothing: the first price seen later counts', () => {
    expect(priceChange(flat('500000', 1))).toBeNull();
    // The call before returned without keeping anything, so this one is the first sight, and
    // 525000 is then compared with 500000.
    expect(priceChange(flat('500000'))).toBeNull();
    expect(priceChange(flat('525000'))).toBe(5);
  });

  it('adding again starts from the price of that moment', () => {
    rememberAddedPrice(flat('500000'));
    forgetAddedPrice('041');
    rememberAddedPrice(flat('400000'));
    // 40000 over 400000 gives 10; against the earlier 500000 it would have been -12.
    expect(priceChange(flat('440000'))).toBe(10);
  });

  it.each([['no JSON', '{"v":1,"prices":{"41":5'], ['another version', '{"v":2,"prices":{}}'], ['no prices', '[1,2]']])('an entry with %s shows no change and is left as it is', (_, damaged) => {
    localStorage.setItem(ADDED_PRICES_KEY, damaged);
    expect(priceChange(flat('500000'))).toBeNull();
    rememberAddedPrice(flat('600000'));
    // Still null after a first sight and an added price: while the entry is damaged, no price is
    // answered, not even one waiting in memory.
    expect(priceChange(flat('700000'))).toBeNull();
    expect(localStorage.getItem(ADDED_PRICES_KEY)).toBe(damaged);
  });

  it("an item that cannot be read counts as no price; the other properties' items stay as they are", async () => {
    localStorage.setItem(ADDED_PRICES_KEY, '{"v":1,"prices":{"41":"cher","7":100,"8":"x"}}');
    expect(priceChange(flat('500000'))).toBeNull();
    expect(priceChange(flat('600000'))).toBe(20);
    // The write was queued before this wait, and microtasks run in order, so it is done when the
    // test goes on.
    await taskEnd();
    // The write starts from the raw items: 41 takes its first sight in place of "cher", and "x",
    // skipped when decoding, is carried over.
    expect(JSON.parse(localStorage.getItem(ADDED_PRICES_KEY)!)).toEqual({ v: 1, prices: { 41: 500000, 7: 100, 8: 'x' } });
  });

  it('the first sights of one task are written together as it ends, and a price kept meanwhile wins', async () => {
    const writes = vi.spyOn(localStorage, 'setItem');
    for (const id of [51, 52, 53]) priceChange({ id, price: '100000', call_for_price: 0 });
    // Keeping 52 takes it out of the waiting first sights, so the write at the end of the task
    // cannot put 100000 back over 90000.
    rememberAddedPrice({ id: 52, price: '90000', call_for_price: 0 });
    expect(priceChange({ id: 51, price: '110000', call_for_price: 0 })).toBe(10);
    await taskEnd();
    // One write comes at once from `rememberAddedPrice`, the other from the microtask with 51 and
    // 53 together.
    expect(writes.mock.calls.filter(([key]) => key === ADDED_PRICES_KEY)).toHaveLength(2);
    writes.mockRestore();
    expect(JSON.parse(localStorage.getItem(ADDED_PRICES_KEY)!)).toEqual({ v: 1, prices: { 51: 100000, 52: 90000, 53: 100000 } });
  });
});

describe('the favourites own entries beside the favourites', () => {
  beforeEach(() => localStorage.clear());

  it('a note "12" and a kept price make nothing a favourite and leave the counter where it was', () => {
    localStorage.setItem('1', '41');
    localStorage.setItem('undefined', '');
    saveNote(41, '12');
    // The note's text and this property's id are both 12, so an own entry mistaken for a favourite
    // would show up as 12 below.
    rememberAddedPrice({ id: 12, price: '12' });
    expect(localStorage.getItem(`${NOTE_PREFIX}41`)).not.toBeNull();
    expect(isFavourite(12)).toBe(false);
    expect(favouriteEntries()).toEqual([{ key: '1', id: '41' }]);
    // Four keys are stored by now, and the counter still stands at 2.
    expect(favouriteCounter().value).toBe(2);
  });

  it('a note is kept as typed, under the property id, up to 1,000 characters', () => {
    const typed = ' Cuisine à refaire\n  garage « double » ';
    expect(saveNote('041', typed)).toBe(true);
    expect(readNote(41)).toBe(typed);
    // A longer note is cut to 1,000 characters, not refused.
    saveNote(41, 'x'.repeat(1200));
    expect(readNote('41')).toHaveLength(1000);
    // An empty text removes the entry instead of storing an empty note.
    saveNote(41, '');
    expect(localStorage.getItem(`${NOTE_PREFIX}41`)).toBeNull();
  });

  // Each value lacks something a note needs: a bare number, a version other than 1, a text that is
  // not a string.
  it.each([['not JSON', '12'], ['another version', '{"v":2,"text":"a"}'], ['no text', '{"v":1,"text":5}']])('a note entry %s reads as no note and stays', (_, stored) => {
    localStorage.setItem(`${NOTE_PREFIX}41`, stored);
    expect(readNote(41)).toBe('');
    expect(localStorage.getItem(`${NOTE_PREFIX}41`)).toBe(stored);
  });
});
