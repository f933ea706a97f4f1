// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import type { Answer } from '../protocol/answers';
import { catalogue } from '../protocol/catalogue';
import type { CategoryTitle } from '../protocol/records';
import type { PropertySummary } from '../protocol/records';
import { categoryRequests, rowsInView, type TitledList } from './category-requests';
import { categoryText } from './summary-row';

type TitlesAnswer = Answer<CategoryTitle[]>;

/**
 * Requests stay open until a test settles them. Resolvers are stored in the order the calls were
 * made, so `answers[0]` settles the first request, and each new call adds one at the end.
 */
function pending() {
  const answers: ((a: TitlesAnswer) => void)[] = [];
  const asked = vi.spyOn(catalogue, 'categoryTitles').mockImplementation(() => new Promise<TitlesAnswer>((resolve) => answers.push(resolve)));
  return { asked, answers };
}

/** A list of records whose titles are written down as they come; `band` is the stretch it says is in view. */
function titledList(count: number, from = 1, band: { first: number; last: number } | null = null) {
  const records: PropertySummary[] = Array.from({ length: count }, (_, i) => ({ id: from + i }));
  const titles = new Map<PropertySummary, string>();
  // The band is a fixed pair of places, so after a reorder it covers other records. Titles are
  // filed under the record object itself, not its place.
  const list: TitledList = { inView: () => band, titled: (record, value) => titles.set(record, categoryText(value)) };
  return { records, list, cells: () => records.map((r) => titles.get(r) ?? '') };
}
/** Past the frame after which the list's rows in view are read. */
const afterMeasure = () => new Promise((resolve) => setTimeout(resolve, 250));
const idsAsked = (asked: ReturnType<typeof pending>['asked']) => asked.mock.calls.map(([id]) => id);

afterEach(() => vi.restoreAllMocks());

describe('category requests', () => {
  it('asks for every row in list order with at most the limit in flight', async () => {
    const { asked, answers } = pending();
    const { records, list, cells } = titledList(7);
    categoryRequests(list, 3).start(records);
    expect(asked).toHaveBeenCalledTimes(3);
    // The second request is answered first. That frees one slot, so the calls go from 3 to 4, and
    // the title must land on the second row.
    answers[1]!({ kind: 'records', value: [{ title: 'B' }] });
    await settle();
    expect(asked).toHaveBeenCalledTimes(4);
    // Each answer lets another request out, so later resolvers only appear as the loop settles
    // turn by turn. Request 2 is already resolved and a promise settles once, so `T1` is ignored
    // and ` B ` stays. The failure at index 4 frees its slot but leaves its cell empty.
    for (let i = 0; i < 7; i += 1) {
      answers[i]?.({ kind: i === 4 ? 'failure' : 'records', value: [{ title: `T${i}` }] } as TitlesAnswer);
      await settle();
    }
    expect(idsAsked(asked)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(cells()).toEqual([' T0 ', ' B ', ' T2 ', ' T3 ', '', ' T5 ', ' T6 ']);
  });

  it('asks with a new answer for the rows a screen can show, and up to the limit once the list is measured', async () => {
    const { asked } = pending();
    const { records, list } = titledList(40);
    // 650 pixels over a least row height of 100 rounds up to 7 rows, below the limit of 16, so 7
    // go at once.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(650);
    categoryRequests(list, 16).start(records);
    expect(idsAsked(asked)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    // Nothing has been answered, so the measure alone raises the bound from 7 to 16 and nine more
    // requests leave.
    await afterMeasure();
    expect(idsAsked(asked)).toEqual(Array.from({ length: 16 }, (_, i) => String(i + 1)));
  });

  it('stops asking for the rows of an answer drawn over, and drops their late answers', async () => {
    const { asked, answers } = pending();
    const before = titledList(5);
    const after = titledList(2, 10);
    // Each title goes to the list that owns the record, so a stale one let through would show in
    // `before.cells()`.
    const requests = categoryRequests({ inView: () => null, titled: (record, value) => (before.records.includes(record) ? before : after).list.titled(record, value) }, 2);
    requests.start(before.records);
    // Both slots are still held by the old requests, so this start sends nothing. Id 10 leaves
    // when the first stale answer comes back, and 11 after the second.
    requests.start(after.records);
    answers[0]!({ kind: 'records', value: [{ title: 'Stale' }] });
    await settle();
    answers[1]!({ kind: 'records', value: [{ title: 'Stale' }] });
    await settle();
    answers.slice(2).forEach((answer) => answer({ kind: 'records', value: [{ title: 'New' }] }));
    await settle();
    expect(idsAsked(asked)).toEqual(['1', '2', '10', '11']);
    expect([before.cells(), after.cells()]).toEqual([['', '', '', '', ''], [' New ', ' New ']]);
  });

  it('asks for the rows in view first, and for each row of an answer once, however it is ordered again', async () => {
    const { asked, answers } = pending();
    // Places count from 0, so 5 and 6 are the rows with ids 6 and 7.
    const { records, list } = titledList(8, 1, { first: 5, last: 6 });
    const requests = categoryRequests(list, 2);
    requests.start(records);
    // Before the first frame the list is not measured: the first rows go.
    expect(idsAsked(asked)).toEqual(['1', '2']);
    await afterMeasure();
    // `splice(0)` empties the array as it hands the resolvers over, so the next round answers only
    // the requests sent since.
    answers.splice(0).forEach((answer) => answer({ kind: 'records', value: [] }));
    await settle();
    expect(idsAsked(asked)).toEqual(['1', '2', '6', '7']);
    requests.reorder([...records].reverse());
    // A reorder clears the band until the next measure. Answering before it would fill the free
    // slot from the head of the list, with id 8 instead of 3.
    await afterMeasure();
    answers.splice(0).forEach((answer) => answer({ kind: 'records', value: [] }));
    await settle();
    // Reversed, the rows in view are those with ids 3 and 2; 2 has been asked for.
    expect(idsAsked(asked).slice(4, 6)).toEqual(['3', '8']);
  });
});

/** Rows of `height` pixels stacked from `top` (relative to the screen), or rows that are not laid out. */
function placedRows(count: number, top: number | null, height = 100): HTMLElement[] {
  return Array.from({ length: count }, (_, i) => {
    const row = document.createElement('div');
    const y = (top ?? 0) + i * height;
    row.getBoundingClientRect = () => (top === null ? new DOMRect(0, 0, 0, 0) : new DOMRect(0, y, 300, height));
    // `rowsInView` recognises a list that is not laid out by its first row having no client rects,
    // so an empty rectangle alone would not do.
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
    // With a screen of 800, rows count from the first whose bottom is below 0 to the last whose
    // top is under 1600. From -4050, row 40 spans -50 to 50 and row 56 starts at 1550, giving 40
    // to 56.
    expect(rowsInView(rows, 800)).toEqual(band);
  });
});
