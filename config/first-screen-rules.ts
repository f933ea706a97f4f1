// Which style files a document's first screen needs: those with a rule that may
// apply to an element the document shows before any script runs. The test leans
// towards yes: a rule counts in any state and any language, and a selector the
// test cannot read counts as applying.
import { Window } from 'happy-dom';

// At-rules whose blocks hold style rules; the others (@keyframes, @font-face…) hold none.
const GROUPING = /^@(media|supports|container|layer|scope|starting-style)\b/i;

/** The index just past the quoted string that opens at `start`. */
function pastString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== text[start]) i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** `list` split at its top-level commas. */
function splitList(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < list.length; i += 1) {
    const c = list[i];
    if (c === '"' || c === "'") i = pastString(list, i) - 1;
    else if (c === '(' || c === '[') depth += 1;
    else if (c === ')' || c === ']') depth -= 1;
    else if (c === ',' && depth === 0) {
      parts.push(list.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(list.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

/** The selectors of every style rule in `css`, inside @media and the like included. */
export function selectorsOf(css: string): string[] {
  const selectors: string[] = [];
  // For each open block: whether it holds rules (else declarations, or an at-rule's own content).
  const blocks: boolean[] = [];
  let prelude = '';
  for (let i = 0; i < css.length; i += 1) {
    const c = css[i]!;
    const holdsRules = blocks.length === 0 || blocks[blocks.length - 1]!;
    if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2);
      i = end < 0 ? css.length : end + 1;
    } else if (c === '"' || c === "'") {
      const end = pastString(css, i);
      if (holdsRules) prelude += css.slice(i, end);
      i = end - 1;
    } else if (c === '{') {
      const head = prelude.trim();
      prelude = '';
      if (holdsRules && !head.startsWith('@')) selectors.push(...splitList(head));
      blocks.push(holdsRules && GROUPING.test(head));
    } else if (c === '}') {
      blocks.pop();
      prelude = '';
    } else if (c === ';') {
      prelude = '';
    } else if (holdsRules) {
      prelude += c;
    }
  }
  return selectors;
}

/**
 * `selector` without what depends on state or language: pseudo-classes and
 * pseudo-elements (with their arguments) and conditions on `dir` and `lang`.
 * What is left matches at least every element the whole selector may match.
 */
export function loosened(selector: string): string {
  let out = '';
  for (let i = 0; i < selector.length; i += 1) {
    const c = selector[i]!;
    if (c === '"' || c === "'") {
      const end = pastString(selector, i);
      out += selector.slice(i, end);
      i = end - 1;
    } else if (c === '[') {
      let end = i + 1;
      while (end < selector.length && selector[end] !== ']') end = selector[end] === '"' || selector[end] === "'" ? pastString(selector, end) : end + 1;
      const condition = selector.slice(i, end + 1);
      if (!/^\[\s*(dir|lang)\b/i.test(condition)) out += condition;
      i = end;
    } else if (c === ':') {
      let end = i + 1;
      if (selector[end] === ':') end += 1;
      while (end < selector.length && /[\w-]/.test(selector[end]!)) end += 1;
      if (selector[end] === '(') {
        for (let depth = 0; end < selector.length; end += 1) {
          if (selector[end] === '(') depth += 1;
          else if (selector[end] === ')' && (depth -= 1) === 0) break;
        }
        end += 1;
      }
      i = end - 1;
    } else {
      out += c;
    }
  }
  return out.trim() || '*';
}

/** Whether `selector` may match an element of `document` outside a hidden part. */
function mayMatchShown(document: Document, selector: string): boolean {
  try {
    return [...document.querySelectorAll(loosened(selector))].some((element) => !element.closest('[hidden]'));
  } catch {
    return true;
  }
}

/**
 * A test of whether a style sheet has a rule for what `html` shows before its
 * scripts run (its hidden parts left out); `close` frees the parsed document.
 */
export function firstScreenRules(html: string): { needed(css: string): boolean; close(): void } {
  const window = new Window({ url: 'http://localhost/' });
  const document = new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;
  return {
    needed: (css) => selectorsOf(css).some((selector) => mayMatchShown(document, selector)),
    close: () => void window.happyDOM.close(),
  };
}
