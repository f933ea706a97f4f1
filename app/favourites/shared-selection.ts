// "Sélection partagée" (`selection` of `favoris`): the properties a shared
// selection link names, one favourites row each, in the link's order, with
// "Ajouter aux favoris" and "Tout ajouter". Nothing is stored without a tap;
// a property is stored as any favourite is, once. A property the service no
// longer knows is counted; one it could not give is never called gone, and
// can be asked for again.
import './favourites.css';
import { countText, t } from '../language/texts';
import { catalogue } from '../protocol/catalogue';
import { text, type PropertyDetail } from '../protocol/records';
import { shortlistIds } from '../protocol/shortlist-link';
import { ROW_PROFILES, onRowOpen, summaryRow } from '../listing/summary-row';
import { byId, el, redraw } from '../base/dom';
import { latest } from '../shell/latest';
import { loading } from '../shell/loading';
import { showScreen } from '../shell/navigation';
import { notice } from '../shell/notices';
import { isFavourite } from '../shell/stores';
import { favourites } from './store';

type Found = { id: string; record: PropertyDetail } | { id: string; gone: true } | { id: string; failed: true };

const loads = latest();

/** Asks for one property: its record, gone when the service has none, failed otherwise. */
async function find(id: string): Promise<Found> {
  const answer = await catalogue.propertyDetail(id);
  if (answer.kind === 'records') return answer.value === null ? { id, gone: true } : { id, record: answer.value };
  return answer.kind === 'empty' ? { id, gone: true } : { id, failed: true };
}

interface Parts {
  heading: HTMLElement;
  status: HTMLElement;
  addAll: HTMLButtonElement;
  retry: HTMLButtonElement;
  list: HTMLElement;
}

function drawScreen(screen: HTMLElement, open: (id: string) => void): Parts {
  const heading = el('h1', { class: 'favourites-title', tabindex: -1 }, t('shortlist.heading'));
  const parts: Parts = {
    heading,
    status: el('p', { class: 'selection-status', role: 'status' }),
    addAll: el('button', { type: 'button', class: 'outline-button selection-add-all', hidden: true }, t('shortlist.addAll')),
    retry: el('button', { type: 'button', class: 'outline-button selection-retry', hidden: true }, t('shortlist.retry')),
    list: el('div', { class: 'favourites-list selection-list' }),
  };
  screen.setAttribute('aria-label', t('screen.selection'));
  redraw(screen, heading, parts.status, el('div', { class: 'selection-actions' }, parts.addAll, parts.retry), parts.list);
  onRowOpen(parts.list, open);
  return parts;
}

/** Adds one property as a favourite unless it is one; false when the phone refused to keep it. */
function addFavourite(id: string): boolean {
  if (isFavourite(id)) return true;
  return favourites.store(id) !== 'refused';
}

function addButton(r: PropertyDetail, added: () => void): HTMLButtonElement {
  const id = text(r.id);
  const button = el('button', { type: 'button', class: 'outline-button selection-add' });
  const look = () => {
    const kept = isFavourite(id);
    button.textContent = t(kept ? 'shortlist.added' : 'shortlist.add');
    button.disabled = kept;
    if (kept) button.removeAttribute('aria-label');
    else button.setAttribute('aria-label', t('shortlist.addName', { name: text(r.title) || text(r.mls_id) }));
  };
  button.addEventListener('click', () => {
    if (!addFavourite(id)) notice(t('detail.favouriteRefused'));
    look();
    added();
  });
  look();
  return button;
}

/**
 * Shows the selection that the document's address names (`?selection=12,40,7`),
 * if it names one; `added` runs after each favourite it stores.
 */
export function openSharedSelection(search: string, added: () => void, open: (id: string) => void): void {
  const asked = new URLSearchParams(search);
  if (!asked.has('selection')) return;
  const ids = shortlistIds(asked.get('selection'));
  const parts = drawScreen(byId('selection'), open);
  showScreen('selection');
  const buttons: HTMLButtonElement[] = [];
  const refreshAddAll = () => {
    const missing = buttons.filter((b) => !b.disabled);
    parts.addAll.hidden = buttons.length === 0;
    parts.addAll.disabled = missing.length === 0;
    parts.addAll.textContent = t(missing.length === 0 ? 'shortlist.allAdded' : 'shortlist.addAll');
  };
  const onAdded = () => {
    refreshAddAll();
    added();
  };
  parts.addAll.addEventListener('click', () => {
    for (const button of buttons) if (!button.disabled) button.click();
  });

  let found: Found[] = [];
  const draw = () => {
    buttons.length = 0;
    const rows = found.flatMap((f) => {
      if (!('record' in f)) return [];
      const add = addButton(f.record, onAdded);
      buttons.push(add);
      return [el('div', { class: 'selection-item' }, summaryRow(f.record, ROW_PROFILES.favourites), add)];
    });
    redraw(parts.list, ...rows);
    const gone = found.filter((f) => 'gone' in f).length;
    const failed = found.filter((f) => 'failed' in f).length;
    const lines = [
      ids.length === 0 ? t('shortlist.empty') : '',
      gone > 0 ? countText(gone, 'shortlist.goneOne', 'shortlist.goneOther') : '',
      failed > 0 ? (failed === ids.length ? t('shortlist.failed') : countText(failed, 'shortlist.failedOne', 'shortlist.failedSome')) : '',
    ].filter((line) => line !== '');
    parts.status.textContent = lines.join(' · ');
    parts.retry.hidden = failed === 0;
    refreshAddAll();
  };

  /** Asks for the properties not had yet (all of them at first); the latest asking wins. */
  const load = async () => {
    const ticket = loads.take();
    const wanted = found.length === 0 ? ids : found.filter((f) => 'failed' in f).map((f) => f.id);
    // The control goes while the properties are asked for again: the focus waits on the heading.
    if (document.activeElement === parts.retry) parts.heading.focus();
    parts.retry.hidden = true;
    if (wanted.length > 0) loading.show();
    const answers = await Promise.all(wanted.map(find));
    if (!loads.isCurrent(ticket)) return;
    loading.hide();
    const byIdNow = new Map([...found, ...answers].map((f) => [f.id, f]));
    found = ids.map((id) => byIdNow.get(id)!);
    draw();
  };
  parts.retry.addEventListener('click', () => void load());
  void load();
}
