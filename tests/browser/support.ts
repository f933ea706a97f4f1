// What the browser tests share: the test server's addresses, a record of the
// requests a page sends, faults injected into the service's answers, answers
// held back until a test lets them go, a record of the answers the app has
// handled and of the history steps it asked for, the app's notice and the demo outbox.
import { expect, type Page, type Route } from '@playwright/test';
import { TEST_PORT } from './test-port';

/** Where the pages come from. */
export const APP_ORIGIN = `http://127.0.0.1:${TEST_PORT}`;
export const SITE_BASE = `http://www.orvanne.localhost:${TEST_PORT}`;
export const MAIL_BASE = `http://orvanne.localhost:${TEST_PORT}`;
export const CATALOGUE = `${SITE_BASE}/webservice_new.php`;
export const MAIL_GATEWAY = `${MAIL_BASE}/send-email.php`;

export interface RequestLog {
  catalogue: string[];
  mail: string[];
}

/** Records, in order, the address of every catalogue and mail request the page sends. */
export function recordRequests(page: Page): RequestLog {
  const log: RequestLog = { catalogue: [], mail: [] };
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(CATALOGUE)) log.catalogue.push(url);
    else if (url.startsWith(MAIL_GATEWAY)) log.mail.push(url);
  });
  return log;
}

/** The raw "key=value" pairs of an address's query, in order, still encoded. */
export function queryPairs(address: string): string[] {
  const query = address.split('?')[1] ?? '';
  return query === '' ? [] : query.split('&');
}

/** The operation a catalogue address names: its `meth`, or `comp` for the companies request. */
export function operationOf(address: string): string {
  const params = new URL(address).searchParams;
  return params.get('meth') ?? (params.has('comp') ? 'comp' : '');
}

export interface FakeAnswer {
  status?: number;
  body?: string;
  /** No answer at all: the connection fails. */
  abort?: boolean;
}

type Answerer = FakeAnswer | ((url: URL) => FakeAnswer | undefined);

/** Answers an intercepted request with `fake`, as the service would send it. */
export async function answerRoute(route: Route, fake: FakeAnswer): Promise<void> {
  if (fake.abort) return route.abort('connectionfailed');
  // Without a body or a status of its own, the answer is the demo service's real one.
  if (fake.body === undefined && fake.status === undefined) return route.continue();
  return route.fulfill({
    status: fake.status ?? 200,
    body: fake.body ?? '',
    contentType: 'text/html; charset=utf-8',
    headers: { 'access-control-allow-origin': '*' },
  });
}

async function fake(page: Page, prefix: string, matches: (url: URL) => boolean, answerer: Answerer): Promise<void> {
  await page.route(
    /^http:\/\/(www\.)?orvanne\.localhost:\d+\//,
    async (route) => {
      const url = new URL(route.request().url());
      if (!(url.href.startsWith(prefix) && matches(url))) return route.fallback();
      const chosen = typeof answerer === 'function' ? answerer(url) : answerer;
      if (!chosen) return route.fallback();
      return answerRoute(route, chosen);
    },
  );
}

/** Answers the catalogue requests of one operation (`meth`, or "comp") in place of the demo service. */
export function fakeCatalogue(page: Page, operation: string, answerer: Answerer): Promise<void> {
  return fake(page, CATALOGUE, (url) => operationOf(url.href) === operation, answerer);
}

/** Answers the mail requests of one kind (`type`) in place of the demo gateway. */
export function fakeMail(page: Page, type: string, answerer: Answerer): Promise<void> {
  return fake(page, MAIL_GATEWAY, (url) => url.searchParams.get('type') === type, answerer);
}

export interface Gate {
  /** Lets the held answer go. */
  open(): void;
  /** Resolves once the first answer is held: the page has sent its request. */
  reached: Promise<void>;
}

/**
 * Holds the answers that `matches` picks (only the first `count` of them, if
 * given) until the gate opens; the answer is then the one the later routes give.
 */
export async function hold(page: Page, matches: (url: URL) => boolean, count = Infinity): Promise<Gate> {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  let reach = () => {};
  const reached = new Promise<void>((resolve) => (reach = resolve));
  let held = 0;
  await page.route(
    (url) => matches(url),
    async (route) => {
      if (held++ < count) {
        reach();
        await opened;
      }
      await route.fallback();
    },
  );
  return { open, reached };
}

