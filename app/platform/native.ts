import { Capacitor } from '@capacitor/core';

/**
 * Whether the app runs inside its native shell (the packaged app) rather than a
 * browser. Read once, when the adapters are chosen at start-up.
 */
export const runsNative: boolean = Capacitor.isNativePlatform();
