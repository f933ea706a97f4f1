// The phone's Background Runner of the alerts: its label and the events its
// script answers, named alike by the app, the script and capacitor.config.ts.
export const RUNNER_LABEL = 'tn.orvanne.app.alertes';
export const RUNNER_EVENTS = { look: 'lookAtSearches', searches: 'searchesChanged' } as const;
/** The runner's script, in the built app. */
export const RUNNER_FILE = 'runners/alertes.js';

/** A search's notification number, the same each time, so that a new one replaces the last and a tap reported by number finds its search. */
export const notificationIdOf = (key: string): number => [...key].reduce((hash, c) => (hash * 31 + c.charCodeAt(0)) | 0, 7) & 0x7fffffff;
