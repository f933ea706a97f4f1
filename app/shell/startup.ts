import './app.css';
import { buildFooter, buildHeader, type FooterActions } from './chrome';
import type { DocumentName } from './document-names';
import { DOCUMENTS } from './documents';
import { bindLoadingToActivity } from './loading';
import { atAppStart, back, startNavigation } from './navigation';
import { platform } from '../platform';
import { registerOfflineWorker } from './offline';
import { persistentStoreReady } from './preferences-store';

export interface DocumentStart extends FooterActions {
  /** The document's own start-up, run once per load after the shell is in place. */
  start?: () => void;
}

let started = false;

/** Puts the shell around the document's screens, shows its first screen and runs its start-up. */
export function startDocument(name: DocumentName, options: DocumentStart = {}): void {
  if (started) return;
  started = true;
  const profile = DOCUMENTS[name];
  const screens = document.querySelectorAll<HTMLElement>('.screen');
  const first = screens[0];
  if (!first) throw new Error(`Document ${name} has no screen`);
  document.body.prepend(buildHeader());
  document.body.append(buildFooter(name, profile, options));
  if (profile.loadingFollowsRequests) bindLoadingToActivity();
  startNavigation(first.id);
  platform.watchBackButton({ atFirstScreen: atAppStart, back });
  const begin = () => {
    options.start?.();
    // Read by the benchmark: the first screen is in place.
    performance.mark('first-screen');
  };
  // The packaged app's persistent store is loaded before the document reads it.
  const stores = persistentStoreReady();
  if (stores) void stores.then(begin);
  else begin();
  registerOfflineWorker();
}
