// The detail context the property on display leaves in the per-run store,
// read by the two forms under the detail when their mail leaves.
import type { PropertyContext } from '../protocol/mail';
import { runStore } from '../shell/stores';

export const shownProperty = (): PropertyContext => ({
  id: runStore.read('key'),
  reference: runStore.read('keyref'),
  title: runStore.read('keyn'),
});

/** The listing agency's e-mail of the property on display, for the copy of a visit request. */
export const listingAgencyMail = (): string | null => runStore.read('mailcompa');
