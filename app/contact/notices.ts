// What the contact screens report in notices, beside the texts every mail form shares.
export { CHECK_FAILED, INVALID_EMAIL, SEND_FAILED } from '../forms/notices';
export const CONTACT_SENT = 'Merci de nous avoir contacté ';
export const REQUEST_SENT = 'Merci de nous avoir contacté';
export const REQUEST_FAILED = "Problème lors de l'envoi du message";
export { SHARE_CANCELLED } from '../share/texts';

// The hints under a field of the property request form left unfilled.
export const TITLE_MISSING = 'Titre obligatoire';
export const SALE_TYPE_MISSING = 'Choisissez un type de vente';
export const CATEGORY_MISSING = 'Choisissez une catégorie';
export const ZONE_MISSING = 'Choisissez une zone';
export const SUBZONE_MISSING = 'Choisissez une sous-zone';
