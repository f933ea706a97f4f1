import { browserPlatform } from './browser';
import { runsNative } from './native';
import { nativePlatform } from './native-platform';
import type { Platform } from './platform';

/** The platform this run uses, chosen once at start-up. */
export const platform: Platform = runsNative ? nativePlatform : browserPlatform;
