// A document's detail screen (the detail, its forms and panels, its agency
// box and card, the favourite parts it shows) is no part of its start-up: its
// code comes when the page is idle after its load, or at the first opening of
// a property. An opening the user walked away from while it came opens nothing.
import type { DetailDocument } from '../detail/profiles';
import { moveCount } from '../shell/navigation';
import { onDemand } from '../shell/on-demand';

type DetailCode = typeof import('./detail-code');

const codes = new Map<DetailDocument, () => Promise<DetailCode | null>>();

/** The detail screen's code, set up for `doc` once it has come. */
function detailCode(doc: DetailDocument): () => Promise<DetailCode | null> {
  let code = codes.get(doc);
  if (!code) {
    code = onDemand(() =>
      import('./detail-code').then((loaded) => {
        loaded.setUpDetailScreen(loaded.detailLinks(doc));
        return loaded;
      }),
    );
    codes.set(doc, code);
  }
  return code;
}

/** Opens property `id` in `doc`'s detail screen, once its code is there. */
export function detailOpener(doc: DetailDocument): (id: string) => void {
  const code = detailCode(doc);
  return (id) => {
    const moves = moveCount();
    void code().then((loaded) => {
      if (loaded && moveCount() === moves) void loaded.openProperty(doc, id);
    });
  };
}

/** Opens the property of `biens`'s listing link (`?bien=`), if its address has one. */
export function openListingLinkOnDemand(): void {
  if (new URLSearchParams(location.search).has('bien')) void detailCode('biens')().then((loaded) => loaded?.openListingLink());
}
