// Quick repeats of one activation: a double or triple tap, a double or triple
// click, or a key pressed again at once are one gesture, and a control that
// acts on it acts once.
import { isTap, SAME_GESTURE_MS, SAME_SPOT_PX } from '../platform/closing-tap';

type Act = (event: MouseEvent) => unknown;

/**
 * `act` on the first activation of a gesture, for a control whose act cannot
 * be taken back (a share, a mail): any activation, by touch, mouse or key,
 * while the last act is still on its way or within a moment of the activation
 * before it is dropped, and keeps the gesture going.
 */
export function oncePerGesture(act: Act): (event: MouseEvent) => void {
  let last = -Infinity;
  let running = false;
  return (event) => {
    const now = performance.now();
    const repeat = running || now - last <= SAME_GESTURE_MS;
    last = now;
    if (repeat) return;
    const done = act(event);
    if (done instanceof Promise) {
      running = true;
      void done.finally(() => {
        running = false;
      });
    }
  };
}

/**
 * `act` on each activation but the repeated taps of one gesture, for a
 * control that opens and closes something: the second and later clicks of a
 * double or triple click, and a tap at the spot of the one before within a
 * moment, are dropped. A key or a single mouse click always acts.
 */
export function oncePerTapGesture(act: Act): (event: MouseEvent) => void {
  let last: { x: number; y: number; at: number } | null = null;
  return (event) => {
    const now = performance.now();
    const repeat = isTap(event) && last !== null && now - last.at <= SAME_GESTURE_MS && Math.hypot(event.clientX - last.x, event.clientY - last.y) <= SAME_SPOT_PX;
    // A click of a pointer may begin a gesture; one of a key (no `detail`) begins none.
    last = event.detail > 0 ? { x: event.clientX, y: event.clientY, at: now } : null;
    if (!repeat) act(event);
  };
}
