// The price arrows over a list: the bold label " Prix :" and the two arrows.
import './price-sort.css';
import { el } from '../base/dom';
import { t, type TextKey } from '../language/texts';
import type { PriceOrder } from '../protocol/catalogue';

/** The order an arrow asks for. */
export type SortOrder = Exclude<PriceOrder, null>;

/** The bold label " Prix :" and the two price arrows, ascending first; `order`, the list's order, shows as the pressed arrow. */
export function priceSort(onSort: (order: SortOrder) => void, order: PriceOrder = null): HTMLElement {
  const arrow = (direction: 'asc' | 'desc', icon: string, label: TextKey) => {
    const button = el(
      'button',
      { type: 'button', class: 'price-arrow', 'data-order': direction, 'aria-label': t(label), 'aria-pressed': String(direction === order) },
      el('img', { src: icon, alt: '' }),
    );
    button.addEventListener('click', () => onSort(direction));
    return button;
  };
  return el(
    'span',
    { class: 'price-sort' },
    el('b', { class: 'price-label' }, t('results.priceLabel')),
    arrow('asc', 'img/fleche.png', 'results.priceUp'),
    arrow('desc', 'img/flechehaut.png', 'results.priceDown'),
  );
}
