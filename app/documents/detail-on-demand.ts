// A document's detail screen (the detail, its forms and panels, its agency
// box and card, the favourite parts it shows) is no part of its start-up: its
// code loads once the page has loaded and is idle, or at the first opening of
// a property if that comes first. An opening asked before the code is there
// waits for it under the loading indicator; one the user walked away from in
// the meantime opens nothing, and a code that could not be had is told as a
// failed request.
import { afterLoad, whenIdle } from '../base/after-frame';
import type { DetailDocument } from '../detail/profiles';
import { activity } from '../protocol/activity';
import { loading } from '../shell/loading';
import { moveCount } from '../shell/navigation';
import { serviceFailureNotice } from '../shell/service-failure';

type DetailCode = typeof import('./detail-code');

let code: Promise<DetailCode> | null = null;
let ready: DetailCode | null = null;

/** The detail screen's code, set up for `doc`, loaded once; a failed load is tried again at the next call. */
function detailCode(doc: DetailDocument): Promise<DetailCode> {
  code ??= import('./detail-code').then(
    (loaded) => {
      loaded.setUpDetailScreen(loaded.detailLinks(doc));
      return (ready = loaded);
    },
    (error: unknown) => {
      code = null;
      throw error;
    },
  );
  return code;
}

/** The code once there, or null when it could not be had or the user has moved on meanwhile. */
async function detailCodeFor(doc: DetailDocument): Promise<DetailCode | null> {
  if (ready) return ready;
  const moves = moveCount();
  // A request in flight, for the documents whose indicator follows their requests.
  activity.begin();
  loading.show();
  try {
    const loaded = await detailCode(doc);
    return moveCount() === moves ? loaded : null;
  } catch {
    serviceFailureNotice();
    return null;
  } finally {
    activity.end();
    loading.hide();
  }
}

/** Opens property `id` in `doc`'s detail screen, once its code is there; the code is fetched ahead once the page is idle. */
export function detailOpener(doc: DetailDocument): (id: string) => void {
  afterLoad(() => whenIdle(() => void detailCode(doc).catch(() => undefined)));
  return (id) => void detailCodeFor(doc).then((loaded) => loaded?.openProperty(doc, id));
}

/** Opens the property of `biens`'s listing link (`?bien=`), if its address has one. */
export function openListingLinkOnDemand(): void {
  if (new URLSearchParams(location.search).has('bien')) void detailCodeFor('biens').then((loaded) => loaded?.openListingLink());
}