/** Records in the page each answer whose body the app has read, once the app's handling of it has run. */
export async function watchHandledAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handled: string[] = [];
    (window as unknown as { handledAnswers: string[] }).handledAnswers = handled;
    const text = Response.prototype.text;
    Response.prototype.text = function (this: Response) {
      const body = text.call(this);
      // The app's handling is promise reactions to the body: a task queued now runs after them.
      const record = () => setTimeout(() => handled.push(this.url));
      void body.then(record, record);
      return body;
    };
  });
}

/** Waits until the app has handled `count` answers whose address `matches` picks (see `watchHandledAnswers`). */
export async function answersHandled(page: Page, matches: (url: string) => boolean, count = 1): Promise<void> {
  const handled = () => page.evaluate(() => (window as unknown as { handledAnswers: string[] }).handledAnswers);
  await expect.poll(async () => (await handled()).filter(matches).length).toBeGreaterThanOrEqual(count);
}

/**
 * Waits until the test has seen every request the page started so far: the page
 * sends one more, which its earlier requests precede.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const mark = `${APP_ORIGIN}/index.html?requests-seen=${Math.random()}`;
  const seen = page.waitForRequest(mark);
  await page.evaluate((address) => void fetch(address, { cache: 'no-store' }).catch(() => undefined), mark);
  await seen;
}

/** Records, on every document of the page, each step the page asks of the history (`back`, `forward`, `go`). */
export async function watchHistorySteps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const steps: string[] = [];
    (window as unknown as { historySteps: string[] }).historySteps = steps;
    for (const name of ['back', 'forward', 'go'] as const) {
      const step = History.prototype[name] as (this: History, ...args: unknown[]) => void;
      History.prototype[name] = function (this: History, ...args: unknown[]) {
        steps.push(name);
        return step.apply(this, args);
      };
    }
  });
}

/** The history steps the current document has asked for so far. */
export const historySteps = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { historySteps: string[] }).historySteps);

/** Closes the app's notice once it says exactly `text`, blanks included, under its caption. */
export async function closeNotice(page: Page, text: string): Promise<void> {
  const message = page.locator('#notice-message');
  await expect(message).toHaveText(text);
  expect(await message.textContent()).toBe(text);
  await expect(page.locator('.notice h2')).toHaveText('Orvanne');
  await page.locator('.notice-ok').click();
  await expect(message).toHaveCount(0);
}

export interface OutboxMail {
  kind: string;
  sender: string;
  to: string[];
  subject: string;
  body: string;
}

/** The mails of `sender` that the demo gateway has kept. */
export async function outboxOf(page: Page, sender: string): Promise<OutboxMail[]> {
  const mails = (await (await page.request.get(`${APP_ORIGIN}/outbox.json`)).json()) as OutboxMail[];
  return mails.filter((m) => m.sender === sender);
}

export interface OpenedWindow {
  address: string;
  target: string;
}

/** Replaces window.open by a recorder; `refuse` makes it report that no window could open. Gives what was opened. */
export async function recordWindows(page: Page, refuse = false): Promise<() => Promise<OpenedWindow[]>> {
  await page.addInitScript((refused) => {
    const opened: Array<{ address: string; target: string }> = [];
    (window as unknown as { opened: typeof opened }).opened = opened;
    window.open = (address?: string | URL, target?: string) => {
      opened.push({ address: String(address), target: target ?? '' });
      return refused ? null : ({} as Window);
    };
  }, refuse);
  return () => page.evaluate(() => (window as unknown as { opened: OpenedWindow[] }).opened);
}

/** The ids whose titles were asked for, in the order asked; every title answers "T<id>". */
export async function titlesAsked(page: Page): Promise<number[]> {
  const asked: number[] = [];
  page.on('request', (r) => operationOf(r.url()) === 'listcat' && asked.push(Number(new URL(r.url()).searchParams.get('idcat'))));
  await fakeCatalogue(page, 'listcat', (url) => ({ body: JSON.stringify([{ title: `T${url.searchParams.get('idcat')}` }]) }));
  return asked;
}
