// The sold list screen (`page6`): the chooser area `ville` over the list
// area `listvendu`. Drawn without any answer; the answers fill the areas later.
import './sold.css';
import { el, redraw } from '../shell/dom';

export interface SoldAreas {
  /** `ville`: empty until the company list has arrived. */
  chooser: HTMLElement;
  /** `listvendu` */
  list: HTMLElement;
}

export function drawSoldScreen(screen: HTMLElement): SoldAreas {
  const chooser = el('div', { id: 'ville', class: 'sold-chooser' });
  const list = el('div', { id: 'listvendu', class: 'sold-list' });
  redraw(screen, chooser, list);
  return { chooser, list };
}
