// The map area (`map`) with its link "Afficher la carte", and the map the link
// draws into the map panel (`mapDiv`).
import { t } from '../language/texts';
import { mapView, type MapPoint } from '../platform/map';
import { positionService } from '../platform/position';
import { text, type PropertyDetail } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { latest } from '../shell/latest';
import type { Panels } from './panels';
import type { DetailProfile } from './profiles';

export interface MapParts {
  area: HTMLElement;
  panel: HTMLElement;
  panels: Panels;
  profile: DetailProfile;
}

// A drawing belongs to the property and the tap that asked for it.
const drawings = latest();

function coordinate(value: unknown, limit: number): number | null {
  const shown = text(value).trim();
  const n = Number(shown);
  return shown !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The property's point, or null when its latitude or longitude is missing or no number. */
export function pointOf(r: PropertyDetail): MapPoint | null {
  const latitude = coordinate(r.latitude, 90);
  const longitude = coordinate(r.longitude, 180);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function emptyPanel(panel: HTMLElement): void {
  mapView.clear(panel);
  redraw(panel);
  panel.classList.remove('map-drawn');
}

async function drawMap(parts: MapParts, at: MapPoint | null): Promise<void> {
  const ticket = drawings.take();
  const { panel, profile } = parts;
  emptyPanel(panel);
  if (!at) {
    panel.style.height = '';
    redraw(panel, el('p', { class: 'map-none' }, t('detail.noPosition')));
    return;
  }
  panel.style.height = `${profile.map.height}px`;
  // The map centres on the property; the phone's position only has to be known.
  if (profile.map.afterPosition && (await positionService.current()).kind !== 'position') return;
  try {
    await mapView.load();
  } catch {
    // Without its library (no network at its first use) the panel stays empty and
    // the rest of the detail works; the next opening tries the load again.
    return;
  }
  if (!drawings.isCurrent(ticket)) return;
  panel.classList.add('map-drawn');
  mapView.draw(panel, at, profile.map.zoom, { at, title: profile.map.markerTitle && t(profile.map.markerTitle) });
}

/** The detail step's part: the map link for the record, or nothing when its longitude is "undefined". */
export function drawMapArea(parts: MapParts, r: PropertyDetail): void {
  drawings.take();
  emptyPanel(parts.panel);
  if (!parts.profile.foldsMapPanel) parts.panel.style.height = '';
  if (text(r.longitude) === 'undefined') {
    redraw(parts.area);
    parts.panels.allowMap(false);
    return;
  }
  const at = pointOf(r);
  const link = el('button', { type: 'button', class: 'panel-tab map-link', 'aria-controls': 'mapDiv' }, t('detail.showMap'));
  link.addEventListener('click', () => void drawMap(parts, at));
  redraw(parts.area, link);
  parts.panels.allowMap(true);
}
