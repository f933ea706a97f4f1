import type { Platform } from './platform';
import { showNoticeDialog } from './notice-dialog';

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
  openExternal(address) {
    try {
      window.open(address, '_blank', 'noopener,noreferrer');
    } catch {
      // Nothing is reported when the page cannot be opened.
    }
  },
};
