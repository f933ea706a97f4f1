// What the contact screens report in notices, beside the texts every mail form shares.
import { t } from '../language/texts';

export { CHECK_FAILED, INVALID_EMAIL, SEND_FAILED } from '../forms/notices';
export const CONTACT_SENT = (): string => t('contact.sent');
export const REQUEST_SENT = (): string => t('forms.thanks');
export const REQUEST_FAILED = (): string => t('request.failed');
export { SHARE_CANCELLED } from '../share/texts';

// The hints under a field of the property request form left unfilled.
export const TITLE_MISSING = (): string => t('request.titleMissing');
export const SALE_TYPE_MISSING = (): string => t('request.saleTypeMissing');
export const CATEGORY_MISSING = (): string => t('request.categoryMissing');
export const ZONE_MISSING = (): string => t('request.zoneMissing');
export const SUBZONE_MISSING = (): string => t('request.subzoneMissing');
