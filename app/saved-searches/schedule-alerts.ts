// The background looks (the offline worker's, the phone's runner) told of the
// saved searches with alerts as they are now, after each change of them.
import { alerts } from '../platform';
import { documentLanguage } from '../language/document-language';
import { encodeEntry } from './saved-entry';
import { savedSearches } from './saved-store';

/** Hands the background looks the saved searches with alerts as they are now, and makes sure they are scheduled. */
export async function scheduleAlerts(): Promise<void> {
  const alerting = savedSearches().filter((s) => s.alerts !== 'off');
  await alerts.schedule(alerting.map((s) => [s.key, JSON.stringify(encodeEntry(s))] as const), documentLanguage()).catch(() => undefined);
}
