// What a favourites row carries beside the catalogue's record: its check box
// for the selection modes, the change of its price since it was added, its
// note on two lines at most, and "Ma note" to write it. The list calls
// `favouriteItem` for each row it appends and `favouriteItemsRebuilt` when it
// starts afresh; the records of the rows on display serve the comparison and
// the visit day, with no request of their own.
import { t } from '../language/texts';
import { text, type PropertyDetail } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { priceChange } from './added-prices';
import { priceChangeLine } from './detail-extras';
import { noteEditor } from './note-editor';
import { readNote } from './notes';

const shown = new Map<string, PropertyDetail>();
let selecting = false;
// Numbers the note editors, so that their ids stay unique, a property listed twice included.
let editors = 0;
const tickListeners: Array<() => void> = [];

const nameSlots = (r: PropertyDetail) => ({ city: text(r.citys), reference: text(r.mls_id) });

function noteLine(note: string): HTMLElement | null {
  return note === '' ? null : el('p', { class: 'favourite-note', dir: 'auto' }, note);
}

/** The row of a favourite with its own parts, as the list appends it. */
export function favouriteItem(r: PropertyDetail, row: HTMLElement): HTMLElement {
  const id = text(r.id);
  shown.set(id, r);
  editors += 1;
  const tick = el('input', { type: 'checkbox', class: 'favourite-tick-box', 'aria-label': t('decide.tickName', nameSlots(r)) });
  tick.addEventListener('change', () => tickListeners.forEach((heard) => heard()));
  const noteArea = el('div', { class: 'favourite-note-area' }, noteLine(readNote(id)));
  const editorId = `note-${editors}`;
  const editor = noteEditor(id, t('decide.noteOn', nameSlots(r)), `${editorId}-field`, (note) => redraw(noteArea, noteLine(note)));
  const editorBox = el('div', { id: editorId, class: 'favourite-note-editor', hidden: true }, editor.field);
  const toggle = el('button', { type: 'button', class: 'note-toggle', 'aria-expanded': 'false', 'aria-controls': editorId, 'aria-label': t('decide.noteOn', nameSlots(r)) }, t('decide.note'));
  toggle.addEventListener('click', () => {
    editorBox.hidden = !editorBox.hidden;
    toggle.setAttribute('aria-expanded', String(!editorBox.hidden));
    if (!editorBox.hidden) editor.field.focus();
  });
  return el(
    'div',
    { class: 'favourite-item', 'data-favourite': id },
    el('label', { class: 'favourite-tick', hidden: !selecting }, tick),
    el('div', { class: 'favourite-body' }, row, priceChangeLine(priceChange(r)), noteArea, toggle, editorBox),
  );
}

/** The list starts afresh: its records go, and so does a selection. */
export function favouriteItemsRebuilt(): void {
  shown.clear();
}

const items = (list: HTMLElement) => [...list.querySelectorAll<HTMLElement>('.favourite-item')];

/** Shows or hides the rows' check boxes; leaving the selection unticks them. */
export function showTicks(list: HTMLElement, on: boolean): void {
  selecting = on;
  list.classList.toggle('selecting', on);
  for (const item of items(list)) {
    const label = item.querySelector<HTMLElement>('.favourite-tick');
    if (label) label.hidden = !on;
    if (!on) item.querySelector<HTMLInputElement>('.favourite-tick-box')!.checked = false;
  }
}

/** The records of the ticked rows, in list order. */
export function tickedRecords(list: HTMLElement): PropertyDetail[] {
  return items(list)
    .filter((item) => item.querySelector<HTMLInputElement>('.favourite-tick-box')?.checked)
    .map((item) => shown.get(item.dataset.favourite ?? ''))
    .filter((r): r is PropertyDetail => r !== undefined);
}

/** Calls `heard` each time a box is ticked or unticked. */
export const onTick = (heard: () => void): void => void tickListeners.push(heard);
