// The agency directory: one row per agency of the `agence` answer, in order.
import { catalogue } from '../protocol/catalogue';
import type { AgencyRecord } from '../protocol/records';
import { el } from '../shell/dom';
import { shownAddress } from './address';
import { agencyName, lines, VARIANTS } from './card';
import { myFunction } from './my-function';

function row(record: AgencyRecord): HTMLElement {
  const open = el(
    'button',
    { type: 'button', class: 'agency-row' },
    el('span', { class: 'agency-row-name' }, agencyName(record)),
    el('span', { class: 'agency-row-address' }, ...lines(shownAddress(record.street, VARIANTS.directory.lastPart))),
  );
  open.addEventListener('click', () => myFunction('agences', record.id));
  return el('li', {}, open);
}

/** Fills the directory list of `screen` from the `agence` request; a failed or unreadable answer leaves it empty. */
export async function drawDirectory(screen: HTMLElement): Promise<void> {
  const list = screen.appendChild(el('ul', { class: 'agency-list', 'aria-label': 'Agences' }));
  const answer = await catalogue.agence();
  list.replaceChildren();
  if (answer.kind === 'records') list.append(...answer.value.map(row));
}

