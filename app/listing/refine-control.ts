// "Affiner": one disclosure in a list's bar, holding the three minimums, the
// order of the list on the phone and "Réinitialiser", with the count of the
// rows it keeps. It only says what the user chose; the list applies it.
import './refine-control.css';
import { groupedNumber } from '../language/numbers';
import { countText, t, type TextKey } from '../language/texts';
import { el } from '../base/dom';
import { numberField, type NumberField } from '../forms/number-field';
import type { PropertySummary } from '../protocol/records';
import { figureTable } from './figure-table';
import { isRefined, LOCAL_ORDERS, NO_REFINEMENT, refine, type LocalOrder, type Refined, type Refinement } from './refine';

export interface RefineControl {
  /** The disclosure button, for the list's bar. */
  readonly toggle: HTMLButtonElement;
  /** The panel and the count, for under the bar. */
  readonly panel: HTMLElement;
  /** Empties every choice, without calling back. */
  reset(): void;
  /** Goes back to the order of the answer (an answer sorted by the service), without calling back. */
  dropOrder(): void;
  /** Says how many rows the refinement keeps; nothing when the list is not refined. */
  showCount(refined: Refined<unknown> | null): void;
  /**
   * The rows of an answer to draw as the choices say, the count shown with them;
   * an order of the phone's own unpresses the price arrows under `bar`.
   */
  rowsOf<T extends PropertySummary>(records: readonly T[], bar: ParentNode): readonly T[];
}

const ORDER_TEXTS: Record<LocalOrder, TextKey> = {
  'perArea-asc': 'refine.perAreaUp',
  'perArea-desc': 'refine.perAreaDown',
  'surface-asc': 'refine.surfaceUp',
  'surface-desc': 'refine.surfaceDown',
  'beds-asc': 'refine.bedsUp',
  'beds-desc': 'refine.bedsDown',
};

let panels = 0;

/** A minimum typed: null when empty; undefined when it is no figure (a hint says so and it is not applied). */
function minimumOf(field: NumberField, whole: boolean): number | null | undefined {
  const n = field.value();
  const ok = n === null || (Number.isFinite(n) && n >= 0 && (!whole || Number.isInteger(n)));
  field.hint(ok ? null : t(whole ? 'refine.badWhole' : 'refine.badNumber'));
  return ok ? n : undefined;
}

export function refineControl(onChange: (refinement: Refinement) => void): RefineControl {
  panels += 1;
  const panelId = `refine-${panels}`;
  const minPrice = numberField(t('refine.minPrice'), { unit: t('refine.priceUnit') });
  const minSurface = numberField(t('refine.minSurface'), { unit: t('refine.surfaceUnit') });
  const minBeds = numberField(t('refine.minBeds'), { step: '1' });
  const order = el(
    'select',
    { id: `${panelId}-order`, class: 'refine-order' },
    el('option', { value: '' }, t('refine.answerOrder')),
    ...LOCAL_ORDERS.map((o) => el('option', { value: o }, t(ORDER_TEXTS[o]))),
  );
  const resetButton = el('button', { type: 'button', class: 'outline-button refine-reset' }, t('refine.reset'));
  const count = el('p', { class: 'refine-count', role: 'status', hidden: true });
  const body = el(
    'div',
    { id: panelId, class: 'refine-body', role: 'group', 'aria-label': t('refine.toggle'), hidden: true },
    el('div', { class: 'refine-minimums' }, minPrice.element, minSurface.element, minBeds.element),
    el('div', { class: 'refine-order-field' }, el('label', { for: order.id }, t('refine.order')), order),
    resetButton,
  );
  const toggle = el(
    'button',
    { type: 'button', class: 'refine-toggle', 'aria-expanded': 'false', 'aria-controls': panelId },
    t('refine.toggle'),
  );
  const panel = el('div', { class: 'refine' }, body, count);

  // The last minimums that were figures: a slip while typing keeps them, and says so.
  let kept: Refinement = NO_REFINEMENT;
  const read = (): Refinement => {
    const [price, surface, beds] = [minimumOf(minPrice, false), minimumOf(minSurface, false), minimumOf(minBeds, true)];
    kept = {
      minPrice: price === undefined ? kept.minPrice : price,
      minSurface: surface === undefined ? kept.minSurface : surface,
      minBeds: beds === undefined ? kept.minBeds : beds,
      order: (order.value || null) as LocalOrder | null,
    };
    return kept;
  };
  const changed = () => {
    const refinement = read();
    toggle.classList.toggle('is-refined', isRefined(refinement));
    onChange(refinement);
  };
  for (const field of [minPrice, minSurface, minBeds]) field.input.addEventListener('input', changed);
  order.addEventListener('change', changed);
  toggle.addEventListener('click', () => {
    const open = body.hidden;
    body.hidden = !open;
    toggle.setAttribute('aria-expanded', String(open));
    if (open) minPrice.input.focus();
  });

  const self: RefineControl = {
    toggle,
    panel,
    reset() {
      for (const field of [minPrice, minSurface, minBeds]) {
        field.input.value = '';
        field.hint(null);
      }
      order.value = '';
      kept = NO_REFINEMENT;
      toggle.classList.remove('is-refined');
    },
    dropOrder() {
      order.value = '';
      kept = { ...kept, order: null };
      toggle.classList.toggle('is-refined', isRefined(kept));
    },
    showCount(refined) {
      count.hidden = refined === null;
      if (refined === null) return;
      const shown = countText(refined.matching, 'refine.countOne', 'refine.countOther', { count: groupedNumber(refined.matching), total: groupedNumber(refined.total) });
      const lacking = refined.lacking > 0 ? countText(refined.lacking, 'refine.lackingOne', 'refine.lackingOther', { count: groupedNumber(refined.lacking) }) : '';
      count.textContent = lacking ? `${shown} · ${lacking}` : shown;
    },
    rowsOf(records, bar) {
      figureTable(records, true);
      const refined = isRefined(kept) ? refine(records, kept) : null;
      self.showCount(refined);
      // Under an order of its own the list is no longer in the service's price
      // order; without it, the arrow of the answer's order shows pressed again.
      bar.querySelectorAll<HTMLElement>('.price-arrow').forEach((arrow) => {
        arrow.dataset.answerOrder ??= arrow.getAttribute('aria-pressed') ?? 'false';
        arrow.setAttribute('aria-pressed', kept.order ? 'false' : arrow.dataset.answerOrder);
      });
      return refined ? refined.shown : records;
    },
  };
  resetButton.addEventListener('click', () => {
    self.reset();
    onChange(NO_REFINEMENT);
    toggle.focus();
  });
  return self;
}
