import { browserPlatform } from './browser';
import type { Platform } from './platform';

/** The platform this build runs on. */
export const platform: Platform = browserPlatform;
