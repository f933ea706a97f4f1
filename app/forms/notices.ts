// The outcomes the mail forms report in the notice dialog.
export const CHECK_FAILED = 'Veuillez verifier vos informations';
export const SEND_FAILED = 'Problème lors de l envoi du message';
export const VISIT_SENT = 'Merci de nous avoir contacté';
