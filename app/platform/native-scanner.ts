// The packaged app's scanner: the phone's own camera reader (ML Kit) draws the
// camera's picture behind the web view, and the app's scanner view, made
// see-through, lays its aiming frame and its "Annuler" control over it.
import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { NO_CAMERA, SCAN_FAILED, type ScanOutcome, type Scanner } from './scan-outcome';
import { openScannerView } from './scanner-view';

type Plugin = Pick<typeof BarcodeScanner, 'requestPermissions' | 'addListener' | 'startScan' | 'stopScan'>;

/** Shown on the page while the camera's picture is behind it. */
const SEE_THROUGH = 'scanning-native';

export function nativeScannerOver(plugin: Plugin): Scanner {
  return {
    scan: () =>
      new Promise<ScanOutcome>((resolve) => {
        let finished = false;
        const handles: Array<{ remove(): Promise<void> }> = [];
        const finish = (outcome: ScanOutcome) => {
          if (finished) return;
          finished = true;
          handles.forEach((handle) => void handle.remove().catch(() => undefined));
          plugin.stopScan().catch(() => undefined);
          view.close();
          document.documentElement.classList.remove(SEE_THROUGH);
          resolve(outcome);
        };
        // The same view, and the same reports, as the browser's scanner: "Annuler",
        // Escape or a step back fail the scan.
        const view = openScannerView(() => finish(SCAN_FAILED));
        document.documentElement.classList.add(SEE_THROUGH);

        void (async () => {
          const camera = await plugin.requestPermissions().then((p) => p.camera, () => 'denied');
          if (camera !== 'granted' && camera !== 'limited') return finish(NO_CAMERA);
          handles.push(
            await plugin.addListener('barcodesScanned', ({ barcodes }) => {
              const text = barcodes[0]?.rawValue;
              if (text !== undefined) finish({ kind: 'result', text });
            }),
            await plugin.addListener('scanError', () => finish(SCAN_FAILED)),
          );
          if (finished) return handles.forEach((handle) => void handle.remove().catch(() => undefined));
          // A camera that cannot start is no camera to the user.
          if (!(await plugin.startScan({ formats: [BarcodeFormat.QrCode] }).then(() => true, () => false))) return finish(NO_CAMERA);
          // Cancelled while the camera was starting.
          if (finished) await plugin.stopScan();
        })().catch(() => finish(SCAN_FAILED));
      }),
  };
}

export const nativeScanner: Scanner = nativeScannerOver(BarcodeScanner);
