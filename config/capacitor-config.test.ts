/*
 * Loads the native shell's configuration under a chosen site address and checks what follows from
 * it. The configuration works out its values once, while its module is evaluated, so each case
 * sets the environment variable before importing it. Between cases both the variable and the
 * module cache are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RUNNER_EVENTS, RUNNER_FILE, RUNNER_LABEL } from '../app/platform/runner-names';

afterEach(() => {
  vi.unstubAllEnvs();
  // Without this, the http case would get the cached configuration of the https one, with
  // `cleartext` still false.
  vi.resetModules();
});

async function shellFor(siteBase: string) {
  vi.stubEnv('ORVANNE_SITE_BASE', siteBase);
  return (await import('../capacitor.config')).default;
}

describe('native shell configuration', () => {
  it('for the real site: https pages, no plain http, no navigation away from the app', async () => {
    const config = await shellFor('https://www.orvanne.tn');
    expect(config).toMatchObject({ appId: 'tn.orvanne.app', appName: 'Orvanne', webDir: 'dist' });
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: false });
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('for the demo service over http: plain http allowed, and nothing else changes', async () => {
    const config = await shellFor('http://www.orvanne.localhost:8080');
    expect(config.server).toEqual({ androidScheme: 'https', cleartext: true });
    expect(config.android?.allowMixedContent).toBe(true);
  });

  it('runs the alerts script on the phone\'s schedule, under the names the app and the script use', async () => {
    const { BackgroundRunner } = (await shellFor('https://www.orvanne.tn')).plugins as { BackgroundRunner: Record<string, unknown> };
    // Compared with the app's own constants, because the configuration repeats these names as
    // plain literals.
    expect(BackgroundRunner).toEqual({ label: RUNNER_LABEL, src: RUNNER_FILE, event: RUNNER_EVENTS.look, repeat: true, interval: 120, autoStart: true });
  });
});
