// A screen that shows one agency card: its card area, the latest request
// for it, and what an answer does to it.
import type { Answer } from '../protocol/answers';
import type { AgencyRecord } from '../protocol/records';
import { byId, el } from '../base/dom';
import { latest, type Latest } from '../shell/latest';
import { drawCard, type CardVariant } from './card';

export interface CardProfile {
  /** The document's card screen. */
  screen: string;
  variant: CardVariant;
  /** The card area is emptied before the answer is decoded (else only a drawable record changes it). */
  emptiedBeforeDecoding: boolean;
}

interface CardScreen {
  area: HTMLElement;
  latest: Latest;
}

const screens = new WeakMap<HTMLElement, CardScreen>();

function cardScreen(id: string): CardScreen {
  const section = byId(id);
  let found = screens.get(section);
  if (!found) {
    found = { area: section.appendChild(el('div', { class: 'agency-card-area' })), latest: latest() };
    screens.set(section, found);
  }
  return found;
}

/** Drops every answer still awaited for a card screen: a newer request for it is on its way. */
export function supersede(profile: CardProfile): void {
  cardScreen(profile.screen).latest.take();
}

/** What an answer did on its card screen. */
export type CardOutcome = 'stale' | 'failure' | 'undecodable' | 'no-agency' | 'drawn';

/**
 * Starts a request for a card screen: `request` runs now, and its answer fills
 * the card area, unless a later request for the same screen was started meanwhile.
 */
export async function requestCard(profile: CardProfile, request: () => Promise<Answer<AgencyRecord | null>>): Promise<CardOutcome> {
  const screen = cardScreen(profile.screen);
  const ticket = screen.latest.take();
  const answer = await request();
  if (!screen.latest.isCurrent(ticket)) return 'stale';
  if (answer.kind === 'failure') return 'failure';
  if (profile.emptiedBeforeDecoding) screen.area.replaceChildren();
  if (answer.kind !== 'records') return 'undecodable';
  if (answer.value === null) return 'no-agency';
  drawCard(screen.area, answer.value, profile.variant);
  return 'drawn';
}
