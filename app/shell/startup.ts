import { followSiteLinks } from './app-links';
import { attachFooter, attachHeader, type FooterActions } from './chrome';
import type { DocumentName } from './document-names';
import { afterLoad } from '../base/after-frame';
import { drawnIn } from '../base/dom';
import { DOCUMENTS } from './documents';
import { startFresh } from './fresh-controls';
import { bindLoadingToActivity } from './loading';
import { atAppStart, back, loadDocument, startNavigation } from './navigation';
import { alerts, nativeAdaptersReady, platform } from '../platform';
import { registerOfflineWorker } from './offline';
import { runsNative } from '../platform/native';
import { savedSearchStoreReady } from './searches-store';
import { documentLanguage } from '../language/document-language';
import { loadTexts, textsInUse } from '../language/texts';
import { followStoredLanguage, tellSiteLanguage } from './language-control';

export interface DocumentStart extends FooterActions {
  /** The document's own start-up, run once per load after the shell is in place. */
  start?: () => void;
}

let started = false;

/** Gives the drawn shell its behaviour, shows the document's first screen and runs its start-up. */
export function startDocument(name: DocumentName, options: DocumentStart = {}): void {
  if (started) return;
  started = true;
  // The packaged app puts its native adapters in use first; a browser has its own from the start.
  const native = nativeAdaptersReady();
  const run = () => startShell(name, options);
  if (native) void native.then(run, run);
  else run();
}

function startShell(name: DocumentName, options: DocumentStart): void {
  const profile = DOCUMENTS[name];
  startFresh();
  const first = drawnIn(document, '.screen');
  attachHeader(drawnIn(document, '.app-header'));
  attachFooter(drawnIn(document, '.app-footer'), name, profile, options, first.id);
  if (profile.loadingFollowsRequests) bindLoadingToActivity();
  startNavigation(first.id);
  platform.watchBackButton({ atFirstScreen: atAppStart, back });
  void followSiteLinks();
  // An alert tapped in the packaged app opens its search's list.
  alerts.watchTaps((tapped) => loadDocument('biens', 'key' in tapped ? { recherche: tapped.key } : { alerte: String(tapped.id) }));
  // The packaged app's persistent store and the texts of the document's language are loaded before the document uses them.
  const begin = () => {
    if (followStoredLanguage()) return;
    options.start?.();
    // Read by the benchmarks: the document's start-up has run.
    performance.mark('first-screen');
  };
  // The saved searches' store opens in every document (it carries the earlier version's entries over and
  // learns the alerts' language), and the site is told the language, once the page has loaded: neither
  // is needed by the first screen's controls. What reads the saved searches opens the store at once.
  afterLoad(() => {
    void savedSearchStoreReady();
    tellSiteLanguage();
  });
  // The offline worker's own downloads wait for the start-up, which they would slow on a slow network.
  // With its texts in use already (their script came before the document's modules ran) and no store
  // to wait for, the start-up runs at once, in the same turn as the modules.
  const language = documentLanguage();
  // A browser never loads the code of the packaged app's store on the phone's preferences; without it, the web view's storage stays.
  const store = runsNative ? import('./preferences-store').then(({ persistentStoreReady }) => persistentStoreReady(), () => undefined) : null;
  if (store !== null || !textsInUse(language)) {
    void Promise.all([store, loadTexts(language)]).then(begin).finally(registerOfflineWorker);
    return;
  }
  try {
    begin();
  } finally {
    registerOfflineWorker();
  }
}
