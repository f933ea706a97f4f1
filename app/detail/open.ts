// Opening a property: the detail sequence (detail, then gallery, then
// amenities) and, beside it, the detail context. When a second property is
// opened before the first opening has ended, only the latest opening draws
// and sets the detail context. An opening whose screen the user has left
// (back control, footer) draws nothing and shows nothing.
import { t } from '../language/texts';
import { catalogue } from '../protocol/catalogue';
import { text, type PropertyDetail } from '../protocol/records';
import { latest } from '../shell/latest';
import { loading } from '../shell/loading';
import { currentScreen, moveCount, showScreen } from '../shell/navigation';
import { plainAlert } from '../shell/notices';
import { runStore } from '../shell/stores';
import { drawAgencyBox } from './agency-box';
import { fillAmenities } from './amenities';
import { drawDetailArea, type DrawnDetail } from './detail-area';
import { fillGallery } from './gallery';
import { drawMapArea } from './map-link';
import { detailPrice, type DetailDocument } from './profiles';

export type { DetailDocument } from './profiles';
import { detailScreen, type DetailScreen } from './screen';

/**
 * How an opening ended: its detail screen shown; `partial`, the detail drawn but
 * its photos or amenities failed; `gone`, the service knows no such property;
 * `failed`, its detail could not be had; or dropped (a later opening, or the user left).
 */
export type Opening = 'shown' | 'partial' | 'gone' | 'failed' | 'dropped';

const openings = latest();
const contexts = latest();

/** The property's drawing: the detail area, the map area and the agency box. */
function drawDetail(screen: DetailScreen, r: PropertyDetail): DrawnDetail {
  const { profile } = screen;
  const drawn = drawDetailArea(screen.result, r, profile, screen.links.favouriteParts);
  drawMapArea({ area: screen.mapArea, panel: screen.mapPanel, panels: screen.panels, profile }, r);
  drawAgencyBox(screen.agency, r, screen.links.openAgencyCard);
  screen.contact?.draw(r);
  if (profile.agencyCopy) runStore.write('mailcompa', text(r.email_companies));
  screen.links.drawn(r, detailPrice(r, profile), screen.doc);
  return drawn;
}

async function detailSequence(doc: DetailDocument, id: unknown): Promise<Opening> {
  const screen = detailScreen(doc);
  const { profile } = screen;
  const ticket = openings.take();
  const failed = (opening: Opening): Opening => {
    loading.hide();
    if (profile.failureAlert) plainAlert(t('detail.serviceError'));
    return opening;
  };

  loading.show();
  if (profile.shownAtOnceFrom.includes(currentScreen() ?? '')) showScreen(profile.screen);
  const moves = moveCount();
  /** Whether the opening may go on; one the user walked away from lets the indicator go. */
  const current = () => {
    if (!openings.isCurrent(ticket)) return false;
    if (moveCount() === moves) return true;
    loading.hide();
    return false;
  };
  const detail = catalogue.propertyDetail(id);
  if (profile.resetsPanelsOnOpen) screen.panels.reopen();

  const record = await detail;
  if (!current()) return 'dropped';
  // A null or blank record says there is no such property; a failed or unreadable one says nothing of it.
  if (record.kind !== 'records' || record.value === null) return failed(record.kind === 'failure' || record.kind === 'undecodable' ? 'failed' : 'gone');
  const drawn = drawDetail(screen, record.value);

  const images = await catalogue.propertyPhotos(id);
  if (!current()) return 'dropped';
  if (images.kind !== 'records') return failed('partial');
  fillGallery(drawn.gallery, images.value);

  const amenities = await catalogue.propertyAmenities(id);
  if (!current()) return 'dropped';
  if (amenities.kind === 'records') fillAmenities(drawn.amenities, amenities.value, profile);
  else if (amenities.kind !== 'empty') return failed('partial');

  loading.hide();
  showScreen(profile.screen);
  return 'shown';
}

/** The detail context (`key`, `keyn`, `keyref`) from a second detail request. */
async function loadDetailContext(id: unknown): Promise<void> {
  const ticket = contexts.take();
  const answer = await catalogue.propertyDetail(id);
  if (!contexts.isCurrent(ticket) || answer.kind !== 'records' || answer.value === null) return;
  const r = answer.value;
  runStore.write('key', text(r.id));
  runStore.write('keyn', text(r.title));
  runStore.write('keyref', text(r.mls_id));
}

/** Opens property `id` in the document's detail screen and sets the detail context for it; resolves with how the opening ended. */
export function openProperty(doc: DetailDocument, id: unknown): Promise<Opening> {
  const opening = detailSequence(doc, id);
  void loadDetailContext(id);
  return opening;
}
