// Opening a property: the detail sequence (detail, then gallery, then
// amenities) and, beside it, the detail context. When a second property is
// opened before the first opening has ended, only the latest opening draws
// and sets the detail context. An opening whose screen the user has left
// (back control, footer) draws nothing and shows nothing.
import { t } from '../language/texts';
import { openAgencyCard } from '../agencies/open-card';
import { listPhoto } from '../protocol/addresses';
import { catalogue } from '../protocol/catalogue';
import { text, type PropertyDetail } from '../protocol/records';
import { latest } from '../shell/latest';
import { loading } from '../shell/loading';
import { currentScreen, moveCount, showScreen } from '../shell/navigation';
import { plainAlert } from '../shell/notices';
import { rememberSeen } from '../recent/seen-store';
import { pricePerSquareMetre } from '../listing/price-per-area';
import { runStore } from '../shell/stores';
import { drawAgencyBox } from './agency-box';
import { fillAmenities } from './amenities';
import { drawDetailArea, type DrawnDetail } from './detail-area';
import { fillGallery } from './gallery';
import { drawMapArea } from './map-link';
import { detailPriceText, type DetailDocument } from './profiles';

export type { DetailDocument } from './profiles';
import { detailScreen, type DetailScreen } from './screen';

/** How an opening ended: its detail screen shown, failed, or dropped (a later opening, or the user left). */
export type Opening = 'shown' | 'failed' | 'dropped';

const openings = latest();
const contexts = latest();

/** The property's drawing: the detail area, the map area and the agency box. */
function drawDetail(screen: DetailScreen, r: PropertyDetail): DrawnDetail {
  const { profile } = screen;
  const drawn = drawDetailArea(screen.result, r, profile);
  drawMapArea({ area: screen.mapArea, panel: screen.mapPanel, panels: screen.panels, profile }, r);
  drawAgencyBox(screen.agency, r, (agencyId) => openAgencyCard(screen.doc, agencyId));
  if (profile.agencyCopy) runStore.write('mailcompa', text(r.email_companies));
  // Kept for "Vus récemment"; a store that refuses it changes nothing here.
  if (text(r.id) !== '') {
    const perSquareMetre = pricePerSquareMetre(r) ?? undefined;
    rememberSeen({ id: text(r.id), title: text(r.title), price: detailPriceText(r, profile), category: text(r.cat), photo: listPhoto(r), from: screen.doc, ...(perSquareMetre && { perSquareMetre }) });
  }
  return drawn;
}

async function detailSequence(doc: DetailDocument, id: unknown): Promise<Opening> {
  const screen = detailScreen(doc);
  const { profile } = screen;
  const ticket = openings.take();
  const failed = (): Opening => {
    loading.hide();
    if (profile.failureAlert) plainAlert(t('detail.serviceError'));
    return 'failed';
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
  const detail = catalogue.detail_prop(id);
  if (profile.resetsPanelsOnOpen) screen.panels.reopen();

  const record = await detail;
  if (!current()) return 'dropped';
  // A null record (no such property) cannot be drawn: the opening fails like an unreadable answer.
  if (record.kind !== 'records' || record.value === null) return failed();
  const drawn = drawDetail(screen, record.value);

  const images = await catalogue.listimg(id);
  if (!current()) return 'dropped';
  if (images.kind !== 'records') return failed();
  fillGallery(drawn.gallery, images.value);

  const amenities = await catalogue.detail_amen(id);
  if (!current()) return 'dropped';
  if (amenities.kind === 'records') fillAmenities(drawn.amenities, amenities.value, profile);
  else if (amenities.kind !== 'empty') return failed();

  loading.hide();
  showScreen(profile.screen);
  return 'shown';
}

/** The detail context (`key`, `keyn`, `keyref`) from a second detail request. */
async function loadDetailContext(id: unknown): Promise<void> {
  const ticket = contexts.take();
  const answer = await catalogue.detail_prop(id);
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
