// The home menu: nine tiles in three rows of three, then the catalogue tile.
// Each tile's image carries its caption, which is also its text alternative.
// A tile that loads a document is a plain link, so it works before the scripts run.
import { el } from '../base/dom';
import type { DocumentName } from './document-names';
import { picture } from './pictures';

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

/** Draws the home menu into its screen. */
export function drawHomeMenu(screen: HTMLElement): void {
  const tiles = TILES.map(({ tile, label, action }) => {
    const attrs = { class: `tile tile-${tile}`, 'data-tile': tile };
    const image = picture(tile, label);
    return 'load' in action ? el('a', { ...attrs, href: `${action.load}.html` }, image) : el('button', { ...attrs, type: 'button' }, image);
  });
  screen.append(el('div', { class: 'home-menu' }, ...tiles));
}

export interface HomeActions {
  load(name: DocumentName): void;
  scan(): void;
  pdf(): void;
}

/** Gives the drawn home menu of `screen` its behaviour. */
export function attachHomeMenu(screen: HTMLElement, actions: HomeActions): void {
  screen.addEventListener('click', (event) => {
    const name = (event.target as Element).closest<HTMLElement>('[data-tile]')?.dataset.tile;
    const action = TILES.find((t) => t.tile === name)?.action;
    if (!action) return;
    event.preventDefault();
    if ('load' in action) actions.load(action.load);
    else actions[action.run]();
  });
}
