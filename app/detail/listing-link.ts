// A property's listing link, `biens.html?bien=<id>`: the property opens as a
// row tap opens it, over the search forms, to which the back control leads.
import { propertyId } from '../protocol/property-link';
import { notice } from '../shell/notices';
import { PROPERTY_GONE } from '../share/texts';
import { openProperty } from './open';

/** Opens the property the document's address names, if it names one. */
export function openListingLink(search: string = location.search): void {
  const asked = new URLSearchParams(search);
  if (!asked.has('bien')) return;
  const id = propertyId(asked.get('bien'));
  // An id that cannot be a property's is not asked of the service.
  if (id === null) return notice(PROPERTY_GONE());
  void openProperty('biens', id).then((opening) => {
    if (opening === 'failed') notice(PROPERTY_GONE());
  });
}
