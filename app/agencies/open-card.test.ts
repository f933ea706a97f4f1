// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showScreen } from '../shell/navigation';
import { CARD_PROFILES, openAgencyCard, type CardDocument } from './open-card';
import { AGENCY, heldFetch } from '../../tests/unit/agency-support';

vi.mock('../shell/navigation', () => ({ showScreen: vi.fn() }));

/**
 * Taken from the profiles themselves, so a document added there also runs through the outcome
 * tests below.
 */
const DOCUMENTS = Object.keys(CARD_PROFILES) as CardDocument[];
let requests: ReturnType<typeof heldFetch>;

beforeEach(() => {
  vi.mocked(showScreen).mockClear();
  requests = heldFetch();
  // New sections for each test also mean new card state: `card-screen` keeps the area and the
  // latest ticket per section element, so nothing carries over from the test before.
  document.body.replaceChildren(
    ...['page5', 'page13', 'page14'].map((id) => Object.assign(document.createElement('section'), { id, className: 'screen' })),
  );
});

const cardName = (screen: string) => document.querySelector(`#${screen} .agency-card-name`)?.textContent ?? null;

/**
 * Leaves a drawn card behind as the starting point for a second request. `at(-1)` picks the
 * request that `openAgencyCard` has just started.
 */
async function openWithCard(doc: CardDocument, name: string): Promise<void> {
  openAgencyCard(doc, 1);
  await requests.at(-1)!.answer(JSON.stringify({ ...AGENCY, name }));
}

describe('openAgencyCard', () => {
  it.each([
    { doc: 'agences', screen: 'page13', variant: 'directory' },
    { doc: 'biens', screen: 'page5', variant: 'detail' },
    { doc: 'vendu', screen: 'page5', variant: 'detail' },
    { doc: 'map', screen: 'page14', variant: 'nearby' },
    { doc: 'favoris', screen: 'page5', variant: 'detail' },
  ] as const)('$doc: shows $screen at once and draws the $variant card there', async ({ doc, screen, variant }) => {
    openAgencyCard(doc, 7);
    expect(showScreen).toHaveBeenCalledWith(screen);
    expect(requests).toHaveLength(1);
    expect(requests[0]!.url.href).toBe('http://www.orvanne.localhost:8080/webservice_new.php?meth=detail_agence&id=7');
    // The screen is shown before the answer arrives, and on a first visit it has no card yet.
    expect(document.querySelector(`#${screen} .agency-card`)).toBeNull();
    await requests[0]!.answer(JSON.stringify(AGENCY));
    // Counts over the whole document, so a card drawn on a second screen as well would be noticed.
    expect(document.querySelectorAll('.agency-card')).toHaveLength(1);
    expect(document.querySelector(`#${screen} .agency-card`)!.classList).toContain(`agency-card-${variant}`);
  });

  it('sends the id unchanged', () => {
    openAgencyCard('biens', '12');
    expect(requests[0]!.url.searchParams.get('id')).toBe('12');
  });

  // The card shown before stays on a failed request everywhere; an answer that
  // is no agency record empties the card in agences only.
  const outcomes = [
    { answer: 'failure', kept: DOCUMENTS },
    { answer: 'not json', kept: ['biens', 'vendu', 'map', 'favoris'] },
    { answer: 'null', kept: ['biens', 'vendu', 'map', 'favoris'] },
    { answer: '[1,2]', kept: ['biens', 'vendu', 'map', 'favoris'] },
  ];
  // `requestCard` returns on a failure before it touches the area, so the old card survives in all
  // documents. The other three answers get past that point, where `emptiedBeforeDecoding`, set for
  // `agences` alone, clears the area first.
  for (const { answer, kept } of outcomes) {
    it.each(DOCUMENTS)(`%s, answered with ${answer}`, async (doc) => {
      const screen = CARD_PROFILES[doc].screen;
      await openWithCard(doc, 'Agence Avant');
      openAgencyCard(doc, 2);
      const request = requests.at(-1)!;
      if (answer === 'failure') await request.fail();
      else await request.answer(answer);
      expect(cardName(screen)).toBe(kept.includes(doc) ? 'AGENCE AVANT' : null);
      // The area element outlasts its card, so the query finds it even when the card is gone; its
      // child count tells the two cases apart.
      expect(document.querySelector(`#${screen} .agency-card-area`)!.childElementCount).toBe(kept.includes(doc) ? 1 : 0);
    });
  }

  it('keeps the card of an HTTP error status as it was', async () => {
    // Uses `agences` because its profile is the one that empties the area. The card surviving
    // there shows that status 500 counts as a failure, not as an unreadable answer.
    await openWithCard('agences', 'Agence Avant');
    openAgencyCard('agences', 2);
    await requests.at(-1)!.answer('oops', 500);
    expect(cardName('page13')).toBe('AGENCE AVANT');
  });

  it('draws the latest request for a screen, dropping an earlier answer that comes last', async () => {
    openAgencyCard('biens', 1);
    openAgencyCard('biens', 2);
    const [first, second] = requests;
    // Answers arrive in reverse order. The second call took a newer ticket for `page5`, so the
    // first answer finds its own ticket outdated and ends as "stale" without drawing.
    await second!.answer(JSON.stringify({ ...AGENCY, name: 'Deuxième' }));
    await first!.answer(JSON.stringify({ ...AGENCY, name: 'Première' }));
    expect(cardName('page5')).toBe('DEUXIÈME');
  });

  it('keeps a later request of another screen apart', async () => {
    openAgencyCard('map', 1);
    openAgencyCard('agences', 2);
    // Tickets are counted per screen: the later `agences` request takes one for `page13` and
    // leaves the `page14` ticket of `map` current.
    await requests[0]!.answer(JSON.stringify({ ...AGENCY, name: 'Carte' }));
    expect(cardName('page14')).toBe('CARTE');
  });
});
