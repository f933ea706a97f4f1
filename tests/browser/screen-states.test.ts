// Every screen and state of the screens table, in each of the app's languages:
// - it passes the WCAG 2.2 A and AA rules of axe-core in the light theme (the
//   not-zoomable viewport is the app's own rule: text follows the phone's text
//   size instead), and their colour rules in the dark theme: the dark theme
//   changes colours only (checked on every state, for the stylesheets it has
//   loaded), so the other rules give the same verdict in both;
// - from a small phone to a tablet, at the default and at twice the default text
//   size, it shows all its text, with no horizontal scrolling and no control
//   covering another; in Arabic the layout is mirrored.
// Each state is reached once per language; the page then goes through the themes,
// widths and text sizes by restyling and resizing.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { LANGUAGES, useLanguage } from './languages';
import { cameraShowing } from './qr-video';
import { SCREENS } from './screens';

test.use(cameraShowing(null));
// A state reached once carries two axe passes and six layouts.
test.describe.configure({ timeout: 90_000 });

/** Sets the browser's default text size, as the phone's text setting does. */
async function textSize(cdp: CDPSession, pixels: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: pixels, fixed: pixels } });
}

/** What breaks the layout on display: text cut or out of the screen, controls over each other. */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  if (document.scrollingElement!.scrollWidth > width) faults.push(`scrolls sideways: ${document.scrollingElement!.scrollWidth} > ${width}`);
  const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
  const name = (e: Element) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
  // Leaflet's own panes and PhotoSwipe's slides move their content out of view by design.
  const own = (e: Element) => e.closest('.leaflet-pane, .pswp__container') !== null;
  const sidewaysBox = (e: Element) => {
    for (let up = e.parentElement; up && up !== document.body; up = up.parentElement) {
      if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) return up;
    }
    return null;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement!;
    if (!node.textContent?.trim() || !shown(parent) || own(parent)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    // A box that scrolls sideways by design (a table of columns) must itself lie within the screen.
    const edges = sidewaysBox(parent)?.getBoundingClientRect() ?? box;
    if (edges.left < -1 || edges.right > width + 1) faults.push(`text out of the screen: ${name(parent)}`);
    // A word split over lines though it is narrower than half the screen: its
    // column was squeezed. (Longer words, e.g. addresses, may break anywhere.)
    for (const word of node.textContent.matchAll(/\S+/g)) {
      const part = document.createRange();
      part.setStart(node, word.index);
      part.setEnd(node, word.index + word[0].length);
      const rects = [...part.getClientRects()].filter((r) => r.width > 0);
      const lines = new Set(rects.map((r) => Math.round(r.top)));
      const wide = rects.reduce((sum, r) => sum + r.width, 0);
      if (lines.size > 1 && wide < width / 2) faults.push(`word split over lines: "${word[0]}" in ${name(parent)}`);
    }
    for (let e: HTMLElement | null = parent; e && e !== document.body; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      const clip = e.getBoundingClientRect();
      if (box.left < clip.left - 1 || box.right > clip.right + 1) faults.push(`text cut: ${name(parent)} in ${name(e)}`);
    }
  }
  const layer = document.querySelector('.pswp, .scanner, .notice') ?? document.querySelector('.screen:not([hidden])')!;
  const controls = [...layer.querySelectorAll('button, a[href], input, select, textarea, [role="button"]')].filter((e) => shown(e) && !own(e));
  // The part of a control not cut off by a scrolling box around it.
  const visibleBox = (e: Element) => {
    const box = e.getBoundingClientRect();
    let { top, bottom } = box;
    for (let up = e.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      top = Math.max(top, clip.top);
      bottom = Math.min(bottom, clip.bottom);
    }
    return { left: box.left, right: box.right, top, bottom };
  };
  const boxes = controls.map(visibleBox);
  type Box = { left: number; right: number; top: number; bottom: number };
  const overlap = (p: Box, q: Box) => Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 && Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
  controls.forEach((a, i) => {
    for (let j = i + 1; j < controls.length; j += 1) {
      const b = controls[j]!;
      if (a.contains(b) || b.contains(a) || a.closest('label')?.contains(b)) continue;
      // The open extra filter is a pop-up over the list, by design.
      if ((a.closest('.extra-list') === null) !== (b.closest('.extra-list') === null)) continue;
      if (overlap(boxes[i]!, boxes[j]!)) faults.push(`controls over each other: ${name(a)} and ${name(b)}`);
    }
  });
  // A map's window covers none of the controls outside it.
  for (const window of layer.querySelectorAll('.leaflet-popup-content-wrapper')) {
    controls.forEach((control, i) => {
      if (!window.contains(control) && overlap(window.getBoundingClientRect(), boxes[i]!)) faults.push(`map window over ${name(control)}`);
    });
  }
  return faults;
}

// Widths of a small phone, a common phone and a tablet; the default text size and twice it.
const LAYOUTS = [320, 390, 768].flatMap((width) => [16, 32].map((text) => ({ width, text })));

/** Where the back control sits: at the start of the header, the right in Arabic. */
const backSide = () => {
  const box = document.querySelector('.app-header .back')!.getBoundingClientRect();
  return box.left + box.width / 2 > document.documentElement.clientWidth / 2 ? 'right' : 'left';
};

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
// The A and AA rules whose verdict depends on colours: text contrast, and links told apart from the text around them.
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

