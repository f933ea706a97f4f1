// A tap that closes a notice is often one of several quick taps at one spot: a
// double or triple tap on a send button that the notice came to cover. The taps
// that follow it there within a moment belong to the same gesture, and the
// control beneath the notice never sees them.

/** How long after a tap the next one at its spot still belongs to the same gesture. */
export const SAME_GESTURE_MS = 600;
/** How far from the last tap a tap of the same gesture may land (about a fingertip). */
export const SAME_SPOT_PX = 48;

interface LastTap {
  x: number;
  y: number;
  at: number;
  /** The closing tap's spot is unknown (a dialog of the phone's own): any spot counts. */
  anywhere: boolean;
}

let last: LastTap | null = null;
let watching = false;

// A tap of a finger or a pen, or the second or later click of a mouse's double or
// triple click (counted in `detail`); a click that a key made has no `detail`. A
// web view that gives no pointer type (Safari) is taken for a finger's.
export const isTap = (event: MouseEvent): boolean =>
  event.detail > 0 && ((event as PointerEvent).pointerType !== 'mouse' || event.detail > 1);

function dropSameGesture(event: MouseEvent): void {
  if (!last) return;
  const near = last.anywhere || Math.hypot(event.clientX - last.x, event.clientY - last.y) <= SAME_SPOT_PX;
  if (!isTap(event) || !near || event.timeStamp - last.at > SAME_GESTURE_MS) {
    last = null;
    return;
  }
  // Each dropped tap keeps the gesture going: a fourth tap is dropped too.
  last.at = event.timeStamp;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function watch(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('click', dropSameGesture, true);
}

/** The click `event` has closed a notice: the quick taps that follow it at its spot are dropped. */
export function closedByTap(event: MouseEvent): void {
  // A key (Enter, Space) or a single mouse click starts no gesture: the next press or click is meant.
  if (!isTap(event)) {
    last = null;
    return;
  }
  watch();
  last = { x: event.clientX, y: event.clientY, at: event.timeStamp, anywhere: false };
}

/** A dialog of the phone's own has closed: the quick taps that follow, wherever they land, are dropped. */
export function closedOutsideThePage(): void {
  watch();
  last = { x: 0, y: 0, at: performance.now(), anywhere: true };
}
