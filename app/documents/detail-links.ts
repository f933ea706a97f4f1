// What a document's detail screen takes from the other features: the
// favourite icon with a favourite's price change and note, the agency card of the agency box, and "Vus récemment",
// which keeps each property drawn. A document imports it before the detail's
// modules, so that the agency card's styles come before the detail's in the
// document's style sheet.
import { openAgencyCard } from '../agencies/open-card';
import type { DetailLinks } from '../detail/screen';
import type { DetailDocument } from '../detail/profiles';
import { detailExtras } from '../favourites/detail-extras';
import { favouriteIcon } from '../favourites/icon';
import { rememberOpened } from '../recent/seen-store';

export const detailLinks = (doc: DetailDocument): DetailLinks => ({
  favouriteParts: (r) => {
    const extras = detailExtras(r);
    return { control: favouriteIcon(r.id, extras.favouriteChanged), extras: extras.element };
  },
  openAgencyCard: (agencyId) => openAgencyCard(doc, agencyId),
  drawn: rememberOpened,
});
