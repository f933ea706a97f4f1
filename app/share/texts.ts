// Every text of sharing a property and of opening one from its link, in one
// place, in the document's language.
import { t, textsOf } from '../language/texts';

export const SHARE_PROPERTY = (): string => t('share.property');
export const SHARE_CHOICES = (): string => t('share.choices');
export const PRICE_ON_REQUEST = (): string => t('share.onRequest');
export const SHARE_TARGETS = textsOf({
  whatsapp: 'share.whatsapp',
  facebook: 'share.facebook',
  email: 'share.email',
  sms: 'share.sms',
  copy: 'share.copy',
});
export const LINK_COPIED = (): string => t('share.copied');
export const SHARE_CANCELLED = (): string => t('sharing.cancelled');
export const PROPERTY_GONE = (): string => t('share.gone');
export const LINK_NOT_LOADED = (): string => t('share.linkNotLoaded');
export const LINK_RETRY = (): string => t('share.linkRetry');
