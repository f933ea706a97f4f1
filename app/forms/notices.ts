// The outcomes the mail forms report in the notice dialog, in the document's language.
import { t } from '../language/texts';

export const CHECK_FAILED = (): string => t('forms.checkFailed');
export const SEND_FAILED = (): string => t('forms.sendFailed');
export const VISIT_SENT = (): string => t('forms.thanks');

// The hints under a field at fault, once the check's notice is closed.
export const INVALID_EMAIL = (): string => t('forms.invalidEmail');
export const INVALID_PHONE = (): string => t('forms.invalidPhone');
