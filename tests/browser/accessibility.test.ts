// Every screen and state passes the WCAG 2.2 A and AA rules of axe-core, in
// each of the app's languages, in the light and the dark theme. The not-zoomable viewport is the app's own
// rule (text follows the phone's text size instead; see text-size.test.ts).
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { LANGUAGES, useLanguage } from './languages';
import { cameraShowing } from './qr-video';
import { SCREENS } from './screens';

// The scanner's camera shows a blank page.
test.use(cameraShowing(null));

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The page's ground in each theme: the theme asked for is the one on display.
const GROUND = { light: 'rgb(246, 239, 230)', dark: 'rgb(19, 28, 32)' };

for (const language of LANGUAGES) {
  for (const theme of ['light', 'dark'] as const) {
    for (const { document: name, state, reach } of SCREENS) {
      test(`${name}, ${state}, ${language}, ${theme} theme: no WCAG A or AA violation`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
        await useLanguage(page, language);
        await reach(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.locator('html')).toHaveCSS('background-color', GROUND[theme]);
        // The screen on display is named for assistive technology.
        await expect(page.locator('.screen:not([hidden])')).toHaveAccessibleName(/\S/);
        const { violations } = await new AxeBuilder({ page }).withTags(WCAG).disableRules(['meta-viewport']).analyze();
        const found = violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
        expect(found).toEqual([]);
      });
    }
  }
}
