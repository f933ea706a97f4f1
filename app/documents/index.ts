/*
 * Starts the home document: connects the menu to document loading, the printed catalogue and the
 * scan, then puts the new-listings badge on its tile.
 */
import { SCAN_SCREEN } from '../agencies/scan-screen';
import { byId, drawnIn } from '../base/dom';
import { showNewListingsBadge } from '../saved-searches/badge';
import { openPrintedCatalogue } from '../shell/external';
import { attachHomeMenu } from '../shell/home';
import { back, currentScreen, loadDocument, showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('index', {
  start: () => {
    attachHomeMenu(byId('page'), {
      load: loadDocument,
      openCatalogue: openPrintedCatalogue,
      scan: () => {
        // Shown before the import, so that the tap is answered while the code is still coming.
        showScreen(SCAN_SCREEN);
        // The scan and its card come with the first tap: the home menu starts without them.
        import('../agencies/qr-lookup').then(
          ({ startScan }) => startScan(),
          () => {
            // After a failed import, goes back only if the user has not left the scan screen
            // meanwhile.
            if (currentScreen() === SCAN_SCREEN) back();
          },
        );
      },
    });
    showNewListingsBadge(drawnIn(byId('page'), '[data-tile="bien"]'));
  },
});
