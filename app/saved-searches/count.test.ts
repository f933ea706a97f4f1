/*
 * Checks the two steps of a count that need no request: `idsOf` turns an answer into distinct ids
 * as text, and `newIds` keeps those not known before.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../protocol/answers';
import type { PropertySummary } from '../protocol/records';
import { idsOf, newIds } from './count';

describe('what is new', () => {
  it('counts the ids found that were not seen: ids gone and ids kept count for nothing', () => {
    expect(newIds(['3', '4', '5', '9'], ['1', '2', '3', '4'])).toEqual(['5', '9']);
    expect(newIds([], ['1'])).toEqual([]);
  });

  // Null and the empty list must stay apart: `countNewListings` keeps the last count on null, but
  // counts afresh on an empty list.
  it.each<[string, Answer<PropertySummary[]>, string[] | null]>([
    ['rows', { kind: 'records', value: [{ id: 4 }, { id: '5' }, { id: 4 }] }, ['4', '5']],
    ['no result', { kind: 'empty' }, []],
    ['a failure', { kind: 'failure' }, null],
    ['an unreadable answer', { kind: 'undecodable' }, null],
  ])('reads the ids of %s', (_case, answer, ids) => {
    expect(idsOf(answer)).toEqual(ids);
  });

});
