// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import { catalogue } from '../protocol/catalogue';
import { showScreen } from '../shell/navigation';
import { startSearch } from './search';
import { drawSearchForms } from './search-screen';

// Vitest hoists this call above the imports, so the search code gets the spy and a test can read
// which screens were asked for without any navigation.
vi.mock('../shell/navigation', () => ({ showScreen: vi.fn() }));

/**
 * The order matters: startSearch looks up each drawn form inside page1, so the sections and the
 * forms have to be in the document before it runs.
 */
function start() {
  document.body.replaceChildren(...['page1', 'page3', 'page4'].map((id) => Object.assign(document.createElement('section'), { id })));
  drawSearchForms(document.getElementById('page1')!);
  startSearch({ onOpen: vi.fn() });
}

beforeEach(() => {
  vi.restoreAllMocks();
  // The spy is shared by the whole file, and the tests compare its exact call list, so calls left
  // by an earlier test would break them.
  vi.mocked(showScreen).mockClear();
  vi.spyOn(catalogue, 'zones').mockResolvedValue({ kind: 'records', value: [{ id: 4, title: 'La Marsa' }] });
  vi.spyOn(catalogue, 'categoryTitles').mockResolvedValue({ kind: 'records', value: [] });
});

describe('search start-up', () => {
  it('draws the five forms and fills each zone list from its own request', async () => {
    start();
    await settle();
    expect(catalogue.zones).toHaveBeenCalledTimes(5);
    for (const id of ['selectmenu', 'selectmenu2', 'selectmenu5', 'selectmenu4', 'selectmenu3']) {
      expect([...document.querySelectorAll(`#${id} option`)].map((o) => o.textContent)).toEqual(['Choisissez une zone… ', 'La Marsa']);
    }
  });

  it.each([
    ['louer', true],
    ['gerancelibre', true],
    ['acheter', false],
  ])('"Valider" of %s shows page4 before the answer: %s', async (flavour, atOnce) => {
    // This promise never settles, so a screen shown during the test can only come from the click
    // itself, not from an answer.
    vi.spyOn(catalogue, 'search').mockReturnValue(new Promise(() => {}));
    start();
    document.querySelector<HTMLElement>(`.search-form[data-flavour="${flavour}"] .validate`)!.click();
    // At once, before the results screens' code has come.
    expect(vi.mocked(showScreen).mock.calls).toEqual(atOnce ? [['page4']] : []);
    // The search is sent only after the results code has been imported, hence the wait; the check
    // that follows shows that sending it asked for no further screen.
    await vi.waitFor(() => expect(catalogue.search).toHaveBeenCalledWith(flavour, expect.objectContaining({ order: null })));
    expect(vi.mocked(showScreen).mock.calls).toEqual(atOnce ? [['page4']] : []);
  });

});
