// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showScreen } from '../shell/navigation';
import { drawDirectory, drawDirectoryList } from './directory';
import { AGENCY, heldFetch } from '../../tests/unit/agency-support';

// Replaces the screen change alone: a tap still runs the real `openAgencyCard` and sends its
// request through the held fetch.
vi.mock('../shell/navigation', () => ({ showScreen: vi.fn() }));

let requests: ReturnType<typeof heldFetch>;
let screen: HTMLElement;

beforeEach(() => {
  requests = heldFetch();
  screen = Object.assign(document.createElement('section'), { id: 'page5' });
  // `page13` has to exist although the list is in `page5`, since the tap looks up that section to
  // place the card area.
  document.body.replaceChildren(screen, Object.assign(document.createElement('section'), { id: 'page13' }));
  // `drawDirectory` fills a list that is already there, so the empty list must be drawn first.
  drawDirectoryList(screen);
});

const rows = () => [...screen.querySelectorAll('.agency-row')];

describe('drawDirectory', () => {
  it('draws one row per agency in answer order, and a tap opens its card', async () => {
    const done = drawDirectory(screen);
    expect(requests.map((r) => r.url.search)).toEqual(['?meth=agence']);
    // The second record has few fields, which shows that a row needs no more than these.
    await requests[0]!.answer(JSON.stringify([AGENCY, { id: 9, name: 'Agence Sfax', street: 'Route de Tunis km 4' }]));
    await done;
    expect(rows().map((r) => r.querySelector('.agency-row-name')!.textContent)).toEqual(['AGENCE LA MARSA', 'AGENCE SFAX']);
    const address = rows()[0]!.querySelector('.agency-row-address')!;
    expect([...address.childNodes].map((n) => (n.nodeName === 'BR' ? '|' : n.textContent))).toEqual([
      '12 Rue de Marseille', '|', 'Immeuble Zitouna 1er étage Marsa Plage La Marsa',
    ]);
    expect(rows()[1]!.querySelector('.agency-row-address')!.textContent).toBe('Route de Tunis km 4');

    // No wait is needed after the click: the handler changes the screen and starts the request
    // before it returns, so `requests[1]` already exists.
    (rows()[1] as HTMLElement).click();
    expect(showScreen).toHaveBeenCalledWith('page13');
    expect(requests[1]!.url.search).toBe('?meth=detail_agence&id=9');
  });

  // An empty array is a valid answer with no rows; the object and the broken text do not decode to
  // records, so nothing is appended.
  it.each(['failure', '[]', '{"name":"x"}', 'not json'])('leaves the list empty, without a message, for %s', async (answer) => {
    const done = drawDirectory(screen);
    await (answer === 'failure' ? requests[0]!.fail() : requests[0]!.answer(answer));
    await done;
    expect(screen.querySelector('.agency-list')!.childElementCount).toBe(0);
    expect(screen.textContent).toBe('');
  });
});
