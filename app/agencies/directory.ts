// The agency directory: one row per agency of the `agence` answer, in order.
import { t } from '../language/texts';
import { catalogue } from '../protocol/catalogue';
import type { AgencyRecord } from '../protocol/records';
import { drawnIn, el, isolated } from '../base/dom';
import { shownAddress } from '../agency-contact/address';
import { agencyName, recordLines, VARIANTS } from './card';
import { openAgencyCard } from './open-card';

function row(record: AgencyRecord): HTMLElement {
  const open = el(
    'button',
    { type: 'button', class: 'agency-row' },
    el('span', { class: 'agency-row-name' }, isolated(agencyName(record))),
    el('span', { class: 'agency-row-address' }, ...recordLines(shownAddress(record.street, VARIANTS.directory.lastPart))),
  );
  open.addEventListener('click', () => openAgencyCard('agences', record.id));
  return el('li', {}, open);
}

/** The directory's list, empty until the `agence` answer arrives. */
export function drawDirectoryList(screen: HTMLElement): void {
  screen.append(el('ul', { class: 'agency-list', 'aria-label': t('agencies.list') }));
}

/** Fills the drawn directory list of `screen` from the `agence` request; a failed or unreadable answer leaves it empty. */
export async function drawDirectory(screen: HTMLElement): Promise<void> {
  const list = drawnIn(screen, '.agency-list');
  const answer = await catalogue.agencies();
  list.replaceChildren();
  if (answer.kind === 'records') list.append(...answer.value.map(row));
}

