// The action bar above the favourites list (one toolbar: "Comparer",
// "Planifier des visites", room for more) and the selection mode each of its
// choices opens: a check box on every row, a line saying how many are ticked
// and how many are allowed, "Continuer" once the count fits, and "Annuler".
import { t, type TextKey } from '../language/texts';
import { byId, el } from '../base/dom';
import type { PropertyDetail } from '../protocol/records';
import { tickedText } from './decide-texts';
import { onTick, showTicks, tickedRecords } from './favourite-items';

export interface SelectionMode {
  /** The bar's button that opens it. */
  button: string;
  label: TextKey;
  range: TextKey;
  min: number;
  max: number;
  /** Whether the button, instead, shows again what it left under way. */
  resume?(): boolean;
  /** "Continuer" with the ticked favourites' records, in list order. */
  go(records: PropertyDetail[]): void;
}

/** Draws the bar, with `more` controls after its own, and the selection line, both without behaviour until the start-up attaches it. */
export function drawDecideBar(more: readonly HTMLElement[] = []): HTMLElement[] {
  return [
    el(
      'div',
      { role: 'toolbar', id: 'favourites-actions', class: 'favourites-actions', 'aria-label': t('decide.actions') },
      el('button', { type: 'button', id: 'compare-start', class: 'outline-button' }, t('decide.compare')),
      el('button', { type: 'button', id: 'visits-start', class: 'outline-button', tabindex: -1 }, t('decide.planVisits')),
      ...more,
    ),
    el(
      'div',
      { id: 'favourites-selection', class: 'favourites-selection', hidden: true },
      el('p', { id: 'selection-line', class: 'selection-line', role: 'status' }),
      el('div', { class: 'selection-buttons' },
        el('button', { type: 'button', id: 'selection-go', class: 'button' }, t('decide.continue')),
        el('button', { type: 'button', id: 'selection-cancel', class: 'outline-button' }, t('decide.cancel'))),
    ),
  ];
}

/** Arrow keys move along the bar, mirrored right to left; one of its buttons takes the Tab key. */
function rovingFocus(bar: HTMLElement): void {
  const buttons = () => [...bar.querySelectorAll<HTMLButtonElement>('button:not([hidden])')];
  bar.addEventListener('focusin', (event) => {
    for (const b of buttons()) b.tabIndex = b === event.target ? 0 : -1;
  });
  bar.addEventListener('keydown', (event) => {
    const all = buttons();
    const at = all.indexOf(event.target as HTMLButtonElement);
    const forward = getComputedStyle(bar).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
    const to = { [forward]: at + 1, [backward]: at - 1, Home: 0, End: all.length - 1 }[event.key];
    if (at < 0 || to === undefined) return;
    event.preventDefault();
    all[(to + all.length) % all.length]?.focus();
  });
}

export interface DecideBar {
  /** Leaves the selection mode, its ticks undone. */
  leave(): void;
}

export function attachDecideBar(modes: readonly SelectionMode[]): DecideBar {
  const bar = byId('favourites-actions');
  const selection = byId('favourites-selection');
  const line = byId('selection-line');
  const go = byId<HTMLButtonElement>('selection-go');
  const list = byId('list');
  let mode: SelectionMode | null = null;

  const update = () => {
    if (!mode) return;
    const n = tickedRecords(list).length;
    line.textContent = t('decide.selectionLine', { ticked: tickedText(n), range: t(mode.range) });
    go.disabled = n < mode.min || n > mode.max;
  };
  const enter = (chosen: SelectionMode) => {
    mode = chosen;
    bar.hidden = true;
    selection.hidden = false;
    selection.setAttribute('aria-label', t(chosen.label));
    showTicks(list, true);
    update();
    list.querySelector<HTMLInputElement>('.favourite-tick-box')?.focus();
  };
  const leave = () => {
    const was = mode;
    mode = null;
    showTicks(list, false);
    selection.hidden = true;
    bar.hidden = false;
    if (was) byId(was.button).focus();
  };

  rovingFocus(bar);
  for (const m of modes) byId(m.button).addEventListener('click', () => (m.resume?.() ? undefined : enter(m)));
  byId('selection-cancel').addEventListener('click', leave);
  go.addEventListener('click', () => {
    const records = tickedRecords(list);
    const chosen = mode;
    if (!chosen || records.length < chosen.min || records.length > chosen.max) return;
    // The selection has served: back from its screen, the list is as before, its button holding the focus.
    leave();
    chosen.go(records);
  });
  onTick(update);
  // While selecting, a tap on a row (or Enter, or the space bar) ticks it instead of opening it.
  const tickInstead = (event: Event) => {
    const target = event.target as Element;
    const item = target.closest('.favourite-item');
    if (!mode || !item || !target.closest('.summary-row')) return;
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    event.stopPropagation();
    event.preventDefault();
    item.querySelector<HTMLInputElement>('.favourite-tick-box')?.click();
  };
  list.addEventListener('click', tickInstead, true);
  list.addEventListener('keydown', tickInstead, true);
  return {
    leave: () => {
      if (mode) leave();
    },
  };
}
