// The filter bar over a result list: the extra filter of amenities and the two
// price arrows. Closing the extra filter runs the form search of the flavour
// that drew the bar; the arrows run its re-sorts.
import { t } from '../language/texts';
import { el } from '../base/dom';
import { priceSort, type SortOrder } from '../listing/price-sort';
import type { PriceOrder } from '../protocol/catalogue';
import type { RefineControl } from '../listing/refine-control';
import { AMENITIES } from '../search-criteria/filter-clause';

export interface FilterBarActions {
  /** The extra filter was closed. */
  onClose(): void;
  onSort(order: SortOrder): void;
}

export interface FilterBar {
  readonly element: HTMLElement;
  /** Codes of the amenities chosen now, in list order. */
  chosen(): number[];
  /** Puts the focus on the control of this bar that stands where `previous` stood in the bar drawn before. */
  focusLike(previous: Element | null): void;
}

let lists = 0;

function extraFilter(onClose: () => void) {
  const boxes = AMENITIES.map(({ code }) => el('input', { type: 'checkbox', value: code }));
  const listId = `fltre-${(lists += 1)}`;
  const done = el('button', { type: 'button', class: 'extra-done' }, t('results.done'));
  const list = el(
    'div',
    { class: 'extra-list', id: listId, role: 'group', 'aria-label': t('results.amenities'), hidden: true },
    // The choices scroll on their own: "OK" stays under them, never over them.
    el('div', { class: 'extra-choices' }, ...AMENITIES.map(({ label }, i) => el('label', { class: 'amenity' }, boxes[i], el('span', {}, t(label))))),
    done,
  );
  const toggle = el(
    'button',
    { type: 'button', class: 'extra-toggle', 'aria-expanded': 'false', 'aria-controls': listId, 'aria-label': t('results.moreFilters') },
    el('img', { src: 'img/fldown.png', alt: '' }),
  );
  const widget = el('div', { class: 'extra-filter', 'data-name': 'fltre' }, toggle, list);

  // The list loses focus: a tap anywhere else, or the keyboard moving on.
  // A tap that closes the list only closes it: its click reaches nothing
  // (a pointer that gives no click, such as a scroll, is forgotten at the next one).
  const swallowNextClick = () => {
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    document.addEventListener('click', swallow, { capture: true, once: true });
    document.addEventListener('pointerdown', () => document.removeEventListener('click', swallow, true), { capture: true, once: true });
  };
  const outside = (target: EventTarget | null) => !(target instanceof Node && widget.contains(target));
  const onPointerDown = (event: PointerEvent) => {
    if (!widget.isConnected) setOpen(false);
    else if (outside(event.target)) {
      close();
      swallowNextClick();
    }
  };
  const setOpen = (open: boolean) => {
    list.hidden = !open;
    toggle.setAttribute('aria-expanded', String(open));
    if (open) document.addEventListener('pointerdown', onPointerDown, true);
    else document.removeEventListener('pointerdown', onPointerDown, true);
  };
  const close = () => {
    if (list.hidden) return;
    setOpen(false);
    onClose();
  };
  toggle.addEventListener('click', () => (list.hidden ? setOpen(true) : close()));
  done.addEventListener('click', () => {
    close();
    toggle.focus();
  });
  list.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') done.click();
  });
  widget.addEventListener('focusout', (event) => {
    if (event.relatedTarget && outside(event.relatedTarget)) close();
  });

  return { widget, toggle, chosen: () => boxes.filter((b) => b.checked).map((b) => Number(b.value)) };
}

/** A filter bar; `order` is the price order of the list it sits over; `refine`, its "Affiner", kept from bar to bar. */
export function filterBar(actions: FilterBarActions, order: PriceOrder = null, refine?: Pick<RefineControl, 'toggle' | 'panel'>): FilterBar {
  const extra = extraFilter(actions.onClose);
  const element = el(
    'div',
    { class: 'filter-bar' },
    el('img', { class: 'filter-icon', src: 'img/puce_tool.png', alt: '' }),
    el('span', { class: 'filter-label' }, t('results.filterLabel')),
    extra.widget,
    refine?.toggle,
    priceSort(actions.onSort, order),
    refine?.panel,
  );
  const focusLike = (previous: Element | null) => {
    const kept = previous instanceof HTMLElement && previous.classList.contains('price-arrow') ? previous.dataset.order : undefined;
    (element.querySelector<HTMLElement>(`.price-arrow[data-order="${kept}"]`) ?? extra.toggle).focus();
  };
  return { element, chosen: extra.chosen, focusLike };
}
