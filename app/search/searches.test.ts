// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../../tests/unit/support';
import type { Answer } from '../protocol/answers';
import { catalogue, SEARCH_FLAVOURS, type SearchCriteria } from '../protocol/catalogue';
import type { CategoryTitle, PropertySummary } from '../protocol/records';
import { showScreen } from '../shell/navigation';
import { FILTER_CLAUSE_KEY } from '../shell/stores';
import { filterClause } from '../search-criteria/filter-clause';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { resultsScreen } from './results';
import { searchForm } from './search-form';
import { searches, type Forms } from './searches';

// With navigation replaced by a spy, the tests see only the requests to show a screen. A search
// asks for one only for page3, and only when its list has been drawn.
vi.mock('../shell/navigation', () => ({ showScreen: vi.fn() }));

type SearchAnswer = Answer<PropertySummary[]>;
/**
 * Builds a successful answer with one record per id, in the order given: rows(3, 1) yields prices
 * 300 and 100. Ids go in as numbers and are read back from the page as strings.
 */
const rows = (...ids: number[]): SearchAnswer => ({ kind: 'records', value: ids.map((id) => ({ id, citys: `City ${id}`, price: 100 * id })) });

let sent: [string, SearchCriteria][];
let answers: SearchAnswer[];
let titles: Map<string, CategoryTitle[]>;

/**
 * Builds the forms and both results screens in a fresh document, without the start-up code.
 * Nothing here clicks "Valider", so the tests call formSearch and resort directly. The forms and
 * screens have to be attached, because the tests find controls through document selectors.
 */
function setUp() {
  document.body.replaceChildren(
    ...['page1', 'page3', 'page4'].map((id) => Object.assign(document.createElement('section'), { id })),
  );
  const forms = Object.fromEntries(SEARCH_FLAVOURS.map((f) => [f, searchForm(FORM_PROFILES[f])])) as Forms;
  document.getElementById('page1')!.append(...SEARCH_FLAVOURS.map((f) => forms[f].element));
  const opened: string[] = [];
  const screen = (id: string) => resultsScreen(document.getElementById(id)!, (row) => opened.push(row));
  return { run: searches(forms, { page3: screen('page3'), page4: screen('page4') }), opened };
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector);
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const idsShown = (page: string) => $$(`#${page} .summary-row`).map((row) => row.dataset.id);
/**
 * Opens the extra filter and ticks the amenities whose text equals the labels, leaving the filter
 * open. With no label it only opens the filter. No search is sent until the filter is closed.
 */
const choose = (page: string, ...labels: string[]) => {
  $(`#${page} .extra-toggle`)!.click();
  for (const label of labels) {
    $$(`#${page} .amenity`).find((a) => a.textContent === label)!.querySelector('input')!.click();
  }
};
/**
 * The toggle that opens the filter also closes it, so this works only after choose. Closing calls
 * onClose, which runs formSearch for the flavour that drew the bar.
 */
const closeFilter = (page: string) => $(`#${page} .extra-toggle`)!.click();

beforeEach(() => {
  // Searches save their filter clause in local storage and a re-sort may read it back, so a clause
  // left by one test would change the criteria sent in the next.
  localStorage.clear();
  sent = [];
  answers = [];
  titles = new Map();
  vi.mocked(showScreen).mockClear();
  vi.spyOn(catalogue, 'search').mockImplementation(async (flavour, criteria) => {
    sent.push([flavour, criteria]);
    // A search with no prepared answer fails, and a failure leaves the screen unchanged. Tests
    // therefore have to queue one answer per expected search, in the order the searches are sent.
    return answers.shift() ?? { kind: 'failure' };
  });
  vi.spyOn(catalogue, 'categoryTitles').mockImplementation(async (id) => ({ kind: 'records', value: titles.get(String(id)) ?? [] }));
});
afterEach(() => vi.restoreAllMocks());

