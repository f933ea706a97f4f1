// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { filterBar } from './filter-bar';

/**
 * The bar has to be in the document: a detached one closes on a tap without calling `onClose`.
 * `outside` is a sibling of the bar, there to take the taps and the focus that leave it.
 */
function drawn() {
  const onClose = vi.fn();
  const onSort = vi.fn();
  const bar = filterBar({ onClose, onSort });
  const outside = document.createElement('button');
  document.body.replaceChildren(bar.element, outside);
  const q = <T extends HTMLElement>(selector: string) => bar.element.querySelector<T>(selector)!;
  return { bar, onClose, onSort, outside, q, list: q('.extra-list'), toggle: q('.extra-toggle') };
}

/**
 * A plain event is enough, since the bar's handler reads nothing but its target.
 */
const pointerDown = (target: EventTarget) => target.dispatchEvent(new Event('pointerdown', { bubbles: true }));

describe('extra filter', () => {
  it('is closed at first, showing only its arrow; opening shows the fifteen amenities, none chosen', () => {
    const { list, toggle, bar } = drawn();
    expect(list.hidden).toBe(true);
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe('img/fldown.png');
    toggle.click();
    expect(list.hidden).toBe(false);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(list.querySelectorAll('input[type=checkbox]')).toHaveLength(15);
    expect(bar.chosen()).toEqual([]);
  });

  // Each way out must end in the same single call of `onClose`. The `focusout` case has to carry a
  // `relatedTarget`, because the bar ignores a loss of focus that names no new element.
  it.each<[string, (d: ReturnType<typeof drawn>) => void]>([
    ['its arrow', (d) => d.toggle.click()],
    ['"OK"', (d) => d.q('.extra-done').click()],
    ['Escape', (d) => d.list.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
    ['a tap elsewhere', (d) => pointerDown(d.outside)],
    ['the focus moving elsewhere', (d) => d.toggle.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: d.outside }))],
  ])('closes once with %s, telling the list', (_name, close) => {
    const d = drawn();
    d.toggle.click();
    close(d);
    // A further tap once the list is closed: the listener on the document must be gone by now, or
    // `onClose` could be called twice.
    pointerDown(d.outside);
    expect(d.list.hidden).toBe(true);
    expect(d.onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open while the user ticks inside it, and gives the chosen codes in list order', () => {
    const { toggle, list, bar, onClose } = drawn();
    toggle.click();
    // The checkbox adds no text of its own, so the label's whole text is the name of the amenity
    // and can be compared exactly.
    const box = (label: string) => [...list.querySelectorAll('label')].find((l) => l.textContent === label)!.querySelector('input')!;
    pointerDown(box('Jardin'));
    box('Jardin').click();
    box('Piscine').click();
    expect(list.hidden).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    // "Jardin" (85) was ticked first, yet 87 comes first: the codes follow the order of the boxes,
    // not that of the clicks.
    expect(bar.chosen()).toEqual([87, 85]);
  });

  it('a tap elsewhere while closed does nothing', () => {
    // This bar has never been opened, and the listener for taps elsewhere is added on opening
    // only.
    const { outside, onClose } = drawn();
    pointerDown(outside);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('price arrows', () => {
  it('sort ascending then descending, with their icons and without text', () => {
    const { bar, onSort } = drawn();
    const arrows = [...bar.element.querySelectorAll<HTMLElement>('.price-arrow')];
    // The empty strings check that the arrows hold an icon and no text. The order of the pairs
    // matters too: the clicks below rely on the ascending arrow coming first.
    expect(arrows.map((a) => [a.querySelector('img')?.getAttribute('src'), a.textContent])).toEqual([['img/fleche.png', ''], ['img/flechehaut.png', '']]);
    arrows.forEach((a) => a.click());
    expect(onSort.mock.calls).toEqual([['asc'], ['desc']]);
  });

  // The order is the one the list already has, passed when the bar is built, not the result of a
  // click. With null neither arrow is pressed; otherwise exactly one is.
  it.each([
    [null, ['false', 'false']],
    ['asc', ['true', 'false']],
    ['desc', ['false', 'true']],
  ] as const)('over a list in price order %s, show that order as pressed', (order, pressed) => {
    const bar = filterBar({ onClose: vi.fn(), onSort: vi.fn() }, order);
    expect([...bar.element.querySelectorAll('.price-arrow')].map((a) => a.getAttribute('aria-pressed'))).toEqual(pressed);
  });
});
