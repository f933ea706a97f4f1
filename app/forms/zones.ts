// The zone lists of the search forms and of the property request form: filled
// once by `listvile`, and the cascade that refills a sub-zone list from
// `listsousvile` when its zone changes.
import { catalogue } from '../protocol/catalogue';
import { text, type ZoneRecord } from '../protocol/records';
import { append, redraw } from '../base/dom';
import { latest } from '../shell/latest';
import { entry, placeholderEntry } from './list-entries';
import { t } from '../language/texts';

/** Appends the zones after the list's placeholder; a failed or unreadable answer leaves the placeholder alone. */
export async function fillZones(zone: HTMLSelectElement): Promise<void> {
  const answer = await catalogue.zones();
  if (answer.kind === 'records') append(zone, ...answer.value.map((z) => entry(text(z.id), text(z.title))));
}

/**
 * Each change of the zone asks for its sub-zones, each entry valued by
 * `valueOf`. The sub-zone list keeps its entries until the answer comes; only
 * the answer for the zone chosen last is applied.
 */
export function cascade(zone: HTMLSelectElement, subzone: HTMLSelectElement, valueOf: (z: ZoneRecord) => string): void {
  const requests = latest();
  zone.addEventListener('change', async () => {
    const ticket = requests.take();
    const answer = await catalogue.subZones(zone.value);
    if (!requests.isCurrent(ticket) || answer.kind !== 'records') return;
    redraw(subzone, placeholderEntry(t('search.subzonePlaceholder')), ...answer.value.map((z) => entry(valueOf(z), text(z.title))));
  });
}
