// The position map of `page2`: drawn once per document load, at the phone's
// position with the marker "Ma position!", or at the fall-back point of the
// settings with an error window.
import { t } from '../language/texts';
import { mapView, type MapPoint } from '../platform/map';
import { settings } from '../base/settings';
import { measureContentHeight, mapHeight } from './content-height';
import { askPosition } from './phone-position';

export const ZOOM = 15;

async function whenLoaded(draw: () => void): Promise<void> {
  try {
    await mapView.load();
  } catch {
    // Without its library the map area stays empty; the search still works.
    return;
  }
  draw();
}

/** The error window at the fall-back point, the map centred there. */
export function drawFallbackMap(canvas: HTMLElement, errorFlag: boolean): Promise<void> {
  const at: MapPoint = settings.mapFallback;
  return whenLoaded(() => mapView.draw(canvas, at, ZOOM, null, { at, text: t(errorFlag ? 'around.noGps' : 'around.noService') }));
}

/** The map in `canvas`, its height from the content height of `screen`, at the phone's position. */
export async function drawPositionMap(canvas: HTMLElement, screen: HTMLElement): Promise<void> {
  // Measured now, on the screen the map belongs to, before any tap can change screens.
  const height = mapHeight(measureContentHeight(screen));
  // The library loads while the position is awaited.
  void mapView.load().catch(() => undefined);
  const answer = await askPosition();
  if (answer.kind === 'unsupported') return drawFallbackMap(canvas, false);
  canvas.style.height = `${height}px`;
  if (answer.kind === 'failed') return drawFallbackMap(canvas, true);
  const at: MapPoint = { latitude: answer.latitude, longitude: answer.longitude };
  return whenLoaded(() => mapView.draw(canvas, at, ZOOM, { at, title: t('around.myPosition') }));
}
