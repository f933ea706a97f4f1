// Alerts in the packaged app: the Background Runner looks at the saved
// searches on the phone's own background schedule, from the copy of them the
// app hands it (its runtime reads neither the web view's storage nor the
// preferences), and Local Notifications asks the permission and brings back
// the taps on what it showed.
import { BackgroundRunner } from '@capacitor/background-runner';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Alerts } from './alerts';
import { RUNNER_EVENTS, RUNNER_LABEL } from './runner-names';


type Plugins = {
  runner: Pick<typeof BackgroundRunner, 'dispatchEvent' | 'addListener'>;
  notifications: Pick<typeof LocalNotifications, 'checkPermissions' | 'requestPermissions' | 'addListener'>;
};

export function nativeAlertsOver({ runner, notifications }: Plugins): Alerts {
  return {
    available: () => Promise.resolve(true),
    async allow() {
      try {
        const { display } = await notifications.checkPermissions();
        if (display === 'granted') return true;
        return (await notifications.requestPermissions()).display === 'granted';
      } catch {
        return false;
      }
    },
    async schedule(entries, language) {
      await runner.dispatchEvent({ label: RUNNER_LABEL, event: RUNNER_EVENTS.searches, details: { entries, language } }).catch(() => undefined);
    },
    watchTaps(open) {
      void notifications.addListener('localNotificationActionPerformed', ({ notification }) => {
        const key: unknown = (notification.extra as { key?: unknown } | undefined)?.key;
        if (typeof key === 'string') open({ key });
      });
      // Where the runner's own notification reports the tap, it gives the notification's number only.
      void runner.addListener('backgroundRunnerNotificationReceived', ({ notificationId }) => open({ id: notificationId }));
    },
  };
}

export const nativeAlerts: Alerts = nativeAlertsOver({ runner: BackgroundRunner, notifications: LocalNotifications });
