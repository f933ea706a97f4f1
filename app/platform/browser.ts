import type { Platform } from './platform';
import { showNoticeDialog } from './notice-dialog';
import { settings } from '../base/settings';

/** The map site's search for `place`, from the `directionsLink` template; the place is one encoded parameter. */
export const mapSiteSearch = (template: string, place: string): string => template.replace('{query}', encodeURIComponent(place));

/** The phone's browser (or a web view without a native shell). */
export const browserPlatform: Platform = {
  deviceReady: () =>
    document.readyState === 'loading'
      ? new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }))
      : Promise.resolve(),
  notice: showNoticeDialog,
  plainAlert: (message) => window.alert(message),
  // The browser's back button moves through the history, which the app's screens follow.
  watchBackButton: () => undefined,
  // A browser opens a link as a page of its own.
  launchLink: () => Promise.resolve(null),
  watchLinks: () => undefined,
  directions: (place) => mapSiteSearch(settings.directionsLink, place),
  openExternal(address) {
    try {
      window.open(address, '_blank', 'noopener,noreferrer');
    } catch {
      // Nothing is reported when the page cannot be opened.
    }
  },
};
