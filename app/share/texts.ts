// Every text of sharing a property and of opening one from its link, in one
// place for the translations.
export const SHARE_PROPERTY = 'Partager ce bien';
export const SHARE_CHOICES = 'Partager par';
export const PRICE_ON_REQUEST = 'Prix sur demande';
export const SHARE_TARGETS = {
  whatsapp: 'WhatsApp',
  facebook: 'Facebook',
  email: 'E-mail',
  sms: 'SMS',
  copy: 'Copier le lien',
} as const;
export const LINK_COPIED = 'Lien copié';
export const SHARE_CANCELLED = 'Le partage a été annulé';
export const PROPERTY_GONE = "Ce bien n'est plus disponible";
