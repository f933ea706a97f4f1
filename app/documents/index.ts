import { SCAN_SCREEN, startScan } from '../agencies/qr-lookup';
import { byId } from '../shell/dom';
import { pdf } from '../shell/external';
import { attachHomeMenu } from '../shell/home';
import { loadDocument, showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('index', {
  start: () =>
    attachHomeMenu(byId('page'), {
      load: loadDocument,
      pdf,
      scan: () => {
        showScreen(SCAN_SCREEN);
        void startScan();
      },
    }),
});
