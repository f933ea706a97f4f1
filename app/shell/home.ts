// The home menu: nine tiles in three rows of three, then the catalogue tile.
// Each tile's image carries its caption, which is also its text alternative.
import { el } from './dom';
import type { DocumentName } from './document-names';
import { pdf } from './external';
import { loadDocument } from './navigation';

type TileAction = { load: DocumentName } | { run: 'scan' | 'pdf' };

interface Tile {
  tile: string;
  label: string;
  action: TileAction;
}

const TILES: readonly Tile[] = [
  { tile: 'bien', label: 'Biens', action: { load: 'biens' } },
  { tile: 'autour', label: 'Autour de moi', action: { load: 'map' } },
  { tile: 'favoris', label: 'Favoris', action: { load: 'favoris' } },
  { tile: 'agences', label: 'Agences', action: { load: 'agences' } },
  { tile: 'scan', label: 'Scanner', action: { run: 'scan' } },
  { tile: 'vendu', label: 'Vendus', action: { load: 'vendu' } },
  { tile: 'location', label: 'Location', action: { load: 'location' } },
  { tile: 'recommander', label: 'Recommander', action: { load: 'recommander' } },
  { tile: 'infos', label: 'Infos', action: { load: 'info' } },
  { tile: 'catalogue', label: 'Catalogue', action: { run: 'pdf' } },
];

/** Draws the home menu into its screen; `scan` is the QR tile's action. */
export function drawHomeMenu(screen: HTMLElement, scan: () => void): void {
  const tiles = TILES.map(({ tile, label }) =>
    el('button', { type: 'button', class: `tile tile-${tile}`, 'data-tile': tile }, el('img', { src: `img/${tile}.png`, alt: label })),
  );
  const menu = el('div', { class: 'home-menu' }, ...tiles);
  menu.addEventListener('click', (event) => {
    const name = (event.target as Element).closest<HTMLElement>('[data-tile]')?.dataset.tile;
    const action = TILES.find((t) => t.tile === name)?.action;
    if (!action) return;
    if ('load' in action) loadDocument(action.load);
    else if (action.run === 'pdf') pdf();
    else scan();
  });
  screen.append(menu);
}
