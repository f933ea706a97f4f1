import { platform } from '../platform';

/** The app's notice dialog, captioned "Orvanne" with the one button "Ok". */
export const notice = (message: string): void => platform.notice(message, 'Orvanne', 'Ok');

/** The web view's plain alert. */
export const plainAlert = (message: string): void => platform.plainAlert(message);
