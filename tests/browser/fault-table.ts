// The fault table: a request kind (which requests, and what the user does to
// send them) against every way its answer can go wrong. Each case checks that
// no page error comes, no script runs from an answer, no indicator is left once
// the time limit has passed, and the back control stays usable throughout.
import { expect, test, type Page, type Route } from '@playwright/test';
import { CATALOGUE, MAIL_GATEWAY, operationOf, type FakeAnswer } from './support';

// The test build's time limit (package.json, build:test).
const TIME_LIMIT_MS = 4000;

const HOSTILE = '<img src=x onerror="window.hacked=1"><script>window.hacked=1</script>';
const FIELDS = ['id', 'title', 'price', 'citys', 'path', 'fname', 'type', 'mls_id', 'beds', 'sqft', 'call_for_price', 'name', 'street', 'icon',
  'phone', 'email', 'latitude', 'longitude', 'description', 'amenities', 'ville', 'id_ville', 'sousville', 'name_companies', 'id_companies', 'cat',
  'stype', 'fax', 'clicense'];
const every = (value: (field: string, i: number) => unknown) => Object.fromEntries(FIELDS.map((field, i) => [field, value(field, i)]));
const WRONG_TYPES = [{}, [1], { a: 1 }, 7, true, -1.5];

type Shape = 'list' | 'record';
/** What a fault tells the app: the request failed, the service knows nothing (null), or it answered records (odd ones). */
export type Verdict = 'failed' | 'unknown' | 'answered';
interface Fault {
  name: string;
  verdict: Verdict;
  answer?: (shape: Shape) => FakeAnswer;
  /** Never answered: the app's time limit ends the request. */
  hangs?: true;
}

const shaped = (shape: Shape, record: Record<string, unknown>) => JSON.stringify(shape === 'list' ? [record, record] : record);
const FAULTS: Fault[] = [
  { name: 'a 500', verdict: 'failed', answer: () => ({ status: 500, body: '' }) },
  { name: 'no answer', verdict: 'failed', answer: () => ({ abort: true }) },
  { name: 'an answer past the time limit', verdict: 'failed', hangs: true },
  { name: 'invalid JSON', verdict: 'failed', answer: () => ({ body: '[{"id": 41, "title": "Vil' }) },
  { name: 'null', verdict: 'unknown', answer: () => ({ body: 'null' }) },
  { name: 'wrong-typed fields', verdict: 'answered', answer: (shape) => ({ body: shaped(shape, every((_f, i) => WRONG_TYPES[i % WRONG_TYPES.length])) }) },
  { name: 'HTML and script in the text', verdict: 'answered', answer: (shape) => ({ body: shaped(shape, every(() => HOSTILE)) }) },
];

export interface Kind {
  name: string;
  /** Which requests take the fault. */
  matches: (url: URL) => boolean;
  shape: Shape;
  /** Answers the other requests, if needed, before the fault is installed. */
  setUp?: (page: Page) => Promise<unknown>;
  /** What the user does that sends the request. */
  journey: (page: Page) => Promise<void>;
  /** Browser options the journey needs (a position). */
  use?: Parameters<typeof test.use>[0];
  /** What the screen must show once the fault has been handled, before any notice is closed. */
  outcome?: (page: Page, verdict: Verdict) => Promise<void>;
}

export const catalogue = (operation: string) => (url: URL) => url.href.startsWith(CATALOGUE) && operationOf(url.href) === operation;
export const mail = (type: string) => (url: URL) => url.href.startsWith(MAIL_GATEWAY) && url.searchParams.get('type') === type;

async function fulfil(route: Route, fake: FakeAnswer): Promise<void> {
  if (fake.abort) return route.abort('connectionfailed');
  return route.fulfill({ status: fake.status ?? 200, body: fake.body ?? '', contentType: 'text/html; charset=utf-8', headers: { 'access-control-allow-origin': '*' } });
}

const backControl = (page: Page) => page.getByRole('button', { name: 'Retour' });

/** Whether a tap at the middle of the back control reaches it. */
const backControlReached = (page: Page) =>
  backControl(page).evaluate((target) => {
    const box = target.getBoundingClientRect();
    return target.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });

/** One test per kind and fault. */
export function faultTable(kinds: readonly Kind[]): void {
  for (const kind of kinds) {
    test.describe(`${kind.name} requests`, () => {
      if (kind.use) test.use(kind.use);
      for (const fault of FAULTS) {
        test(`answered with ${fault.name}`, async ({ page }) => {
          const errors: string[] = [];
          page.on('pageerror', (error) => errors.push(error.message));
          // The page's timers follow a clock of the test's: it runs as time goes, and is moved on past the time limit at once.
          if (fault.hangs) await page.clock.install();
          await kind.setUp?.(page);
          let faulted = 0;
          const held: Route[] = [];
          await page.route(/^http:\/\/(www\.)?orvanne\.localhost:\d+\//, (route) => {
            if (!kind.matches(new URL(route.request().url()))) return route.fallback();
            faulted += 1;
            // A route held unanswered: the request runs until the app's own time limit ends it.
            if (fault.hangs) return void held.push(route);
            return fulfil(route, fault.answer!(kind.shape));
          });
          await kind.journey(page);
          await expect.poll(() => faulted).toBeGreaterThan(0);
          if (fault.hangs) {
            // While the request hangs, the indicator may show, but never over the back control.
            expect(await backControlReached(page)).toBe(true);
            await page.clock.runFor(TIME_LIMIT_MS);
            await expect(page.getByRole('progressbar')).toBeHidden();
            // The answer comes only now, past the limit: the app has given the request up.
            for (const route of held) await route.fallback().catch(() => undefined);
          }
          await expect(page.getByRole('progressbar')).toBeHidden({ timeout: TIME_LIMIT_MS + 4000 });
          await kind.outcome?.(page, fault.verdict);
          expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
          // A failed form reports in a notice, closed as a user would.
          for (const ok of await page.locator('.notice-ok').all()) await ok.click();
          expect(await backControlReached(page)).toBe(true);
          // Back at the home menu, the control shows as disabled but still takes the tap.
          await backControl(page).click({ force: true });
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
