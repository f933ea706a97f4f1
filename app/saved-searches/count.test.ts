/*
 * Checks on plain values the steps that counting new listings is built from: reading the ids out
 * of an answer, comparing them with the ids seen, and running work under a limit.
 */
import { describe, expect, it } from 'vitest';
import type { Answer } from '../protocol/answers';
import type { PropertySummary } from '../protocol/records';
import { eachLimited, idsOf, newIds } from './count';

describe('what is new', () => {
  it('counts the ids found that were not seen: ids gone and ids kept count for nothing', () => {
    expect(newIds(['3', '4', '5', '9'], ['1', '2', '3', '4'])).toEqual(['5', '9']);
    expect(newIds([], ['1'])).toEqual([]);
  });

  // An empty result must give `[]` and a failed one null: `[]` counts as zero new listings,
  // whereas null makes the caller keep the last count.
  it.each<[string, Answer<PropertySummary[]>, string[] | null]>([
    ['rows', { kind: 'records', value: [{ id: 4 }, { id: '5' }, { id: 4 }] }, ['4', '5']],
    ['no result', { kind: 'empty' }, []],
    ['a failure', { kind: 'failure' }, null],
    ['an unreadable answer', { kind: 'undecodable' }, null],
  ])('reads the ids of %s', (_case, answer, ids) => {
    expect(idsOf(answer)).toEqual(ids);
  });

  it('runs at most `limit` pieces of work at a time, every one of them', async () => {
    let running = 0;
    let most = 0;
    const done: number[] = [];
    await eachLimited([1, 2, 3, 4, 5, 6, 7, 8, 9], 4, async (n) => {
      running += 1;
      most = Math.max(most, running);
      // Item 1 waits 9 ms and item 9 only 1 ms, so later items can finish before earlier ones;
      // hence the sort before comparing.
      await new Promise((resolve) => setTimeout(resolve, 10 - n));
      running -= 1;
      done.push(n);
    });
    expect(most).toBe(4);
    expect(done.sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});
