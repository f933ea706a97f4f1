import { t } from '../language/texts';
import { platform } from '../platform';

/** The app's notice dialog, captioned "Orvanne" with the one button "Ok"; the app goes on at once. */
export const notice = (message: string): void => void platform.notice(message, t('shell.noticeCaption'), t('shell.noticeButton'));

/** The same notice; resolves once the user has closed it. */
export const noticeClosed = (message: string): Promise<void> => platform.notice(message, t('shell.noticeCaption'), t('shell.noticeButton'));

/** The web view's plain alert. */
export const plainAlert = (message: string): void => platform.plainAlert(message);
