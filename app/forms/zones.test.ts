// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../tests/unit/support';
import type { Answer } from '../protocol/answers';
import { catalogue } from '../protocol/catalogue';
import { text, type ZoneRecord } from '../protocol/records';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { searchForm } from '../search/search-form';
import { cascade, fillZones } from './zones';

type ZoneAnswer = Answer<ZoneRecord[]>;
/**
 * Ids restart at 1 in every answer, so entries of two answers can share a value and only their
 * titles tell them apart.
 */
const records = (...titles: string[]): ZoneAnswer => ({ kind: 'records', value: titles.map((title, i) => ({ id: i + 1, title })) });
const entries = (select: HTMLSelectElement) => [...select.options].map((o) => [o.value, o.textContent]);

// The spies sit on the one `catalogue` object that all these tests share, so a spy left in place
// would answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe('zone lists', () => {
  it('appends the zones after the placeholder, in answer order, as text', async () => {
    vi.spyOn(catalogue, 'zones').mockResolvedValue(records('Tunis', '<b>La Marsa</b>'));
    const { zone } = searchForm(FORM_PROFILES.louer);
    await fillZones(zone);
    expect(entries(zone)).toEqual([['', 'Choisissez une zone… '], ['1', 'Tunis'], ['2', '<b>La Marsa</b>']]);
    expect(zone.querySelector('b')).toBeNull();
    expect(zone.value).toBe('');
  });

  it.each<[string, ZoneAnswer]>([
    ['a failed request', { kind: 'failure' }],
    ['an unreadable answer', { kind: 'undecodable' }],
  ])('keeps the placeholder alone after %s', async (_name, answer) => {
    vi.spyOn(catalogue, 'zones').mockResolvedValue(answer);
    const { zone } = searchForm(FORM_PROFILES.acheter);
    await fillZones(zone);
    expect(entries(zone)).toEqual([['', 'Choisissez une zone… ']]);
  });
});

describe('zone cascade', () => {
  // The zones are filled before any test chooses one: a select takes a value only when one of its
  // options has it, and falls back to an empty value otherwise. The three titles get the ids 1, 2
  // and 3.
  const form = async () => {
    vi.spyOn(catalogue, 'zones').mockResolvedValue(records('Tunis', 'La Marsa', 'Sousse'));
    const f = searchForm(FORM_PROFILES.acheter);
    await fillZones(f.zone);
    cascade(f.zone, f.subzone, (z) => text(z.id));
    return f;
  };
  // Setting `value` from a script fires no change event, so it is dispatched by hand. The listener
  // runs up to its first await within the dispatch, so the request is already made when this
  // returns.
  const choose = (select: HTMLSelectElement, value: string) => {
    select.value = value;
    select.dispatchEvent(new Event('change'));
  };

  it('asks for the chosen zone, keeps the sub-zones until the answer, then refills under the placeholder', async () => {
    const { zone, subzone } = await form();
    const answer = deferred<ZoneAnswer>();
    const asked = vi.spyOn(catalogue, 'subZones').mockReturnValue(answer.promise);
    // The value 9 is in none of the answers, so finding it selected shows that the old entries are
    // still there.
    const old = document.createElement('option');
    old.value = '9';
    subzone.append(old);
    subzone.value = '9';
    choose(zone, '2');
    expect(asked).toHaveBeenCalledWith('2');
    expect(subzone.value).toBe('9');
    answer.resolve(records('Marsa Plage', 'Gammarth'));
    await settle();
    expect(entries(subzone)).toEqual([['', 'Choisissez une sous  zone… '], ['1', 'Marsa Plage'], ['2', 'Gammarth']]);
    // The list shows the placeholder's doubled blank.
    expect(subzone.options[0]!.getAttribute('label')).toBe('Choisissez une sous\u00a0 zone… ');
    // The chosen 9 went away with the old entries, which leaves the placeholder selected.
    expect(subzone.value).toBe('');
  });

  it('asks with an empty id when the placeholder is chosen again', async () => {
    const { zone } = await form();
    const asked = vi.spyOn(catalogue, 'subZones').mockResolvedValue(records());
    choose(zone, '1');
    choose(zone, '');
    // The empty value gets no special case in `cascade`; both requests go out during the
    // dispatches, so the calls can be read without waiting.
    expect(asked.mock.calls).toEqual([['1'], ['']]);
  });

  it('applies only the answer for the zone chosen last, whatever the order of arrival', async () => {
    const { zone, subzone } = await form();
    const first = deferred<ZoneAnswer>();
    const second = deferred<ZoneAnswer>();
    // The promises are handed out in call order: zone 1 waits on `first`, zone 3 on `second`.
    vi.spyOn(catalogue, 'subZones').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    choose(zone, '1');
    choose(zone, '3');
    second.resolve(records('Sousse Riadh'));
    await settle();
    // This answer comes with a ticket that the second change has replaced, so the listener returns
    // before it redraws and "Sousse Riadh" stays.
    first.resolve(records('Tunis Centre', 'Lac'));
    await settle();
    expect(entries(subzone)).toEqual([['', 'Choisissez une sous  zone… '], ['1', 'Sousse Riadh']]);
  });

  it('leaves the sub-zone list as it was when the request fails', async () => {
    const { zone, subzone } = await form();
    vi.spyOn(catalogue, 'subZones').mockResolvedValueOnce(records('Lac')).mockResolvedValueOnce({ kind: 'failure' });
    choose(zone, '1');
    // The first answer must be applied before the next change: a newer ticket would have it
    // dropped, and "Lac" would never be listed.
    await settle();
    choose(zone, '2');
    await settle();
    expect(entries(subzone)).toEqual([['', 'Choisissez une sous  zone… '], ['1', 'Lac']]);
  });
});
