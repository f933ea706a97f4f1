// The main states of the single-screen documents: the property request form,
// the contact form, the sharing screen and the about screen, with their notices.
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { closeNotice, fakeCatalogue, fakeMail } from './support';
import { json, noticeShows, type ScreenState } from './screen-steps';

/**
 * The answer is faked before the page loads, since the list fills without any further step. It
 * holds two towns, yet three options are awaited: one option comes from elsewhere than the answer,
 * and a count of three shows that both towns have arrived.
 */
async function requestForm(page: Page): Promise<void> {
  await fakeCatalogue(page, 'listvile', json([{ id: '1', title: 'La Marsa' }, { id: '2', title: 'Sfax' }]));
  await page.goto('location.html');
  await expect(page.locator('#villegerance option')).toHaveCount(3);
}

/**
 * Without `exact`, Playwright would accept any button whose name merely contains the send text,
 * and a second match would make the click fail.
 */
const send = async (page: Page) => page.getByRole('button', { name: await say(page, 'contact.send'), exact: true }).click();

async function contactForm(page: Page): Promise<void> {
  await page.goto('info.html');
  await expect(page.getByRole('heading', { name: await say(page, 'contact.title') })).toBeVisible();
}

/** The form `open` reaches, sent with an address that fails the check: its fields at fault marked, the address focused. */
const refusedSend = (open: (page: Page) => Promise<void>) => async (page: Page) => {
  await open(page);
  await page.fill('#email', 'amel@exemple');
  await send(page);
  // The notice has to be closed first: the state wanted is the form itself, with the focus on the
  // address.
  await closeNotice(page, await say(page, 'forms.checkFailed'));
  await expect(page.locator('#email')).toBeFocused();
};

export const CONTACT_SCREENS: readonly ScreenState[] = [
  { document: 'location', state: 'formulaire', reach: requestForm },
  {
    document: 'location',
    state: 'avis, vérification refusée',
    async reach(page) {
      await requestForm(page);
      // Nothing has been filled in, which is enough for the check to refuse the form. The notice
      // is left open, unlike in refusedSend.
      await send(page);
      await noticeShows(page, 'forms.checkFailed');
    },
  },
  { document: 'location', state: 'champs en faute', reach: refusedSend(requestForm) },
  { document: 'info', state: 'formulaire', reach: contactForm },
  { document: 'info', state: 'adresse en faute', reach: refusedSend(contactForm) },
  {
    document: 'info',
    state: 'avis, message envoyé',
    async reach(page) {
      // The mail answer has to be in place before the form is sent, or the request would go out
      // unfaked.
      await fakeMail(page, 'info', { status: 200, body: '' });
      await contactForm(page);
      await page.fill('#email', 'amel@exemple.tn');
      await send(page);
      await noticeShows(page, 'contact.sent');
    },
  },
  {
    document: 'recommander',
    state: 'partage',
    async reach(page) {
      await page.goto('recommander.html');
      await expect(page.locator('#page .share-buttons button')).toHaveCount(3);
    },
  },
  {
    document: 'recommander',
    state: 'avis, partage annulé',
    async reach(page) {
      // No window can open: the share reports its failure.
      await page.addInitScript(() => {
        window.open = () => null;
      });
      // An init script only affects documents loaded after it is added, so the navigation must
      // come second.
      await page.goto('recommander.html');
      await page.getByRole('button', { name: await say(page, 'sharing.facebook'), exact: true }).click();
      await noticeShows(page, 'sharing.cancelled');
    },
  },
  {
    document: 'i',
    state: 'à propos',
    async reach(page) {
      await page.goto('i.html');
      const link = await say(page, 'about.link');
      // Accepts the link as either a button or a link. Exactly one element may match the pair, as
      // the assertion rejects several.
      await expect(page.getByRole('button', { name: link }).or(page.getByRole('link', { name: link }))).toBeVisible();
    },
  },
];
