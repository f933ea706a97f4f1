// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../tests/unit/support';
import type { ScanOutcome } from '../platform/scan-outcome';
import { loading } from '../shell/loading';
import { back, currentScreen } from '../shell/navigation';
import { notice } from '../shell/notices';
import { startScan } from './qr-lookup';

const INCORRECT_CODE = 'Le QR Code est incorrect !';
const NO_SUCH_AGENCY = 'Aucune agence ne correspond à ce QR Code';
import { AGENCY, heldFetch } from '../../tests/unit/agency-support';

// `currentScreen` answers `page13` by default because `backHome` steps back from that screen
// alone; with another value the tests expecting a step back would fail.
vi.mock('../shell/navigation', () => ({ back: vi.fn(), currentScreen: vi.fn(() => 'page13') }));
vi.mock('../shell/notices', () => ({ notice: vi.fn() }));

const MARSA = 'http://www.orvanne.localhost:8080/agences-proprietes/agence-la-marsa.htm';
/**
 * A scanner that is done at once with a given outcome, passed to `startScan` in place of the
 * camera.
 */
const scanning = (outcome: ScanOutcome) => ({ scan: () => Promise.resolve(outcome) });
const reading = (text: string) => scanning({ kind: 'result', text });

let requests: ReturnType<typeof heldFetch>;
const cardName = () => document.querySelector('#page13 .agency-card-name')?.textContent ?? null;

beforeEach(() => {
  vi.mocked(back).mockClear();
  vi.mocked(notice).mockClear();
  // Set again for each test, since a value given by `mockReturnValue` outlives the test that set
  // it and `mockClear` does not remove it.
  vi.mocked(currentScreen).mockReturnValue('page13');
  requests = heldFetch();
  document.body.replaceChildren(Object.assign(document.createElement('section'), { id: 'page13', className: 'screen' }));
});

/** Runs one lookup to the end, answering its request (if any) with `answer`. */
async function lookup(text: string, answer?: string | 'failure'): Promise<void> {
  // Not awaited here: `startScan` ends only after its request is answered, so waiting now would
  // block for good.
  const done = startScan(reading(text));
  // Gives the scan's promise time to resolve, after which the request, if the code is accepted,
  // has been sent.
  await settle();
  const request = requests.at(-1);
  if (request && answer !== undefined) await (answer === 'failure' ? request.fail() : request.answer(answer));
  await done;
}

describe('startScan', () => {
  it('asks email_agence for the scanned agency name and draws its card in the directory variant', async () => {
    await lookup(MARSA, JSON.stringify(AGENCY));
    // The name is the last path part without its extension, with each "-" as a blank:
    // "agence-la-marsa.htm" gives "agence la marsa". The query string then writes the blanks as
    // "+".
    expect(requests.map((r) => r.url.search)).toEqual(['?meth=email_agence&agence_name=agence+la+marsa']);
    expect(document.querySelector('#page13 .agency-card')!.classList).toContain('agency-card-directory');
    expect(cardName()).toBe('AGENCE LA MARSA');
    expect(back).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });

  // The first text has a usable file name but lacks the site marker. The last has the marker, but
  // its final part ends in "?utm=qr", and an extension may hold just letters, digits and
  // underscores up to the end, so no name is found.
  it.each([
    { what: 'another site', text: 'https://example.com/agence-la-marsa.htm', message: INCORRECT_CODE },
    { what: 'an empty text', text: '', message: INCORRECT_CODE },
    { what: 'an agency page without a file name', text: `${MARSA}?utm=qr`, message: INCORRECT_CODE },
  ])('goes back home with a notice for $what, sending nothing', async ({ text, message }) => {
    await lookup(text);
    expect(requests).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(notice).toHaveBeenCalledWith(message);
  });

  it('goes back home without a notice when the scan fails', async () => {
    await startScan(scanning({ kind: 'failure' }));
    expect(requests).toHaveLength(0);
    expect(back).toHaveBeenCalledTimes(1);
    expect(notice).not.toHaveBeenCalled();
  });

  it('goes back home, then says "Caméra indisponible", when there is no camera', async () => {
    const order: string[] = [];
    // Both mocks write to one list, which is what makes their relative order checkable; call
    // counts alone would not show it.
    vi.mocked(back).mockImplementationOnce(() => void order.push('back'));
    vi.mocked(notice).mockImplementationOnce((message) => void order.push(message));
    await startScan(scanning({ kind: 'no-camera' }));
    expect(requests).toHaveLength(0);
    expect(order).toEqual(['back', 'Caméra indisponible']);
  });

  it('does not step back past the home menu when the user has already left the card screen', async () => {
    // Any value other than `page13` stands for a user who has moved on.
    vi.mocked(currentScreen).mockReturnValue('page');
    await startScan(scanning({ kind: 'failure' }));
    expect(back).not.toHaveBeenCalled();
  });

  // A failed request keeps the old card. The other two answers empty the area first, as
  // `SCAN_CARD` asks, but only `null` means "no such agency" and so leads back home with a notice.
  it.each([
    { answer: 'failure', card: 'AGENCE AVANT', home: false, message: null },
    { answer: 'not json', card: null, home: false, message: null },
    { answer: 'null', card: null, home: true, message: NO_SUCH_AGENCY },
  ])('after a card, an answer of $answer leaves card $card', async ({ answer, card, home, message }) => {
    await lookup(MARSA, JSON.stringify({ ...AGENCY, name: 'Agence Avant' }));
    // Switched on by hand so that the last check proves the second lookup hides it, whatever the
    // outcome.
    loading.show();
    await lookup(MARSA, answer);
    expect(cardName()).toBe(card);
    expect(vi.mocked(back).mock.calls.length > 0).toBe(home);
    // The first lookup succeeds and gives no notice, so what is recorded here comes from the
    // second one.
    expect(vi.mocked(notice).mock.calls).toEqual(message ? [[message]] : []);
    expect(loading.shown).toBe(false);
  });

  it.each([
    { what: 'null', answer: 'null' },
    { what: 'an agency', answer: JSON.stringify(AGENCY) },
  ])('drops an earlier lookup answered with $what once a new scan is open', async ({ answer }) => {
    const first = startScan(reading(MARSA));
    await settle();
    // This scan stays open for good. Just starting it is enough, because `startScan` calls
    // `supersede` before its first wait and so outdates the first lookup's ticket.
    void startScan({ scan: () => new Promise<ScanOutcome>(() => undefined) });
    await requests[0]!.answer(answer);
    await first;
    expect(cardName()).toBeNull();
    // A stale outcome returns before the "no agency" branch, so even a `null` answer neither steps
    // back nor gives a notice behind the open scan.
    expect(back).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });
});
