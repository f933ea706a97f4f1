// The "Alertes" control of a saved search in "Mes recherches": off, every day
// or every week. Turning alerts on asks for the notification permission then;
// a refusal puts the control back to off and says how to allow them. Where
// the phone cannot look in the background, the controls are off and a note
// under the heading says why.
import { el } from '../base/dom';
import { alerts } from '../platform';
import { notice } from '../shell/notices';
import { ALERT_CHOICES, type AlertChoice } from './saved-entry';
import { changeSearch, type SavedSearch } from './saved-store';
import { scheduleAlerts } from './schedule-alerts';
import { ALERT_TEXTS as T, alertsName } from './texts';

export const ALERTS_NOTE_ID = 'saved-alerts-note';

/** The select of one search; disabled while the phone cannot alert. */
export function alertControl(search: SavedSearch, canAlert: boolean): HTMLElement {
  const choose = el(
    'select',
    { class: 'saved-alerts-choice', 'data-action': 'alerts', 'aria-label': alertsName(search.label), ...(canAlert ? {} : { disabled: true, 'aria-describedby': ALERTS_NOTE_ID }) },
    ...ALERT_CHOICES.map((choice) => el('option', { value: choice, ...(choice === (canAlert ? search.alerts : 'off') ? { selected: true } : {}) }, T[choice])),
  );
  return el('label', { class: 'saved-alerts' }, el('span', { class: 'saved-alerts-label', 'aria-hidden': 'true' }, T.label), choose);
}

/** The note that tells why alerts cannot be turned on here. */
export const alertsNote = (): HTMLElement => el('p', { class: 'saved-alerts-note', id: ALERTS_NOTE_ID }, T.unavailable);

/** The user's choice in a search's select: kept once allowed; otherwise put back, with why. */
export async function chooseAlerts(key: string, select: HTMLSelectElement, onRefused: () => void): Promise<void> {
  const choice = select.value as AlertChoice;
  if (choice !== 'off' && !(await alerts.allow())) {
    select.value = 'off';
    changeSearch(key, (s) => ({ ...s, alerts: 'off' }));
    return notice(T.refused);
  }
  if (!changeSearch(key, (s) => ({ ...s, alerts: choice }))) return onRefused();
  await scheduleAlerts();
}
