// The badge's number: the last counts at once, then, when the last count is
// a few minutes old, every saved search counted again in the background.
import './badge.css';
import { el } from '../base/dom';
import { countNewListings } from './count';
import { lastCounted, newListingTotal, savedSearches } from './saved-store';
import { badgeName } from './texts';

export const COUNT_EVERY_MS = 180_000;

/** The number on the tile; the tile's name, its picture's, says it in words. */
function drawBadge(tile: HTMLElement, total: number): void {
  tile.querySelector('.tile-badge')?.remove();
  const picture = tile.querySelector('[data-picture]');
  const name = picture?.getAttribute('aria-label') ?? picture?.getAttribute('alt') ?? '';
  if (total === 0) return tile.removeAttribute('aria-label');
  tile.setAttribute('aria-label', badgeName(name, total));
  tile.append(el('span', { class: 'tile-badge', 'aria-hidden': 'true' }, String(total)));
}

export async function countForBadge(tile: HTMLElement, now = Date.now()): Promise<void> {
  drawBadge(tile, newListingTotal());
  const last = lastCounted();
  // A count from the future (the phone's clock was set back) is counted again.
  if (last !== null && last <= now && now - last < COUNT_EVERY_MS) return;
  await countNewListings(savedSearches(), () => undefined);
  drawBadge(tile, newListingTotal());
}
