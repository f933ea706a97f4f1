import type { Alerts } from './alerts';
import { browserAlerts } from './alerts-browser';
import { nativeAlerts } from './alerts-native';
import { browserPlatform } from './browser';
import { runsNative } from './native';
import { nativePlatform } from './native-platform';
import { nativeSharing } from './native-sharing';
import type { Platform } from './platform';
import type { Sharing } from './sharing';
import { browserSharing } from './sharing-browser';

/** The platform this run uses, chosen once at start-up. */
export const platform: Platform = runsNative ? nativePlatform : browserPlatform;
export const sharing: Sharing = runsNative ? nativeSharing : browserSharing;
export const alerts: Alerts = runsNative ? nativeAlerts : browserAlerts;