// axe-core's own minified build, put into the page and each of its frames once: a page given
// it keeps it for every later pass.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const AXE_ONCE = `if (!window.axe) {\n${AXE_SOURCE}\n}`;
const givenAxe = (page: Page) =>
  Promise.all(page.frames().map(async (frame) => (await frame.evaluate(() => 'axe' in window)) || frame.evaluate(AXE_ONCE))).catch(() => undefined);

interface Violation {
  rule: string;
  nodes: string[];
}

/**
 * The WCAG A and AA violations axe-core finds on the page (its frames included): all of them,
 * or those of the colour rules only. Only the violations leave the page, each node as its
 * selector and axe-core's summary of what fails.
 */
async function violationsOf(page: Page, rules: 'all' | 'colour'): Promise<Violation[]> {
  await givenAxe(page);
  const options = rules === 'all'
    ? { runOnly: { type: 'tag', values: WCAG }, rules: { 'meta-viewport': { enabled: false } }, resultTypes: ['violations'] }
    : { runOnly: { type: 'rule', values: COLOUR_RULES }, resultTypes: ['violations'] };
  return page.evaluate(async (options) => {
    type Found = { id: string; nodes: Array<{ target: unknown[]; failureSummary?: string }> };
    const { axe } = window as unknown as { axe: { run(context: Document, options: unknown): Promise<{ violations: Found[] }> } };
    const { violations } = await axe.run(document, options);
    return violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
  }, options);
}

/**
 * What the page's stylesheets do in the dark theme besides setting colours: every
 * rule under a colour-scheme condition may only give custom properties a colour,
 * one that is a colour in the light theme too (so that whatever property uses it
 * takes a colour for a colour, in the same layout). The bundler's own switch for
 * light-dark() colours is one of them.
 */
function darkThemeNonColours(): string[] {
  const found: string[] = [];
  const root = getComputedStyle(document.documentElement);
  const walk = (rules: CSSRuleList, dark: boolean) => {
    for (const rule of rules) {
      const underScheme = dark || (rule instanceof CSSMediaRule && rule.conditionText.includes('prefers-color-scheme'));
      if (rule instanceof CSSStyleRule && underScheme) {
        for (const property of rule.style) {
          // The bundler's switch between the two values of a light-dark() colour.
          if (property.startsWith('--lightningcss-')) continue;
          const value = rule.style.getPropertyValue(property).trim();
          if (!property.startsWith('--')) found.push(`${rule.selectorText} sets ${property}`);
          else if (!CSS.supports('color', value)) found.push(`${rule.selectorText} sets ${property} to ${value}`);
          else if (!CSS.supports('color', root.getPropertyValue(property).trim())) found.push(`${property} is no colour in the light theme`);
        }
      }
      if ('cssRules' in rule) walk((rule as CSSGroupingRule).cssRules, underScheme);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      walk(sheet.cssRules, false);
    } catch {
      found.push(`stylesheet not readable: ${sheet.href ?? ''}`);
    }
  }
  return found;
}

// The page's ground in each theme: the theme asked for is the one on display.
const GROUND = { light: 'rgb(246, 239, 230)', dark: 'rgb(19, 28, 32)' };

interface LayoutSeen {
  textSize: number;
  language: string[];
  backSide: string;
  faults: string[];
}

/**
 * The layout on display, in one trip to the page: once the page's own reactions to
 * a new size or style have run (they are done by the second frame after it), its
 * text size, language and direction, where its back control sits and what breaks it.
 */
const LAYOUT_ON_DISPLAY = `new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve({
  textSize: parseFloat(getComputedStyle(document.body).fontSize),
  language: [document.documentElement.lang, document.documentElement.dir],
  backSide: (${backSide.toString()})(),
  faults: (${layoutFaults.toString()})(),
}))))`;

for (const language of LANGUAGES) {
  for (const { document: name, state, reach } of SCREENS) {
    test(`${name}, ${state}, ${language}: no WCAG A or AA violation, nor of the colour rules in the dark theme; all text shown, nothing covered at every width and text size`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'reduce' });
      await useLanguage(page, language);
      await reach(page);
      for (const theme of ['light', 'dark'] as const) {
        await test.step(`${theme} theme: no WCAG A or AA violation${theme === 'dark' ? ' of a colour rule' : ''}`, async () => {
          await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
          await expect(page.locator('html')).toHaveAttribute('lang', language);
          await expect(page.locator('html')).toHaveCSS('background-color', GROUND[theme]);
          // The screen on display is named for assistive technology.
          await expect(page.locator('.screen:not([hidden])')).toHaveAccessibleName(/\S/);
          if (theme === 'dark') expect.soft(await page.evaluate(darkThemeNonColours)).toEqual([]);
          expect.soft(await violationsOf(page, theme === 'light' ? 'all' : 'colour')).toEqual([]);
        });
      }
      // The layouts are seen as the phone shows them by default: light, with motion.
      await page.emulateMedia({ colorScheme: 'light', reducedMotion: 'no-preference' });
      const cdp = await page.context().newCDPSession(page);
      for (const { width, text } of LAYOUTS) {
        await test.step(`${width} px wide, text of ${text} px: all text shown, nothing covered`, async () => {
          await page.setViewportSize({ width, height: width > 600 ? 1024 : 844 });
          await textSize(cdp, text);
          const seen = await page.evaluate<LayoutSeen>(LAYOUT_ON_DISPLAY);
          expect.soft(seen.textSize).toBe(text);
          expect.soft(seen.language).toEqual([language, language === 'ar' ? 'rtl' : 'ltr']);
          expect.soft(seen.backSide).toBe(language === 'ar' ? 'right' : 'left');
          expect.soft(seen.faults).toEqual([]);
        });
      }
    });
  }
}
