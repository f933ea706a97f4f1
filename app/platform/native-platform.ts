// The packaged app's services: native dialogs, the system browser, the
// Android back button and the site's links that open the app. Device-ready is
// the browser's: the native bridge is in place before the app's scripts run.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Dialog } from '@capacitor/dialog';
import { browserPlatform } from './browser';
import { closedOutsideThePage } from './closing-tap';
import { closeNoticeShownBefore, showNoticeDialog } from './notice-dialog';
import type { Platform } from './platform';

type Plugins = {
  app: Pick<typeof App, 'addListener' | 'exitApp' | 'getLaunchUrl'>;
  browser: Pick<typeof Browser, 'open'>;
  dialog: Pick<typeof Dialog, 'alert'>;
  /** The phone's system, as Capacitor names it. */
  system: string;
};

/**
 * The phone's own map app searching for a place: Android's `geo:` address,
 * Apple Maps' `maps:` on iOS. The web view hands an address outside the app
 * to the phone, which opens the app that takes it.
 */
export function mapAppSearch(system: string, place: string): string {
  const query = encodeURIComponent(place);
  return system === 'ios' ? `maps:?q=${query}` : `geo:0,0?q=${query}`;
}

export function nativePlatformOver({ app, browser, dialog, system }: Plugins): Platform {
  return {
    deviceReady: browserPlatform.deviceReady,
    notice(message, caption, button) {
      // The app does not wait for it. A dialog the shell cannot show is shown in the page.
      return dialog.alert({ message, title: caption, buttonTitle: button }).then(closedOutsideThePage, () => showNoticeDialog(message, caption, button));
    },
    plainAlert(message) {
      dialog.alert({ message }).catch(() => window.alert(message));
    },
    openExternal(address) {
      // Nothing is reported when the page cannot be opened.
      browser.open({ url: address }).catch(() => undefined);
    },
    watchBackButton(control) {
      void app.addListener('backButton', () => {
        // A notice shown in the page closes first, as a dialog of the phone's own would.
        if (closeNoticeShownBefore()) return;
        if (control.atFirstScreen()) void app.exitApp();
        else control.back();
      });
    },
    launchLink: () => app.getLaunchUrl().then((launch) => launch?.url || null, () => null),
    directions: (place) => mapAppSearch(system, place),
    watchLinks(follow) {
      void app.addListener('appUrlOpen', ({ url }) => follow(url));
    },
  };
}

export const nativePlatform: Platform = nativePlatformOver({ app: App, browser: Browser, dialog: Dialog, system: Capacitor.getPlatform() });
