import type { Alerts } from './alerts';
import { browserAlerts } from './alerts-browser';
import { browserPlatform } from './browser';
import { useHttpTransport } from './http';
import { runsNative } from './native';
import type { Platform } from './platform';
import { usePositionService } from './position';
import type { Sharing } from './sharing';
import { browserSharing } from './sharing-browser';

/** The platform this run uses, chosen once at start-up: the browser's until the native adapters are in use. */
export let platform: Platform = browserPlatform;
export let sharing: Sharing = browserSharing;
export let alerts: Alerts = browserAlerts;

let nativeReady: Promise<void> | null = null;

/**
 * In the packaged app, loads the native adapters and puts them in use, which
 * the start-up waits for; null in a browser, whose adapters are in use at once.
 */
export function nativeAdaptersReady(): Promise<void> | null {
  if (!runsNative) return null;
  return (nativeReady ??= import('./native-adapters').then((native) => {
    platform = native.nativePlatform;
    sharing = native.nativeSharing;
    alerts = native.nativeAlerts;
    useHttpTransport(native.nativeHttp);
    usePositionService(native.nativePosition);
  }));
}
