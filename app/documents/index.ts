import { SCAN_SCREEN, startScan } from '../agencies/qr-lookup';
import { byId } from '../shell/dom';
import { drawHomeMenu } from '../shell/home';
import { showScreen } from '../shell/navigation';
import { startDocument } from '../shell/startup';

startDocument('index', {
  start: () =>
    drawHomeMenu(byId('page'), () => {
      showScreen(SCAN_SCREEN);
      void startScan();
    }),
});
