// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { VISIT_DAY_KEY, dateOf, keepDraft, nextDays, readDraft, visitMessage, type VisitDraft } from './visit-day';

/**
 * The first item is still "sending", so reading the draft back has to change it. The second has an
 * empty reference, title and city, which decoding accepts: of the item's texts only an empty id is
 * refused.
 */
const DRAFT: VisitDraft = {
  day: '2027-01-09', name: 'Amel', email: 'amel@exemple.tn', tel: '', comment: 'Avec Karim', contact: 'phone', time: null,
  items: [{ id: '41', reference: 'REF-41', title: 'Villa', city: 'Gammarth', status: 'sending' }, { id: '42', reference: '', title: '', city: '', status: 'sent' }],
};

describe('the visit day', () => {
  beforeEach(() => sessionStorage.clear());

  it('offers the fourteen days after today, across a month and a year', () => {
    // Late evening on 25 December (months count from 0). Day 25 + 6 + 1 = 32 of December rolls
    // over to 1 January, and 25 + 13 + 1 = 39 to 8 January.
    const days = nextDays(new Date(2026, 11, 25, 23, 30)).map((d) => d.value);
    expect(days).toHaveLength(14);
    expect([days[0], days[6], days[13]]).toEqual(['2026-12-26', '2027-01-01', '2027-01-08']);
  });

  it.each([
    ['2027-01-09', 'Visite souhaitée le samedi 9 janvier. Avec Karim'],
    ['2027-03-01', 'Visite souhaitée le lundi 1 mars. Avec Karim'],
  ])('the message for %s opens with the day in French', (day, message) => {
    expect(visitMessage(dateOf(day)!, 'Avec Karim')).toBe(message);
  });

  // "2027-02-30" has the right shape, but the date rolls over to 2 March and no longer matches its
  // own text; the others already fail the pattern.
  it.each([[''], ['2027-02-30'], ['9 janvier'], ['2027-1-9']])('%j is no day', (value) => {
    expect(dateOf(value)).toBeNull();
  });

  it('reads back its draft; a request under way when the page went counts as failed', () => {
    keepDraft(DRAFT);
    expect(readDraft()).toEqual({ ...DRAFT, items: [{ ...DRAFT.items[0], status: 'failed' }, DRAFT.items[1]] });
  });

  it.each([
    ['no JSON', '{"v":1,'],
    ['another version', JSON.stringify({ ...DRAFT, v: 2 })],
    ['a field of another kind', JSON.stringify({ ...DRAFT, v: 1, email: 5 })],
    ['no property that can be read', JSON.stringify({ ...DRAFT, v: 1, items: [{ id: '', status: 'sent' }, { id: '4', status: 'gone' }] })],
  ])('skips a draft with %s and leaves it in place', (_, stored) => {
    // Written straight to the storage because `keepDraft` could not produce the cut-off JSON.
    sessionStorage.setItem(VISIT_DAY_KEY, stored);
    expect(readDraft()).toBeNull();
    expect(sessionStorage.getItem(VISIT_DAY_KEY)).toBe(stored);
  });
});