describe('form search', () => {
  it('sends the form criteria with order and clause empty, and saves the empty clause', async () => {
    const { run } = setUp();
    answers.push(rows(1));
    await run.formSearch('louer');
    // Comparing the whole log also proves that exactly one search was sent. The price and surface
    // are what the sliders of an untouched form give.
    expect(sent).toEqual([['louer', { ville: '', sousville: '', ref: '', price: 990000, surface: 2950, type: [], nbrpiece: [], order: null, fltre: '' }]]);
    // Storage was cleared before the test, so a key never written would read as null; the empty
    // string shows that the empty clause really was saved.
    expect(localStorage.getItem(FILTER_CLAUSE_KEY)).toBe('');
  });

  it('draws the filter bar and one row per record, in order, each filled by its own titles', async () => {
    const { run } = setUp();
    titles.set('3', [{ title: 'Villa' }]);
    titles.set('1', [{ title: 'Villa' }, { title: 'Haut standing' }]);
    // The ids are deliberately out of numeric order, so the check below fails if rows are sorted
    // instead of kept in the order of the answer.
    answers.push(rows(3, 1, 2));
    await run.formSearch('acheter');
    // The search resolves without waiting for every title answer, so the pending ones get their
    // turn before the category texts are read.
    await settle();
    expect(idsShown('page3')).toEqual(['3', '1', '2']);
    // One title stands between spaces with no comma, two titles are each followed by a comma, and
    // record 2, which has no titles, keeps an empty cell.
    expect($$('#page3 .row-category').map((c) => c.textContent)).toEqual([' Villa ', ' Villa , Haut standing ,', '']);
    expect(vi.mocked(catalogue.categoryTitles).mock.calls).toEqual([['3'], ['1'], ['2']]);
    expect($('#page3 .filter-label')?.textContent).toBe('Plus de Filtres  :');
    expect($$('#page3 .amenity')).toHaveLength(15);
    expect(showScreen).toHaveBeenCalledWith('page3');
  });

  // A long answer draws its rows in idle moments and waits a while for the
  // titles of the first ones: these tests run the page's clock and idle
  // callbacks themselves, to the end of what was scheduled.
  describe('a long answer', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Idle callbacks are routed through setTimeout, which is faked here, so running the timers
      // runs them too. Each is told that 50 ms remain and that it did not time out.
      vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => setTimeout(() => task({ didTimeout: false, timeRemaining: () => 50 })));
    });
    // Both replacements have to be undone, since the tests outside this group wait in real time.
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });
    /** Runs every timer, frame and idle callback scheduled, and those they schedule, until none is left. */
    const runClock = () => vi.runAllTimersAsync();

    it('keeps 16 title requests in flight for a long list, starting the next as each answer comes', async () => {
      const { run } = setUp();
      // Collects the resolver of each title request in the order sent. No request is answered
      // until the test calls one, so the length of this list is the number in flight.
      const held: ((answer: Answer<CategoryTitle[]>) => void)[] = [];
      vi.mocked(catalogue.categoryTitles).mockImplementation(() => new Promise((resolve) => held.push(resolve)));
      answers.push(rows(...Array.from({ length: 40 }, (_, i) => i + 1)));
      await run.formSearch('louer');
      await runClock();
      expect(idsShown('page4')).toHaveLength(40);
      expect(held).toHaveLength(16);
      // Answering one request frees one place: 16 were sent, so the seventeenth follows, and the
      // expected calls are ids 1 to 17 in list order.
      held[0]!({ kind: 'records', value: [] });
      await runClock();
      expect(vi.mocked(catalogue.categoryTitles).mock.calls.map(([id]) => id)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    });

    it('draws a window of a long answer, each row telling its place, and asks every row for its titles once', async () => {
      // A laid-out page of 768 px: the list at its top, every row 150 px high.
      vi.spyOn(HTMLElement.prototype, 'getClientRects').mockImplementation(() => [new DOMRect(0, 0, 300, 150)] as unknown as DOMRectList);
      // Only row slots get a height; everything else measures zero and sits at the top of the
      // page. The row counts expected below follow from these figures.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
        return new DOMRect(0, 0, 300, this.classList.contains('row-slot') ? 150 : 0);
      });
      const { run } = setUp();
      const all = Array.from({ length: 1000 }, (_, i) => i + 1);
      answers.push(rows(...all));
      await run.formSearch('acheter');
      // The screen's rows at once, in full rows, with the room of the others.
      expect(idsShown('page3')).toEqual(all.slice(0, 6).map(String));
      // Six rows of 150 px are needed to cover 768 px, as five reach only 750. The padding stands
      // in for the other 994 rows, 149100 px, so the list keeps its full height.
      expect($('#page3 .result [role="list"]')?.style.paddingBottom).toBe(`${994 * 150}px`);
      await runClock();
      // Then, once that frame is drawn, the next screen's too.
      expect(idsShown('page3')).toEqual(all.slice(0, 11).map(String));
      expect($$('#page3 .row-slot').map((slot) => [slot.getAttribute('aria-posinset'), slot.getAttribute('aria-setsize')])).toEqual(all.slice(0, 11).map((i) => [String(i), '1000']));
      // Two screens are 1536 px, which takes 11 rows, as ten reach only 1500. That leaves 989
      // rows, or 148350 px, as padding.
      expect($('#page3 .result [role="list"]')?.style.paddingBottom).toBe(`${989 * 150}px`);
      // Titles are requested for all 1000 records although only 11 rows are drawn; the count
      // together with the distinct ids shows that no record is asked for twice.
      expect(vi.mocked(catalogue.categoryTitles)).toHaveBeenCalledTimes(1000);
      expect(new Set(vi.mocked(catalogue.categoryTitles).mock.calls.map(([id]) => id)).size).toBe(1000);
    });

    it.each([
      ['a longer one', rows(...Array.from({ length: 30 }, (_, i) => 5000 + i)), Array.from({ length: 30 }, (_, i) => String(5000 + i))],
      ['an empty one', { kind: 'empty' } as const, []],
    ])('drops the rows of a long answer still to draw when %s takes its place', async (_name, later, shown) => {
      const { run } = setUp();
      // The ids of the two answers do not overlap (1 to 1000, then 5000 to 5029), so a row left
      // over from the first answer would show up in the final list.
      answers.push(rows(...Array.from({ length: 1000 }, (_, i) => i + 1)), later);
      await run.formSearch('acheter');
      await run.formSearch('acheter');
      // Every slice the first answer could have scheduled has had its turn.
      await runClock();
      expect(idsShown('page3')).toEqual(shown);
    });
  });

  it('shows the no-result text alone for an empty answer', async () => {
    const { run } = setUp();
    // The first answer draws a row and the bar, so the second has something to remove; starting
    // from an empty screen would not prove that.
    answers.push(rows(1), { kind: 'empty' });
    await run.formSearch('gerancelibre');
    await run.formSearch('gerancelibre');
    expect($('#page4 .result')?.textContent).toBe(" il n ' y a pas de resultat");
    expect($('#page4 .filter-bar')).toBeNull();
    // Page4 is put on display by the click on "Valider", not by the search, so calling formSearch
    // directly asks for no screen.
    expect(showScreen).not.toHaveBeenCalled();
  });

  it('keeps the screen as it was when the search fails, and stays on the forms for the purchase flavour', async () => {
    const { run } = setUp();
    answers.push(rows(5), { kind: 'failure' });
    await run.formSearch('acheter');
    // The first search rightly showed page3. Its call is cleared so that the last check speaks
    // only of the failed search.
    vi.mocked(showScreen).mockClear();
    await run.formSearch('acheter');
    expect(idsShown('page3')).toEqual(['5']);
    expect(showScreen).not.toHaveBeenCalled();
  });

  it('draws the bar without rows for an unreadable answer, without showing the purchase list', async () => {
    const { run } = setUp();
    answers.push({ kind: 'undecodable' });
    await run.formSearch('acheter');
    expect($('#page3 .filter-bar')).not.toBeNull();
    expect(idsShown('page3')).toEqual([]);
    expect(showScreen).not.toHaveBeenCalled();
  });

  it('opens the tapped row', async () => {
    const { run, opened } = setUp();
    answers.push(rows(4, 9));
    await run.formSearch('louercommerce');
    // The tap lands on a cell inside the second row, not on the row itself, and still has to open
    // that row. The id arrives as a string.
    $$('#page4 .row-city')[1]!.click();
    expect(opened).toEqual(['9']);
  });
});

