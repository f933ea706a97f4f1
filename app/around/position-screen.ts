// The position map screen (`page2`): the search button, the distance slider
// and the map area. Its drawing needs no answer.
import './around.css';
import { el } from '../shell/dom';

export interface PositionScreen {
  readonly element: HTMLElement;
  readonly button: HTMLButtonElement;
  /** The distance slider `distance`, in km. */
  readonly distance: HTMLInputElement;
  /** The map area `map_canvas`. */
  readonly canvas: HTMLElement;
}

export const DISTANCE = { min: 0, max: 50, start: 1, step: 1 } as const;

export function positionScreen(): PositionScreen {
  const button = el('button', { type: 'button', class: 'button nearby-search' }, 'Trouvez un bien aux alentours');
  const distance = el('input', {
    type: 'range', id: 'distance', name: 'distance', min: DISTANCE.min, max: DISTANCE.max, step: DISTANCE.step,
    value: DISTANCE.start, 'aria-label': 'Distance en Km',
  });
  const shown = el('output', { for: 'distance', class: 'distance-value', 'aria-hidden': 'true' }, String(DISTANCE.start));
  // The value follows the thumb while it moves.
  distance.addEventListener('input', () => {
    shown.textContent = distance.value;
  });
  const canvas = el('div', { id: 'map_canvas', class: 'position-map', role: 'region', 'aria-label': 'Carte de ma position' });
  const element = el(
    'div',
    { class: 'around' },
    button,
    el('div', { class: 'distance-field' }, distance, shown, el('label', { for: 'distance', class: 'distance-unit' }, 'Km')),
    canvas,
  );
  return { element, button, distance, canvas };
}

/** The slider's value now, a whole number from 0 to 50. */
export function distanceOf(slider: HTMLInputElement): number {
  const n = Math.round(Number(slider.value));
  return Number.isFinite(n) ? Math.min(DISTANCE.max, Math.max(DISTANCE.min, n)) : DISTANCE.start;
}
