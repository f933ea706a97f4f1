// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePlatformOver } from '../platform/native-platform';
import { settings } from '../base/settings';
import { followSiteLinks } from './app-links';

type UrlOpenListener = (event: { url: string }) => void;

/** The App plugin as the packaged app sees it: its launch link, and a way to open the running app with a link. */
function appPlugin(launchUrl: string | undefined) {
  // Until a document registers its listener, opening a link does nothing; a later document's
  // listener replaces the earlier one.
  let onUrlOpen: UrlOpenListener = () => undefined;
  const app = {
    getLaunchUrl: vi.fn(() => Promise.resolve(launchUrl === undefined ? undefined : { url: launchUrl })),
    addListener: vi.fn((_event: string, listener: UrlOpenListener) => {
      onUrlOpen = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    }),
    exitApp: vi.fn(() => Promise.resolve()),
  };
  const browser = { open: vi.fn(() => Promise.resolve()) };
  const dialog = { alert: vi.fn(() => Promise.resolve()) };
  return { app, browser, dialog, system: 'android', openWith: (url: string) => onUrlOpen({ url }) };
}

/** One document's start-up in the packaged app: the links it follows and the pages it opens in the browser. */
async function startDocument(plugins: ReturnType<typeof appPlugin>) {
  const load = vi.fn();
  // The wait covers the launch link, so a cold start's load is already recorded when the mock is
  // returned.
  await followSiteLinks({ platform: nativePlatformOver(plugins as never), load });
  return load;
}

const PROPERTY = `${settings.siteBase}/propriete/41`;

// A link remembered from one test would count as already followed in the next, so each test begins
// as a new run.
beforeEach(() => sessionStorage.clear());

describe('site links opening the packaged app', () => {
  it('cold start with a property link: the listing link opens once; the documents after it do not follow it again', async () => {
    const plugins = appPlugin(PROPERTY);
    const first = await startDocument(plugins);
    expect(plugins.app.getLaunchUrl).toHaveBeenCalled();
    expect(first.mock.calls).toEqual([['biens', { bien: '41' }]]);
    // The same plugins report the same launch link again; what stops a second load is the address
    // stored when the first document followed it.
    const next = await startDocument(plugins);
    expect(next).not.toHaveBeenCalled();
  });

  it('cold start without a link, or with one the phone gives no address for, follows nothing', async () => {
    expect(await startDocument(appPlugin(undefined))).not.toHaveBeenCalled();
    expect(await startDocument(appPlugin(''))).not.toHaveBeenCalled();
    const failing = appPlugin(undefined);
    // The start-up awaits the launch link without catching, so a rejection let through by the
    // platform would fail this test as well.
    failing.app.getLaunchUrl.mockReturnValue(Promise.reject(new Error('not available')));
    expect(await startDocument(failing)).not.toHaveBeenCalled();
  });

  it('warm start: each property link the running app is opened with loads its listing link, the same one again too', async () => {
    const plugins = appPlugin(undefined);
    const load = await startDocument(plugins);
    expect(plugins.app.addListener).toHaveBeenCalledWith('appUrlOpen', expect.any(Function));
    plugins.openWith(`${settings.siteBase}/propriete/7?utm_source=whatsapp`);
    plugins.openWith(`${settings.siteBase}/propriete/7`);
    // The comparison with the stored address guards the launch link alone; links arriving while
    // the app runs are followed each time. The extra query parameter does not reach the listing,
    // so both calls ask for property 7.
    expect(load.mock.calls).toEqual([['biens', { bien: '7' }], ['biens', { bien: '7' }]]);
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });

  // In the second row abc is no number, the second 12 is a duplicate and 0 is no good id, which
  // leaves 12,40. The first row shows that the ids keep the link's order and are not sorted.
  it.each([
    ['cold', `${settings.siteBase}/selection?biens=12,40,7`, '12,40,7'],
    ['cold', `${settings.siteBase}/selection?biens=12,abc,12,0,40&utm_source=whatsapp`, '12,40'],
    ['warm', `${settings.siteBase}/selection?biens=7`, '7'],
  ])('%s start with a shared selection link: the favourites\' shared selection opens with its good ids', async (start, address, selection) => {
    const plugins = appPlugin(start === 'cold' ? address : undefined);
    const load = await startDocument(plugins);
    // A warm link has to come after the start-up, once the listener is in place.
    if (start === 'warm') plugins.openWith(address);
    expect(load.mock.calls).toEqual([['favoris', { selection }]]);
    expect(plugins.browser.open).not.toHaveBeenCalled();
  });

  it('a warm start link is not followed again as a launch link by the next document', async () => {
    const plugins = appPlugin(undefined);
    await startDocument(plugins);
    plugins.openWith(PROPERTY);
    // The launch link changes after the warm link was opened; set earlier, the first document
    // would have followed it as a cold start. Following the warm link stored its address, so the
    // next document finds the two equal and skips it.
    plugins.app.getLaunchUrl.mockReturnValue(Promise.resolve({ url: PROPERTY }));
    expect(await startDocument(plugins)).not.toHaveBeenCalled();
  });

  it.each([
    [`${settings.siteBase}/agences-proprietes/agence-tunis.html`, true],
    [`${settings.siteBase}/propriete/abc`, true],
    [`${settings.siteBase}/selection?biens=abc`, true],
    ['https://www.example.com/selection?biens=12', false],
    [`${settings.siteBase.replace('www.', '')}/orvanne/a-propos-de-orvanne.html`, true],
    ['https://www.example.com/propriete/41', false],
    ['tn.orvanne.app://propriete/41', false],
  ])('another link, %s, opens in the system browser when it is on the site (%s), and nothing else', async (address, inBrowser) => {
    const plugins = appPlugin(address);
    const load = await startDocument(plugins);
    expect(load).not.toHaveBeenCalled();
    // An address on the site is opened exactly once and unchanged; for the others the list of
    // calls must be empty.
    expect(plugins.browser.open.mock.calls).toEqual(inBrowser ? [[{ url: address }]] : []);
  });
});
