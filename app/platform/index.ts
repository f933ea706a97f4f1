import { browserPlatform } from './browser';
import type { Platform } from './platform';
import type { Sharing } from './sharing';
import { browserSharing } from './sharing-browser';

/** The platform this build runs on. */
export const platform: Platform = browserPlatform;
export const sharing: Sharing = browserSharing;
