// A property's listing link, `biens.html?bien=<id>`: the property opens as a
// row tap opens it, over the search forms, to which the back control leads.
// Only the service's word that it knows no such property means gone; a detail
// that could not be had (no network, a failure, an unreadable answer) says so
// and offers to try again over the search forms, and a detail that came is
// shown with what failed left out.
import { byId, el } from '../base/dom';
import { propertyId } from '../protocol/property-link';
import { showScreen } from '../shell/navigation';
import { notice } from '../shell/notices';
import { serviceFailureNotice, serviceFailureText } from '../shell/service-failure';
import { LINK_NOT_LOADED, LINK_RETRY, PROPERTY_GONE } from '../share/texts';
import { openProperty } from './open';

/** Opens the property the document's address names, if it names one. */
export function openListingLink(search: string = location.search): void {
  const asked = new URLSearchParams(search);
  if (!asked.has('bien')) return;
  const id = propertyId(asked.get('bien'));
  // An id that cannot be a property's is not asked of the service.
  if (id === null) return notice(PROPERTY_GONE());
  void openLinked(id);
}

async function openLinked(id: string): Promise<void> {
  document.querySelector('.link-retry')?.remove();
  const opening = await openProperty('biens', id);
  if (opening === 'gone') notice(PROPERTY_GONE());
  if (opening === 'partial') showScreen('page2');
  if (opening === 'failed') {
    offerRetry(id);
    serviceFailureNotice();
  }
}

/** A line over the search forms that says the property could not be had, with a control that asks again. */
function offerRetry(id: string): void {
  const retry = el('button', { type: 'button', class: 'outline-button' }, LINK_RETRY());
  retry.addEventListener('click', () => void openLinked(id));
  byId('page1').prepend(
    el('div', { class: 'link-retry', role: 'status' }, el('p', { class: 'link-retry-text' }, `${LINK_NOT_LOADED()} ${serviceFailureText()}`), retry),
  );
}
