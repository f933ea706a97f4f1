// The outcomes the mail forms report in the notice dialog.
export const CHECK_FAILED = 'Veuillez verifier vos informations';
export const SEND_FAILED = 'Problème lors de l envoi du message';
export const VISIT_SENT = 'Merci de nous avoir contacté';

// The hints under a field at fault, once the check's notice is closed.
// A no-break hyphen: "e-mail" stays whole at the end of a line.
export const INVALID_EMAIL = 'Adresse e\u2011mail invalide';
export const INVALID_PHONE = 'Numéro de téléphone invalide';
