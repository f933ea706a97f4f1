type Child = Node | string | null | undefined | false;
type Attrs = Record<string, string | number | boolean | null | undefined>;

/**
 * Creates an element with attributes and children. Children that are strings
 * become text nodes; `false`, `null` and `undefined` are skipped, as are
 * attributes whose value is `false`, `null` or `undefined`.
 */
export function el<K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Attrs = {}, ...children: Child[]): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  setAttributes(node, attrs);
  append(node, ...children);
  return node;
}

function setAttributes(node: Element, attrs: Attrs): void {
  for (const [name, value] of Object.entries(attrs)) {
    if (value === false || value === null || value === undefined) continue;
    node.setAttribute(name, value === true ? '' : String(value));
  }
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Creates an SVG element with attributes and children, as `el()` does for HTML. */
export function svgEl(tag: string, attrs: Attrs = {}, ...children: Child[]): SVGElement {
  const node = document.createElementNS(SVG_NS, tag) as SVGElement;
  setAttributes(node, attrs);
  append(node, ...children);
  return node;
}

export function append(parent: Node, ...children: Child[]): void {
  for (const child of children) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/**
 * Text from outside (a catalogue record, a stored entry, typed input) set
 * apart from the texts around it, so that it reads in its own direction in any
 * language: a "2 pièces (neuf)" keeps its figure and brackets in place on an
 * Arabic screen. `ltr` for what is written left to right whatever it holds, a
 * telephone number above all: without a letter, its own direction would be
 * the screen's. Empty text gives nothing, so that an empty cell stays empty.
 */
export const isolated = (text: string, direction: 'auto' | 'ltr' = 'auto'): HTMLElement | null =>
  text === '' ? null : el('bdi', { dir: direction === 'ltr' ? 'ltr' : null }, text);

/** Empties an area and draws it again whole. */
export function redraw(area: Element, ...children: Child[]): void {
  area.replaceChildren();
  append(area, ...children);
}

/** The element of this id, which the document is built to hold. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The document has no element #${id}`);
  return found as T;
}

/** The element under `root` that `selector` names, which the document is built to hold. */
export function drawnIn<T extends Element = HTMLElement>(root: ParentNode, selector: string): T {
  const found = root.querySelector<T>(selector);
  if (!found) throw new Error(`The document has no element ${selector}`);
  return found;
}
