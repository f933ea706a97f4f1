// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import type { Answer } from '../protocol/answers';
import { catalogue } from '../protocol/catalogue';
import type { CategoryTitle } from '../protocol/records';
import { categoryRequests, rowsInView } from './category-requests';
import { ROW_PROFILES, summaryRow } from './summary-row';

type TitlesAnswer = Answer<CategoryTitle[]>;

function pending() {
  const answers: ((a: TitlesAnswer) => void)[] = [];
  const asked = vi.spyOn(catalogue, 'categoryTitles').mockImplementation(() => new Promise<TitlesAnswer>((resolve) => answers.push(resolve)));
  return { asked, answers };
}

const drawRows = (count: number, from = 1) => {
  const rows = Array.from({ length: count }, (_, i) => summaryRow({ id: from + i }, ROW_PROFILES.search));
  document.body.replaceChildren(...rows);
  return rows;
};
const cells = () => [...document.querySelectorAll('.row-category')].map((c) => c.textContent);

afterEach(() => vi.restoreAllMocks());

describe('category requests', () => {
  it('asks for every row in list order with at most the limit in flight', async () => {
    const { asked, answers } = pending();
    categoryRequests(3).start(drawRows(7));
    expect(asked).toHaveBeenCalledTimes(3);
    answers[1]!({ kind: 'records', value: [{ title: 'B' }] });
    await settle();
    expect(asked).toHaveBeenCalledTimes(4);
    for (let i = 0; i < 7; i += 1) {
      answers[i]?.({ kind: i === 4 ? 'failure' : 'records', value: [{ title: `T${i}` }] } as TitlesAnswer);
      await settle();
    }
    expect(asked.mock.calls.map(([id]) => id)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(cells()).toEqual([' T0 ', ' B ', ' T2 ', ' T3 ', '', ' T5 ', ' T6 ']);
  });

  it('stops asking for the rows of a list drawn over, and drops their late answers', async () => {
    const { asked, answers } = pending();
    const requests = categoryRequests(2);
    requests.start(drawRows(5));
    requests.start(drawRows(2, 10));
    answers[0]!({ kind: 'records', value: [{ title: 'Stale' }] });
    await settle();
    answers[1]!({ kind: 'records', value: [{ title: 'Stale' }] });
    await settle();
    answers.slice(2).forEach((answer) => answer({ kind: 'records', value: [{ title: 'New' }] }));
    await settle();
    expect(asked.mock.calls.map(([id]) => id)).toEqual(['1', '2', '10', '11']);
    expect(cells()).toEqual([' New ', ' New ']);
  });
});

/** Rows of `height` pixels stacked from `top` (relative to the screen), or rows that are not laid out. */
function placedRows(count: number, top: number | null, height = 100): HTMLElement[] {
  return Array.from({ length: count }, (_, i) => {
    const row = document.createElement('div');
    const y = (top ?? 0) + i * height;
    row.getBoundingClientRect = () => (top === null ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, y, 300, height));
    row.getClientRects = () => (top === null ? [] : [row.getBoundingClientRect()]) as unknown as DOMRectList;
    return row;
  });
}

describe('rows in view', () => {
  it.each([
    ['at the top of the list', placedRows(100, 0), { first: 0, last: 15 }],
    ['scrolled to the middle', placedRows(100, -4050), { first: 40, last: 56 }],
    ['near the end', placedRows(100, -9850), { first: 98, last: 99 }],
    ['a list not laid out (its screen hidden)', placedRows(100, null), null],
    ['a list below the next screenful', placedRows(10, 2000), null],
    ['a list scrolled past', placedRows(10, -5000), null],
    ['no rows', [], null],
  ])('%s', (_name, rows, band) => {
    expect(rowsInView(rows, 800)).toEqual(band);
  });
});
