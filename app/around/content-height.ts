// The height left to a screen's content between the header and the footer bar,
// and the map area's share of it.

export interface Measures {
  /** The window's height. */
  window: number;
  /** Full heights of the header and footer bar, 0 when not shown. */
  header: number;
  footer: number;
  /** The content area's full height, and its height inside spacing and border. */
  outer: number;
  inner: number;
}

/** The space kept under the map for the button and the slider, in pixels. */
export const MAP_MARGIN = 120;

export function contentHeight(m: Measures): number {
  const c = m.window - m.header - m.footer;
  // Content that fits the window gives up its own spacing and border too.
  return m.outer - m.header - m.footer <= m.window ? c - (m.outer - m.inner) : c;
}

/** The map area's height for a content height: 120 pixels less, never below 0. */
export const mapHeight = (content: number): number => Math.max(0, content - MAP_MARGIN);

const fullHeight = (element: Element | null): number =>
  element instanceof HTMLElement && !element.hidden ? element.getBoundingClientRect().height : 0;

/** Measured on `screen`, the screen on display. */
export function measureContentHeight(screen: HTMLElement): number {
  const style = getComputedStyle(screen);
  const around = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const;
  const outer = screen.getBoundingClientRect().height;
  return contentHeight({
    window: window.innerHeight,
    header: fullHeight(document.querySelector('.app-header')),
    footer: fullHeight(document.querySelector('.app-footer')),
    outer,
    inner: outer - around.reduce((sum, side) => sum + (parseFloat(style[side]) || 0), 0),
  });
}
