import { runsNative } from './native';
import { SCAN_FAILED, type Scanner } from './scan-outcome';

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
