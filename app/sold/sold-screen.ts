// The sold list screen (`page6`): the chooser area `ville` over the list
// area `listvendu`. Drawn without any answer; the answers fill the areas later.
import './sold.css';
import { drawnIn, el } from '../base/dom';

interface SoldAreas {
  /** `ville`: empty until the company list has arrived. */
  chooser: HTMLElement;
  /** `listvendu` */
  list: HTMLElement;
}

export function drawSoldScreen(screen: HTMLElement): void {
  screen.append(el('div', { id: 'ville', class: 'sold-chooser' }), el('div', { id: 'listvendu', class: 'sold-list' }));
}

/** The two drawn areas of `screen`. */
export const soldAreas = (screen: HTMLElement): SoldAreas => ({ chooser: drawnIn(screen, '#ville'), list: drawnIn(screen, '#listvendu') });
