// The badge of the home menu's `bien` tile: the new listings over all saved
// searches. Its code and its counting come only once the menu is on screen,
// and only when searches are saved, once their store is open: the menu's
// start-up does not wait for it.
import { savedSearchesReadable } from '../shell/searches-store';
import { OWN_DATA_KEYS, keysStartingWith, savedSearchStore } from '../shell/stores';

export function showNewListingsBadge(tile: HTMLElement): void {
  void savedSearchesReadable().then(() => {
    if (keysStartingWith(OWN_DATA_KEYS.savedSearchPrefix, savedSearchStore).length === 0) return;
    import('./badge-count').then(
      ({ countForBadge }) => countForBadge(tile),
      // Without its code (offline, not kept) the menu simply shows no badge.
      () => undefined,
    );
  });
}
