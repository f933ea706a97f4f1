// Alerts in the browser: a periodic background sync of the offline worker,
// which only an installed web app gets (the browser then grants
// 'periodic-background-sync'), and the worker's own notifications.
import type { Alerts } from './alerts';

/** The tag of the worker's periodic sync (the worker answers it). */
export const ALERT_SYNC_TAG = 'orvanne-alertes';
// The browser chooses when to fire it; this is only the least time between two.
const MIN_INTERVAL_MS = 12 * 60 * 60 * 1000;

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
}

async function registration(): Promise<(ServiceWorkerRegistration & { periodicSync?: PeriodicSync }) | null> {
  if (!('serviceWorker' in navigator)) return null;
  return (await navigator.serviceWorker.getRegistration()) ?? null;
}

export const browserAlerts: Alerts = {
  async available() {
    try {
      if (!('Notification' in window) || !(await registration())?.periodicSync) return false;
      const state = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
      return state.state === 'granted';
    } catch {
      return false;
    }
  },
  async allow() {
    try {
      return Notification.permission === 'granted' || (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async schedule(entries) {
    // The worker reads the saved searches from their own store itself; with none to look at, a sync left registered finds nothing due.
    if (entries.length === 0) return;
    await (await registration())?.periodicSync?.register(ALERT_SYNC_TAG, { minInterval: MIN_INTERVAL_MS });
  },
  // The worker opens the search's address itself.
  watchTaps: () => undefined,
};
