import { runsNative } from './native';

/** What one scan reports: the text of the code read, or a failure (refused or absent camera, cancelled scan). */
export type ScanOutcome = { readonly kind: 'result'; readonly text: string } | { readonly kind: 'failure' };

/** The phone's barcode (QR) scanner. */
export interface Scanner {
  scan(): Promise<ScanOutcome>;
}

export const SCAN_FAILED: ScanOutcome = { kind: 'failure' };

/** The browser's camera scanner, loaded with its decoder only when a scan starts. */
export const browserScanner: Scanner = {
  scan: () =>
    import('./scanner-camera').then(
      ({ scanWithCamera }) => scanWithCamera(),
      () => SCAN_FAILED,
    ),
};

/** The scanner this run uses, chosen once at start-up; the packaged app's loads on its first scan. */
export const scanner: Scanner = runsNative
  ? { scan: () => import('./native-scanner').then(({ nativeScanner }) => nativeScanner.scan(), () => SCAN_FAILED) }
  : browserScanner;
