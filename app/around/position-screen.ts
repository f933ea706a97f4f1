// The position map screen (`page2`): the search button, the distance slider
// and the map area. Its drawing needs no answer, so the build writes it into
// the document; the start-up then finds its parts.
import { t } from '../language/texts';
import './around.css';
import { drawnIn, el } from '../base/dom';

export interface PositionScreen {
  readonly button: HTMLButtonElement;
  /** The distance slider `distance`, in km. */
  readonly distance: HTMLInputElement;
  /** The map area `map_canvas`. */
  readonly canvas: HTMLElement;
}

export const DISTANCE = { min: 0, max: 50, start: 1, step: 1 } as const;

/** Draws the button, the slider and the empty map area into `screen`. */
export function drawPositionScreen(screen: HTMLElement): void {
  const distance = el('input', {
    type: 'range', id: 'distance', name: 'distance', min: DISTANCE.min, max: DISTANCE.max, step: DISTANCE.step,
    value: DISTANCE.start, 'aria-label': t('around.distance'),
  });
  screen.append(
    el(
      'div',
      { class: 'around' },
      el('button', { type: 'button', class: 'button nearby-search' }, t('around.search')),
      el(
        'div',
        { class: 'distance-field' },
        distance,
        el('output', { for: 'distance', class: 'distance-value', 'aria-hidden': 'true' }, String(DISTANCE.start)),
        el('label', { for: 'distance', class: 'distance-unit' }, t('around.km')),
      ),
      el('div', { id: 'map_canvas', class: 'position-map', role: 'region', 'aria-label': t('around.map') }),
    ),
  );
}

/** Finds the drawn parts of `screen`; the shown distance follows the slider. */
export function positionScreen(screen: HTMLElement): PositionScreen {
  const distance = drawnIn<HTMLInputElement>(screen, '#distance');
  const shown = drawnIn(screen, '.distance-value');
  // The value follows the thumb while it moves.
  distance.addEventListener('input', () => {
    shown.textContent = distance.value;
  });
  return { button: drawnIn<HTMLButtonElement>(screen, '.nearby-search'), distance, canvas: drawnIn(screen, '#map_canvas') };
}

/** The slider's value now, a whole number from 0 to 50. */
export function distanceOf(slider: HTMLInputElement): number {
  const n = Math.round(Number(slider.value));
  return Number.isFinite(n) ? Math.min(DISTANCE.max, Math.max(DISTANCE.min, n)) : DISTANCE.start;
}
