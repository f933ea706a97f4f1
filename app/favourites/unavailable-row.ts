// The row of a favourite whose detail could not be had (no network, a service
// failure, an unreadable answer): it holds the favourite's place in the list
// and asks again on "Réessayer", where the row of the property then takes its
// place. A property the service no longer knows leaves the list.
import { t } from '../language/texts';
import { catalogue } from '../protocol/catalogue';
import type { Answer } from '../protocol/answers';
import type { PropertyDetail } from '../protocol/records';
import { el } from '../base/dom';
import { loading } from '../shell/loading';
import { serviceFailureNotice } from '../shell/service-failure';

/** Whether a detail answer failed, as opposed to naming a property or none. */
export const detailFailed = (answer: Answer<PropertyDetail | null>): boolean => answer.kind === 'failure' || answer.kind === 'undecodable';

/** The row of favourite `id`; `rowOf` draws the property's own row once its detail comes. */
export function unavailableRow(id: string, rowOf: (record: PropertyDetail) => HTMLElement): HTMLElement {
  const retry = el('button', { type: 'button', class: 'outline-button' }, t('favourites.retry'));
  const row = el('div', { class: 'summary-row favourite-unavailable', 'data-unavailable': id },
    el('p', { class: 'favourite-unavailable-text' }, t('favourites.unavailable')), retry);
  retry.addEventListener('click', async () => {
    if (retry.disabled) return;
    const focused = row.contains(document.activeElement);
    retry.disabled = true;
    loading.show();
    const answer = await catalogue.propertyDetail(id);
    loading.hide();
    retry.disabled = false;
    // A list built again meanwhile holds this favourite's row of its own.
    if (!row.isConnected) return;
    if (detailFailed(answer)) return serviceFailureNotice();
    if (answer.kind === 'records' && answer.value !== null) {
      const loaded = rowOf(answer.value);
      row.replaceWith(loaded);
      if (focused) (loaded.matches('[data-id]') ? loaded : loaded.querySelector<HTMLElement>('[data-id]'))?.focus();
    } else row.remove();
  });
  return row;
}
