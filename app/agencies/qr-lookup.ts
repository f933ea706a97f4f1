// The agency QR lookup of the home menu: scan a code, show that agency's card on `page13`.
import { t } from '../language/texts';
import type { Scanner } from '../platform/scan-outcome';
import { scanner as cameraScanner } from '../platform/scanner';
import { catalogue } from '../protocol/catalogue';
import { loading } from '../shell/loading';
import { back, currentScreen } from '../shell/navigation';
import { notice } from '../shell/notices';
import { requestCard, supersede, type CardProfile } from './card-screen';
import { scannedAgencyName } from './qr-code';
import { SCAN_SCREEN } from './scan-screen';

const SCAN_CARD: CardProfile = { screen: SCAN_SCREEN, variant: 'directory', emptiedBeforeDecoding: true };

// One step back in the screen history, unless the user already left the card screen.
function backHome(): void {
  if (currentScreen() === SCAN_SCREEN) back();
}

/** Scans a code and shows the card of the agency it names; runs once `page13` is showing. */
export async function startScan(scanner: Scanner = cameraScanner): Promise<void> {
  // A lookup still awaiting its answer must not draw or step back behind this scan.
  supersede(SCAN_CARD);
  const scanned = await scanner.scan();
  // A cancelled scan steps back without a word; a scan without a camera says why.
  if (scanned.kind === 'failure') return backHome();
  if (scanned.kind === 'no-camera') {
    backHome();
    notice(t('agencies.noCamera'));
    return;
  }
  const name = scannedAgencyName(scanned.text);
  if (name === null) {
    backHome();
    notice(t('agencies.badCode'));
    return;
  }
  const outcome = await requestCard(SCAN_CARD, () => catalogue.agencyByName(name));
  if (outcome === 'stale') return;
  loading.hide();
  if (outcome === 'no-agency') {
    backHome();
    notice(t('agencies.noAgency'));
  }
}
