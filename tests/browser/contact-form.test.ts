// The contact form of `info`: the check, the wire text, the notices and what the fields keep.
import { expect, test, type Page } from '@playwright/test';
import { closeNotice, fakeMail, hold, MAIL_GATEWAY, queryPairs, recordRequests } from './support';



/**
 * The placeholder is also the accessible name by which each field is found, so changing a
 * placeholder in the page breaks both checks that use it.
 */
const FIELDS = [
  ['#name', 'Nom'],
  ['#email', 'Email'],
  ['#tel', 'Tel'],
  ['#sujet', 'Sujet'],
  ['#message', 'Message'],
] as const;

const send = (page: Page) => page.getByRole('button', { name: 'Envoyer', exact: true }).click();

test('shows its title, five fields with their placeholders and the e-mail keyboard, and "Envoyer"', async ({ page }) => {
  await page.goto('info.html');
  await expect(page.getByRole('heading', { name: 'Contactez nous' })).toBeVisible();
  for (const [id, placeholder] of FIELDS) {
    await expect(page.locator(id)).toHaveAttribute('placeholder', placeholder);
    await expect(page.getByRole('textbox', { name: placeholder, exact: true })).toBeVisible();
  }
  await expect(page.locator('#email')).toHaveAttribute('inputmode', 'email');
  await expect(page.locator('#message')).toHaveJSProperty('tagName', 'TEXTAREA');
});

test('sends what is typed, line breaks, markup and characters outside Latin-1 included, then empties the fields', async ({ page }) => {
  // The fake gateway stands before the page opens, so no send can reach a real one. Its empty body
  // with status 200 counts as success.
  await fakeMail(page, 'info', { status: 200, body: '' });
  const log = recordRequests(page);
  await page.goto('info.html');
  // The document's own inline scripts (its language); typed markup must add none.
  const ownMarkup = await page.locator('b, script:not([src])').count();
  // The spaces at both ends are deliberate: they must leave untrimmed, as the "+" signs around the
  // name in the expected pair show.
  await page.fill('#name', ' Amel <b>Ben</b> Ali ');
  await page.fill('#email', 'amel@exemple.tn');
  await page.fill('#tel', '+216 71 000 111');
  await page.fill('#sujet', 'Ǝ 😀');
  await page.fill('#message', 'Ligne 1\nLigne 2 & <script>x</script>');
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté ');
  expect(log.mail).toHaveLength(1);
  // Compares the raw text, not decoded values, because the encoding is what is tested: a space
  // becomes "+", a typed "+" becomes "%2B", a line break "%0A", and the emoji its four UTF-8
  // bytes.
  expect(queryPairs(log.mail[0]!)).toEqual([
    'type=info',
    'name=+Amel+%3Cb%3EBen%3C%2Fb%3E+Ali+',
    'email=amel%40exemple.tn',
    'tel=%2B216+71+000+111',
    'sujet=%C6%8E+%F0%9F%98%80',
    'message=Ligne+1%0ALigne+2+%26+%3Cscript%3Ex%3C%2Fscript%3E',
  ]);
  for (const [id] of FIELDS) await expect(page.locator(id)).toHaveValue('');
  await expect(page.locator('.loading')).toBeHidden();
  // The count equals the one taken before typing, so neither the name nor the message turned into
  // elements.
  await expect(page.locator('b, script:not([src])')).toHaveCount(ownMarkup);
  expect(await page.locator('b').count()).toBe(0);

  // The emptied form stops at the e-mail check.
  await send(page);
  await closeNotice(page, 'Veuillez verifier vos informations');
  expect(log.mail).toHaveLength(1);
});

test('a form with only a valid address is sent with the four other values empty', async ({ page }) => {
  await fakeMail(page, 'info', { status: 200, body: 'ok' });
  const log = recordRequests(page);
  await page.goto('info.html');
  await page.fill('#email', 'a@b.tn');
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté ');
  // Empty fields are not left out: all five names travel, in the same order, with nothing after
  // the equals sign.
  expect(queryPairs(log.mail[0]!)).toEqual(['type=info', 'name=', 'email=a%40b.tn', 'tel=', 'sujet=', 'message=']);
});

