import type { AppSettings } from '../../config/settings';

declare const __APP_SETTINGS__: AppSettings;

/** The deployment's settings, fixed at build time. */
export const settings: AppSettings = __APP_SETTINGS__;
