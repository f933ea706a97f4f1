// What the contact screens report in notices, beside the texts every mail form shares.
export { CHECK_FAILED, SEND_FAILED } from '../forms/notices';
export const CONTACT_SENT = 'Merci de nous avoir contacté ';
export const REQUEST_SENT = 'Merci de nous avoir contacté';
export const REQUEST_FAILED = "Problème lors de l'envoi du message";
export { SHARE_CANCELLED } from '../share/texts';
