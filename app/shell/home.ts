// The home menu: nine tiles in three rows of three, then the catalogue tile.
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
  { tile: 'bien', label: 'Rechercher un bien', action: { load: 'biens' } },
  { tile: 'autour', label: 'Autour de moi', action: { load: 'map' } },
  { tile: 'favoris', label: 'Mes favoris', action: { load: 'favoris' } },
  { tile: 'agences', label: 'Nos agences', action: { load: 'agences' } },
  { tile: 'scan', label: 'Scanner le QR code d’une agence', action: { run: 'scan' } },
  { tile: 'vendu', label: 'Biens vendus et loués', action: { load: 'vendu' } },
  { tile: 'location', label: 'Demande de bien', action: { load: 'location' } },
  { tile: 'recommander', label: 'Recommander l’application', action: { load: 'recommander' } },
  { tile: 'infos', label: 'Contactez nous', action: { load: 'info' } },
  { tile: 'catalogue', label: 'Notre catalogue', action: { run: 'pdf' } },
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
