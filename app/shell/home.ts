// The home menu: nine tiles in three rows of three, then the catalogue tile.
// Each tile's image carries its caption, which is also its text alternative.
// A tile that loads a document is a plain link, so it works before the scripts run.
import { t, textsLanguage, type TextKey } from '../language/texts';
import { el } from '../base/dom';
import type { DocumentName } from './document-names';
import { attachLanguageControl, drawLanguageControl } from './language-control';
import { picture } from './pictures';

type TileAction = { load: DocumentName } | { run: 'scan' | 'openCatalogue' };

interface Tile {
  tile: string;
  label: TextKey;
  action: TileAction;
}

const TILES: readonly Tile[] = [
  { tile: 'bien', label: 'home.bien', action: { load: 'biens' } },
  { tile: 'autour', label: 'home.autour', action: { load: 'map' } },
  { tile: 'favoris', label: 'home.favoris', action: { load: 'favoris' } },
  { tile: 'agences', label: 'home.agences', action: { load: 'agences' } },
  { tile: 'scan', label: 'home.scan', action: { run: 'scan' } },
  { tile: 'vendu', label: 'home.vendu', action: { load: 'vendu' } },
  { tile: 'location', label: 'home.location', action: { load: 'location' } },
  { tile: 'recommander', label: 'home.recommander', action: { load: 'recommander' } },
  { tile: 'infos', label: 'home.infos', action: { load: 'info' } },
  { tile: 'catalogue', label: 'home.catalogue', action: { run: 'openCatalogue' } },
];

/** The sold tile's sign is a word: each language has its drawing (`vendu` in French, `vendu-ar`, `vendu-en`). */
const tilePicture = (tile: string): string => (tile === 'vendu' && textsLanguage() !== 'fr' ? `vendu-${textsLanguage()}` : tile);

/** Draws the home menu into its screen. */
export function drawHomeMenu(screen: HTMLElement): void {
  const tiles = TILES.map(({ tile, label, action }) => {
    const attrs = { class: `tile tile-${tile}`, 'data-tile': tile };
    const image = picture(tilePicture(tile), t(label));
    return 'load' in action ? el('a', { ...attrs, href: `${action.load}.html` }, image) : el('button', { ...attrs, type: 'button' }, image);
  });
  screen.append(el('div', { class: 'home-menu' }, ...tiles), drawLanguageControl());
}

export interface HomeActions {
  load(name: DocumentName): void;
  scan(): void;
  openCatalogue(): void;
}

/** Gives the drawn home menu of `screen` its behaviour. */
export function attachHomeMenu(screen: HTMLElement, actions: HomeActions): void {
  attachLanguageControl(screen);
  screen.addEventListener('click', (event) => {
    const name = (event.target as Element).closest<HTMLElement>('[data-tile]')?.dataset.tile;
    const action = TILES.find((t) => t.tile === name)?.action;
    if (!action) return;
    event.preventDefault();
    if ('load' in action) actions.load(action.load);
    else actions[action.run]();
  });
}
