/*
 * Builds the amenities list under a heading whose text and weight come from the profile. With no
 * records the heading still shows, above an empty list.
 */
import { catalogueWord } from '../language/catalogue-words';
import { t } from '../language/texts';
import { text, type AmenityRecord } from '../protocol/records';
import { append, el, isolated } from '../base/dom';
import type { DetailProfile } from './profiles';

/** The amenities step's drawing: the document's heading, a line break, one item per amenity. */
export function fillAmenities(area: HTMLElement, records: readonly AmenityRecord[], profile: DetailProfile): void {
  const heading = t(profile.amenitiesHeading.text);
  // Only the element differs, `strong` or `span`; both carry the class `amenities-heading`, so a
  // selector on it matches either.
  const bold = profile.amenitiesHeading.bold;
  append(
    area,
    bold ? el('strong', { class: 'amenities-heading' }, heading) : el('span', { class: 'amenities-heading' }, heading),
    el('br'),
    el('ul', { class: 'amenities-list' }, ...records.map((r) => el('li', {}, isolated(catalogueWord(text(r.amenities)))))),
  );
}
