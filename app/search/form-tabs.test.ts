// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import { attachFormTabs, drawFormTabs } from './form-tabs';

/** Draws the tabs over their forms, after `before` when given. */
function drawn(...before: HTMLElement[]) {
  // Each form is an empty div whose id carries its flavour, which is all these tests need to tell
  // which form is visible.
  const forms = Object.fromEntries(SEARCH_FLAVOURS.map((f) => [f, Object.assign(document.createElement('div'), { id: `form-${f}` })]));
  document.body.replaceChildren(...before, ...drawFormTabs(forms as Record<string, HTMLElement> as Record<SearchFlavour, HTMLElement>));
  attachFormTabs(document.body);
}

/**
 * A label can occur under both top tabs, as "Acheter" does, so a tab inside a hidden group is
 * passed over. `level` narrows the search to one part of the page.
 */
const tab = (label: string, level = '') =>
  [...document.querySelectorAll<HTMLButtonElement>(`${level} [role=tab]`)].find((t) => t.textContent === label && !t.closest('[hidden]'))!;
/**
 * A form counts as shown when neither it nor an ancestor has the `hidden` attribute, so both tab
 * levels must agree.
 */
const shown = () => SEARCH_FLAVOURS.filter((f) => !document.getElementById(`form-${f}`)!.closest('[hidden]'));
const press = (target: HTMLElement, key: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('search form tabs', () => {
  it('open on the residential purchase form; the commercial level opens on its purchase form', () => {
    drawn();
    expect(shown()).toEqual(['acheter']);
    tab('Entreprises et com.').click();
    expect(shown()).toEqual(['achetercommerce']);
    tab('Gérance libre').click();
    expect(shown()).toEqual(['gerancelibre']);
    tab('Résidentiels').click();
    expect(shown()).toEqual(['acheter']);
  });

  it('leave alone what the screen holds before them', () => {
    const before = Object.assign(document.createElement('div'), { id: 'before' });
    drawn(before);
    tab('Entreprises et com.').click();
    tab('Résidentiels').click();
    // The panels are the siblings after the tab row, so an element ahead of it takes no part in
    // the switching.
    expect(before.hidden).toBe(false);
    expect(shown()).toEqual(['acheter']);
  });

  it('keep only the chosen tab in the Tab order, and move between tabs with the arrow keys', () => {
    drawn();
    const sub = document.querySelector<HTMLElement>('.tab-group:not([hidden]) .tabs-sub')!;
    expect([...sub.querySelectorAll<HTMLButtonElement>('[role=tab]')].map((t) => t.tabIndex)).toEqual([0, -1]);
    press(tab('Acheter'), 'ArrowRight');
    expect(shown()).toEqual(['louer']);
    expect(document.activeElement).toBe(tab('A louer'));
    // From the last of two tabs the target is 2, and (2 + 2) % 2 wraps to 0.
    press(tab('A louer'), 'ArrowRight');
    expect(shown()).toEqual(['acheter']);
    press(tab('Résidentiels'), 'End');
    expect(shown()).toEqual(['achetercommerce']);
    // From index 0 the target is -1. Adding the row's length before the remainder keeps it
    // positive: (-1 + 3) % 3 is 2, the last tab.
    press(tab('Acheter'), 'ArrowLeft');
    expect(shown()).toEqual(['gerancelibre']);
    expect(tab('Gérance libre').getAttribute('aria-selected')).toBe('true');
  });
});
