/*
 * Runs the native alerts adapter over fake plugins, so the permission question, the hand-over to
 * the runner and both sources of taps can be checked without a phone. The fakes keep the listeners
 * that `watchTaps` registers, and a test plays a tap by calling them. A tap played before
 * `watchTaps` has run goes nowhere, so that call must come first.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeAlertsOver } from './alerts-native';
import { RUNNER_EVENTS, RUNNER_LABEL } from './runner-names';

/**
 * `display` is the permission as it stands, `asked` the answer once the user is asked; with
 * `asked` left out the two are equal.
 */
function plugins(display: string, asked = display) {
  let tapped: ((action: { notification: { extra?: unknown } }) => void) | undefined;
  let runnerTapped: ((event: { notificationId: number }) => void) | undefined;
  const runner = {
    dispatchEvent: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: typeof runnerTapped) => ((runnerTapped = listener), { remove: async () => undefined })),
  };
  const notifications = {
    checkPermissions: vi.fn(async () => ({ display })),
    requestPermissions: vi.fn(async () => ({ display: asked })),
    addListener: vi.fn(async (_event: string, listener: typeof tapped) => ((tapped = listener), { remove: async () => undefined })),
  };
  const alerts = nativeAlertsOver({ runner, notifications } as never);
  return { alerts, runner, notifications, tap: (extra?: unknown) => tapped?.({ notification: { extra } }), runnerTap: (notificationId: number) => runnerTapped?.({ notificationId }) };
}

describe('alerts in the packaged app', () => {
  it.each([
    ['granted already: nothing asked', 'granted', 'granted', true, 0],
    ['asked and granted', 'prompt', 'granted', true, 1],
    ['asked and refused', 'prompt', 'denied', false, 1],
  ])('%s', async (_case, display, asked, allowed, questions) => {
    const { alerts, notifications } = plugins(display, asked);
    expect(await alerts.allow()).toBe(allowed);
    expect(notifications.requestPermissions).toHaveBeenCalledTimes(questions);
  });

  it('hands the runner the searches with alerts and the language, and brings a tap back as its search', async () => {
    const { alerts, runner, tap, runnerTap } = plugins('granted');
    await alerts.schedule([['orvanne.recherche.a', '{}']], 'ar');
    expect(runner.dispatchEvent).toHaveBeenCalledWith({ label: RUNNER_LABEL, event: RUNNER_EVENTS.searches, details: { entries: [['orvanne.recherche.a', '{}']], language: 'ar' } });
    const opened: unknown[] = [];
    alerts.watchTaps((tapped) => opened.push(tapped));
    // Of these three taps only the first has a string key: the one without `extra` and the one
    // whose key is 4 never reach `open`. The runner's tap arrives as a bare number, which leaves
    // two entries in the order tapped.
    tap({ key: 'orvanne.recherche.a' });
    tap();
    tap({ key: 4 });
    runnerTap(77);
    expect(opened).toEqual([{ key: 'orvanne.recherche.a' }, { id: 77 }]);
  });
});