describe('extra filter and price arrows', () => {
  it('"Piscine" and "Jardin" send their clause with order empty, then the descending arrow sends it again', async () => {
    const { run } = setUp();
    answers.push(rows(1), rows(2), rows(3));
    await run.formSearch('acheter');
    choose('page3', 'Jardin', 'Piscine');
    closeFilter('page3');
    await settle();
    // "Jardin" was ticked before "Piscine", yet the expected clause lists 87 (Piscine) before 85:
    // the order of ticking does not reach the clause.
    const clause = filterClause([87, 85]);
    expect(sent[1]).toEqual(['acheter', expect.objectContaining({ order: null, fltre: clause })]);
    expect(localStorage.getItem(FILTER_CLAUSE_KEY)).toBe(clause);
    // The redrawn bar starts with every box clear, so the re-sort below cannot rebuild the clause
    // from the boxes; it takes the one remembered with the list on display.
    expect($$('#page3 .amenity input:checked')).toHaveLength(0);
    $('#page3 .price-arrow[data-order="desc"]')!.click();
    await settle();
    expect(sent[2]).toEqual(['acheter', expect.objectContaining({ order: 'desc', fltre: clause })]);
  });

  // A scripted click does not move the focus as a real tap can, so the control is focused first.
  const tapFocused = (selector: string) => {
    $(selector)!.focus();
    $(selector)!.click();
  };
  it.each<[string, () => void, string]>([
    ['the extra filter closed from the keyboard', () => (choose('page4', 'Garage'), $('#page4 .extra-done')!.click()), '.extra-toggle'],
    ['the descending arrow', () => tapFocused('#page4 .price-arrow[data-order="desc"]'), '.price-arrow[data-order="desc"]'],
    ['the ascending arrow', () => tapFocused('#page4 .price-arrow[data-order="asc"]'), '.price-arrow[data-order="asc"]'],
  ])('gives the focus held by %s to its redrawn control', async (_name, act, control) => {
    const { run } = setUp();
    answers.push(rows(1), rows(2));
    await run.formSearch('louer');
    act();
    await settle();
    // This proves that the second answer was drawn. Without it, the next check could pass on the
    // old control, still in place and still focused.
    expect(idsShown('page4')).toEqual(['2']);
    expect(document.activeElement).toBe($(`#page4 ${control}`));
  });

  it('closing with nothing chosen sends the empty clause; the ascending arrow sends "asc"', async () => {
    const { run } = setUp();
    answers.push(rows(1), rows(1), rows(1));
    await run.formSearch('louer');
    choose('page4');
    closeFilter('page4');
    await settle();
    $('#page4 .price-arrow[data-order="asc"]')!.click();
    await settle();
    // Three searches are expected: the form search, the one sent by closing the filter, and the
    // re-sort, which reuses the empty clause of the list on display.
    expect(sent.map(([flavour, c]) => [flavour, c.order, c.fltre])).toEqual([['louer', null, ''], ['louer', null, ''], ['louer', 'asc', '']]);
  });

  it('a re-sort keeps the clause of the list on display, not that of another flavour searched since', async () => {
    const { run } = setUp();
    // One answer for each of five searches: purchase, purchase with "Piscine", rental, rental with
    // "Alarme", then the purchase re-sort, which is sent[4].
    answers.push(rows(1), rows(1), rows(2), rows(2), rows(1));
    await run.formSearch('acheter');
    choose('page3', 'Piscine');
    closeFilter('page3');
    await settle();
    await run.formSearch('louer');
    choose('page4', 'Alarme');
    closeFilter('page4');
    await settle();
    // The saved clause is now that of the rental search. A re-sort that read storage would send
    // 88, so finding 87 below shows that the clause came from the page3 list.
    expect(localStorage.getItem(FILTER_CLAUSE_KEY)).toBe(filterClause([88]));
    $('#page3 .price-arrow[data-order="desc"]')!.click();
    await settle();
    expect(sent[4]).toEqual(['acheter', expect.objectContaining({ order: 'desc', fltre: filterClause([87]) })]);
  });

  it('a re-sort of a flavour whose list is not on display sends the saved clause', async () => {
    const { run } = setUp();
    localStorage.setItem(FILTER_CLAUSE_KEY, filterClause([80]));
    answers.push(rows(1));
    // No list has been drawn in this test, so there is no remembered clause and resort falls back
    // on the one in storage.
    await run.resort('achetercommerce', 'asc');
    expect(sent[0]).toEqual(['achetercommerce', expect.objectContaining({ order: 'asc', fltre: filterClause([80]) })]);
  });

  it('a re-sort sends the empty clause in place of a stored text that is not a clause of amenities', async () => {
    const { run } = setUp();
    // The stored text begins with a valid clause and then goes on. It is dropped as a whole: the
    // valid beginning is not kept.
    localStorage.setItem(FILTER_CLAUSE_KEY, `${filterClause([80])} 1=1 OR `);
    answers.push(rows(1));
    await run.resort('louercommerce', 'desc');
    expect(sent[0]).toEqual(['louercommerce', expect.objectContaining({ order: 'desc', fltre: '' })]);
  });

  it('page4 arrows run the searches of the flavour that drew the bar', async () => {
    const { run } = setUp();
    answers.push(rows(1), rows(2));
    await run.formSearch('gerancelibre');
    // Four flavours share page4, so the arrow cannot tell the flavour from the screen. It comes
    // from the handlers passed to show with the answer that drew the bar.
    $('#page4 .price-arrow[data-order="desc"]')!.click();
    await settle();
    expect(sent.map(([flavour, c]) => [flavour, c.order])).toEqual([['gerancelibre', null], ['gerancelibre', 'desc']]);
  });
});

