// What a screen tells the user when a request it needed has failed: the phone
// has no network, or the service did not answer as it should. Neither means
// that what was asked for is gone.
import { t } from '../language/texts';
import { isOffline } from '../platform/http';
import { notice } from './notices';

export const serviceFailureText = (): string => t(isOffline() ? 'shell.offline' : 'shell.serviceFailed');

/** The notice of a failed request, offline or not. */
export const serviceFailureNotice = (): void => notice(serviceFailureText());
