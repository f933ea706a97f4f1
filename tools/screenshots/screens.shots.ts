// A picture of what the phone shows on every screen and state of the screens
// table, in each of the app's languages, at a small phone's, a common phone's
// and a tablet's width, in both themes, written into screenshots/ for review.
import { test } from '@playwright/test';
import { LANGUAGES, useLanguage } from '../../tests/browser/languages';
import { cameraShowing } from '../../tests/browser/qr-video';
import { SCREENS } from '../../tests/browser/screens';

test.use(cameraShowing(null));

const folder = new URL('../../screenshots/', import.meta.url).pathname;
const fileName = (...parts: string[]) => parts.join('-').normalize('NFD').replace(/\p{M}/gu, '').replace(/[^\w-]+/g, '_');

for (const language of LANGUAGES) {
  for (const width of [320, 390, 768]) {
    for (const theme of ['light', 'dark'] as const) {
      for (const { document: name, state, reach } of SCREENS) {
        test(`${name}, ${state}, ${language}, ${width} px, ${theme}`, async ({ page }) => {
          await page.setViewportSize({ width, height: width > 600 ? 1024 : 844 });
          await page.emulateMedia({ colorScheme: theme, reducedMotion: 'reduce' });
          await useLanguage(page, language);
          await reach(page);
          await page.screenshot({ path: `${folder}${fileName(name, state, language, String(width), theme)}.png` });
        });
      }
    }
  }
}
