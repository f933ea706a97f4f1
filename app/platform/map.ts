// The road map. Its library and styles load on first use; tiles come from the
// tile address of the settings, with the map key.
import { t } from '../language/texts';
import { documentLanguage } from '../language/document-language';
import type * as Leaflet from 'leaflet';
import { settings } from '../base/settings';
import { loadOnce } from './load-once';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapMarker {
  at: MapPoint;
  /** The marker's title; none when null. */
  title: string | null;
}

/** An information window: a text in a bubble over a point. */
export interface MapInfo {
  at: MapPoint;
  text: string;
}

export interface MapView {
  /** Loads the map library and its styles; drawing waits for it. */
  load(): Promise<void>;
  /**
   * Draws a road map into `area`, replacing the one it held, with one marker (or none)
   * and an information window, if given, open. Only once `load` has resolved.
   */
  draw(area: HTMLElement, centre: MapPoint, zoom: number, marker: MapMarker | null, info?: MapInfo): void;
  /** Removes the map drawn into `area`, if any. */
  clear(area: HTMLElement): void;
}

type LeafletModule = typeof Leaflet;

async function loadLibrary(): Promise<LeafletModule> {
  const [library] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css'), import('./map.css')]);
  return (library as unknown as { default?: LeafletModule }).default ?? library;
}

const library = loadOnce(loadLibrary);
let L: LeafletModule | null = null;
const drawn = new WeakMap<HTMLElement, { map: Leaflet.Map; resized: ResizeObserver }>();

// The zoom buttons sit at the bottom, since a map's window grows upwards from
// its point at the map's centre.
const zoomButtons = () => ({ zoomInTitle: t('map.zoomIn'), zoomOutTitle: t('map.zoomOut'), position: 'bottomleft' }) as const;

/** The map's credit in the document's language. */
const mapCredit = (): string =>
  ({ fr: settings.mapAttribution, ar: settings.mapAttributionAr, en: settings.mapAttributionEn })[documentLanguage()];

/** The tile address of the settings, with the map key in its `{key}` slot. */
export const tileAddress = (): string => settings.mapTiles.replace('{key}', encodeURIComponent(settings.mapKey));

export const browserMap: MapView = {
  async load() {
    L = await library();
  },
  draw(area, centre, zoom, marker, info) {
    if (!L) throw new Error('The map library is not loaded');
    browserMap.clear(area);
    const map = L.map(area, { center: [centre.latitude, centre.longitude], zoom, zoomControl: false, attributionControl: false });
    L.control.zoom(zoomButtons()).addTo(map);
    // The library's credit, as text: its own is an English link.
    L.control.attribution({ prefix: 'Leaflet' }).addTo(map);
    L.tileLayer(tileAddress(), { maxZoom: 19, attribution: mapCredit() }).addTo(map);
    map.getContainer().setAttribute('role', 'region');
    map.getContainer().setAttribute('aria-label', t('map.label'));
    if (marker) {
      const pin = L.divIcon({ className: 'map-pin', iconSize: [30, 30], iconAnchor: [15, 36], html: '' });
      const placed = L.marker([marker.at.latitude, marker.at.longitude], { icon: pin, title: marker.title ?? '', keyboard: false }).addTo(map);
      const element = placed.getElement();
      element?.setAttribute('role', 'img');
      element?.setAttribute('aria-label', marker.title ?? t('map.property'));
    }
    if (info) {
      // An element, not a string: the library would read a string as markup.
      const content = document.createElement('p');
      content.className = 'map-info';
      content.dir = 'auto';
      content.textContent = info.text;
      // Opened without moving the map: the caller chose its centre.
      L.popup({ autoPan: false }).setLatLng([info.at.latitude, info.at.longitude]).setContent(content).openOn(map);
      map.getContainer().querySelector('.leaflet-popup-close-button')?.setAttribute('aria-label', t('shell.close'));
    }
    // The area may still be hidden when the map is drawn (the panel shows later in
    // the same tap): the map follows the area's size, keeping its centre.
    const resized = new ResizeObserver(() => map.invalidateSize());
    resized.observe(area);
    drawn.set(area, { map, resized });
  },
  clear(area) {
    const held = drawn.get(area);
    held?.resized.disconnect();
    held?.map.remove();
    drawn.delete(area);
    area.removeAttribute('role');
    area.removeAttribute('aria-label');
  },
};

/** The map this build draws with. */
export const mapView: MapView = browserMap;