test('a long message leaves as typed, every character of it', async ({ page }) => {
  await fakeMail(page, 'info', { status: 200, body: '' });
  const log = recordRequests(page);
  await page.goto('info.html');
  // 1501 characters as typed. Encoded, each "é" takes six, the line break three and each blank
  // one, about 4000 in all, which still passes the length check.
  const long = 'é'.repeat(500) + '\n' + 'x '.repeat(500);
  await page.fill('#email', 'a@b.tn');
  await page.fill('#message', long);
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté ');
  expect(new URL(log.mail[0]!).searchParams.get('message')).toBe(long);
});

test('a message too long for the gateway is stopped before it leaves, and the form keeps it', async ({ page }) => {
  await fakeMail(page, 'info', { status: 200, body: '' });
  const log = recordRequests(page);
  await page.goto('info.html');
  // 3000 letters at six characters each make 18000 in the address. The length that counts is the
  // encoded one.
  const long = 'é'.repeat(3000);
  await page.fill('#email', 'a@b.tn');
  await page.fill('#message', long);
  await send(page);
  await closeNotice(page, 'Votre message est trop long');
  expect(log.mail).toEqual([]);
  await expect(page.locator('#message')).toHaveValue(long);
});

test('Envoyer tapped again and Enter pressed while the gateway is slow send one message; the form sends again once answered', async ({ page }) => {
  await fakeMail(page, 'info', { status: 200, body: '' });
  // Keeps the gateway's answer back until `open()` is called, which gives the repeated sends below
  // time to happen while the first is still pending.
  const gateway = await hold(page, (url) => url.href.startsWith(MAIL_GATEWAY));
  const log = recordRequests(page);
  await page.goto('info.html');
  await page.fill('#email', 'a@b.tn');
  await page.fill('#message', 'Bonjour');
  await send(page);
  // Enter in a single-line field submits the form without the button, so blocking the button alone
  // would not be enough.
  await page.locator('#sujet').press('Enter');
  await send(page);
  await expect.poll(() => log.mail.length).toBe(1);
  await expect(page.locator('.contact-form')).toHaveAttribute('aria-busy', 'true');
  gateway.open();
  await closeNotice(page, 'Merci de nous avoir contacté ');
  // Counted again after the answer: the extra attempts were dropped, not queued to leave later.
  expect(log.mail).toHaveLength(1);
  // Success has emptied the fields, so the address must be typed again. The message stays empty,
  // which the check allows.
  await page.fill('#email', 'a@b.tn');
  await send(page);
  await closeNotice(page, 'Merci de nous avoir contacté ');
  expect(log.mail).toHaveLength(2);
});

test('an address that fails the check sends nothing and keeps every field', async ({ page }) => {
  const log = recordRequests(page);
  await page.goto('info.html');
  for (const [id] of FIELDS) await page.fill(id, id === '#email' ? 'amel@exemple.t' : 'texte');
  await send(page);
  await closeNotice(page, 'Veuillez verifier vos informations');
  expect(log.mail).toEqual([]);
  await expect(page.locator('#email')).toHaveValue('amel@exemple.t');
  await expect(page.locator('#sujet')).toHaveValue('texte');
});

// The error status comes with the body "ok" on purpose: the status decides, not the text. The
// other case never gets a response.
for (const [how, answer] of [['an error status', { status: 500, body: 'ok' }], ['no answer', { abort: true }]] as const) {
  test(`a send that meets ${how} reports it without an apostrophe and keeps the fields for a retry`, async ({ page }) => {
    await fakeMail(page, 'info', answer);
    const log = recordRequests(page);
    await page.goto('info.html');
    await page.fill('#email', 'a@b.tn');
    await page.fill('#message', 'Bonjour');
    await send(page);
    await closeNotice(page, 'Problème lors de l envoi du message');
    await expect(page.locator('.loading')).toBeHidden();
    await expect(page.locator('#message')).toHaveValue('Bonjour');
    // Nothing is typed again before this second send. A second request shows both that the kept
    // fields are still valid and that the failure has released the form.
    await send(page);
    await expect.poll(() => log.mail.length).toBe(2);
  });
}
