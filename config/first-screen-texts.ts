// A document's HTML holds its first screen in French. Its start swaps in the
// texts of another language before the first paint, from a table the build
// writes into it: the first screen drawn in each language, compared with the
// French drawing element by element.
import { Window } from 'happy-dom';
import type { Language } from '../app/language/texts.ts';

/**
 * One swap: the element's position among the body's elements, then either the
 * position of a text among that element's own texts, or the name of an
 * attribute, and the new value (null: the attribute goes).
 */
export type Swap = [element: number, where: number | string, value: string | null];

export interface LanguageTexts {
  title: string;
  swaps: Swap[];
}

export type FirstScreenTexts = Partial<Record<Exclude<Language, 'fr'>, LanguageTexts>>;

const ownTexts = (element: Element): string[] =>
  [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent ?? '');

function attributesOf(element: Element): Map<string, string> {
  return new Map([...element.attributes].map((a) => [a.name, a.value]));
}

/** What turns the French `from` into `to`, both drawn from the same code in a language each. */
export function swapsBetween(from: Document, to: Document, language: string): LanguageTexts {
  const before = [...from.body.getElementsByTagName('*')];
  const after = [...to.body.getElementsByTagName('*')];
  const sameShape = before.length === after.length && before.every((e, i) => e.tagName === after[i]?.tagName);
  if (!sameShape) throw new Error(`The first screen in ${language} is not drawn like the French one`);
  const swaps: Swap[] = [];
  before.forEach((element, i) => {
    const other = after[i]!;
    const texts = [ownTexts(element), ownTexts(other)] as const;
    if (texts[0].length !== texts[1].length) throw new Error(`The first screen in ${language} has other texts in a <${element.tagName}>`);
    texts[1].forEach((value, n) => {
      if (value !== texts[0][n]) swaps.push([i, n, value]);
    });
    const [was, is] = [attributesOf(element), attributesOf(other)];
    for (const [name, value] of is) if (was.get(name) !== value) swaps.push([i, name, value]);
    for (const name of was.keys()) if (!is.has(name)) swaps.push([i, name, null]);
  });
  return { title: to.title, swaps };
}

/** The first screen's texts in Arabic and English, from the three drawings' HTML. */
export function textsOfOtherLanguages(french: string, others: Record<Exclude<Language, 'fr'>, string>): FirstScreenTexts {
  const window = new Window({ url: 'http://localhost/' });
  const parse = (html: string) => new window.DOMParser().parseFromString(html, 'text/html') as unknown as Document;
  const base = parse(french);
  const texts: FirstScreenTexts = {};
  for (const [language, html] of Object.entries(others) as [Exclude<Language, 'fr'>, string][]) {
    texts[language] = swapsBetween(base, parse(html), language);
  }
  void window.happyDOM.close();
  return texts;
}
