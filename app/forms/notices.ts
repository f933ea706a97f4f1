// The outcomes the mail forms report in the notice dialog.
export const CHECK_FAILED = 'Veuillez verifier vos informations';
export const SEND_FAILED = 'Problème lors de l envoi du message';
export const VISIT_SENT = 'Merci de nous avoir contacté';

// The hints under a field at fault, once the check's notice is closed.
export const INVALID_EMAIL = 'Adresse e-mail invalide';
export const INVALID_PHONE = 'Numéro de téléphone invalide';