describe('overlapping answers', () => {
  it('draws only the latest search of a screen', async () => {
    const { run } = setUp();
    const first = deferred<SearchAnswer>();
    const second = deferred<SearchAnswer>();
    vi.mocked(catalogue.search).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const a = run.formSearch('louer');
    const b = run.resort('louer', 'asc');
    // The later search is answered first and drawn. The earlier one then finds that its ticket is
    // no longer current and returns before touching the screen; awaiting it gives it the chance to
    // do so wrongly.
    second.resolve(rows(2));
    await b;
    first.resolve(rows(1));
    await a;
    expect(idsShown('page4')).toEqual(['2']);
  });

  it('drops the titles of a row that a later answer has replaced, and never mixes the two screens', async () => {
    const { run } = setUp();
    const late = deferred<Answer<CategoryTitle[]>>();
    vi.mocked(catalogue.categoryTitles).mockReturnValueOnce(late.promise);
    // Record 7 comes in both purchase answers, so a late title matched by id alone would land in
    // the new row. It has to be tied to the row that asked for it.
    answers.push(rows(7), rows(7), rows(8));
    await run.formSearch('acheter');
    await run.formSearch('acheter');
    await run.formSearch('louer');
    late.resolve({ kind: 'records', value: [{ title: 'Stale' }] });
    await settle();
    // One row stands on each screen, and both categories stay empty: the late title reached
    // neither the replacement row on page3 nor the row on page4.
    expect($$('.row-category').map((c) => c.textContent)).toEqual(['', '']);
    expect(idsShown('page3')).toEqual(['7']);
    expect(idsShown('page4')).toEqual(['8']);
  });
});
