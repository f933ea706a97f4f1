// The shape of a row of the screens table, and the steps every detail screen
// shares: its three panels, each opened from the detail on display.
import type { TextKey } from '../../app/language/texts';
import { CATALOGUES, say } from './languages';
import { expect, type Page } from '@playwright/test';
import type { FakeAnswer } from './support';

export interface ScreenState {
  document: string;
  state: string;
  /** Brings the page, fresh, to this state; resolves once the state is on display. */
  reach(page: Page): Promise<void>;
}

export const json = (value: unknown): FakeAnswer => ({ body: JSON.stringify(value) });

export type Steps = (page: Page) => Promise<void>;

/** The detail's panels, each reached from the detail with its own tab. */
export const DETAIL_PANELS: ReadonlyArray<readonly [string, Steps]> = [
  ['envoyer à un ami', async (page) => {
    await page.locator('.screen:visible #ami').click();
    await expect(page.locator('#amis')).toBeVisible();
  }],
  ['demander une visite', async (page) => {
    await page.locator('.screen:visible #rec').click();
    await expect(page.locator('#recommander')).toBeVisible();
  }],
  ['carte', async (page) => {
    await page.getByRole('button', { name: await say(page, 'detail.showMap') }).click();
    await expect(page.locator('#mapDiv .leaflet-marker-icon')).toHaveCount(1);
  }],
];

/** One row per detail panel, each reached through `detail` and then the panel's tab. */
export function detailPanels(document: string, detail: Steps): ScreenState[] {
  return DETAIL_PANELS.map(([panel, open]) => ({
    document,
    state: `détail, ${panel}`,
    async reach(page) {
      await detail(page);
      await open(page);
    },
  }));
}

/** The notice on display with the text `key` in the page's language, or with a text that has no translation yet. */
export const noticeShows = async (page: Page, key: TextKey | string) =>
  expect(page.locator('#notice-message')).toHaveText(key in CATALOGUES.fr ? await say(page, key as TextKey) : key);

/** The agency card on `card`, opened from the agency name of the detail that `detail` reaches. */
export const agencyCard = (document: string, detail: Steps, card: string): ScreenState => ({
  document,
  state: 'fiche agence',
  async reach(page) {
    await detail(page);
    await page.locator('.screen:visible .agency-name').click();
    await expect(page.locator(`#${card} .agency-card-name`)).toBeVisible();
  },
});
