// Opening an agency's card from a document that has a card screen.
import { catalogue } from '../protocol/catalogue';
import { showScreen } from '../shell/navigation';
import { requestCard, type CardProfile } from './card-screen';

export type CardDocument = 'agences' | 'biens' | 'vendu' | 'map' | 'favoris';

export const CARD_PROFILES: Readonly<Record<CardDocument, CardProfile>> = {
  agences: { screen: 'page13', variant: 'directory', emptiedBeforeDecoding: true },
  biens: { screen: 'page5', variant: 'detail', emptiedBeforeDecoding: false },
  vendu: { screen: 'page5', variant: 'detail', emptiedBeforeDecoding: false },
  map: { screen: 'page14', variant: 'nearby', emptiedBeforeDecoding: false },
  favoris: { screen: 'page5', variant: 'detail', emptiedBeforeDecoding: false },
};

/**
 * Shows the document's card screen at once, still holding the card shown
 * last, and fills it with agency `id`'s card when `detail_agence` answers.
 * A failed request leaves the screen as it was.
 */
export function openAgencyCard(doc: CardDocument, id: unknown): void {
  const profile = CARD_PROFILES[doc];
  showScreen(profile.screen);
  void requestCard(profile, () => catalogue.agencyDetail(id));
}
