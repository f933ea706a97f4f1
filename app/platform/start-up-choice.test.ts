// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ is: false, get: vi.fn() }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => native.is }, CapacitorHttp: { get: native.get } };
});

// The native shell puts its bridge on the page before any script runs.
const bridged = (window as { androidBridge?: unknown });

afterEach(() => {
  delete bridged.androidBridge;
  vi.resetModules();
});

/** The adapters in use once the start-up has chosen them. */
async function adapters() {
  if (native.is) bridged.androidBridge = {};
  const chosen = await import('./index');
  expect(chosen.nativeAdaptersReady() === null).toBe(!native.is);
  await chosen.nativeAdaptersReady();
  const [{ platform, sharing }, { httpTransport }, { positionService }] = await Promise.all([import('./index'), import('./http'), import('./position')]);
  return { platform, sharing, httpTransport, positionService };
}

describe('adapters chosen at start-up', () => {
  it('in the packaged app: native dialogs, native HTTP, native position and native sharing', async () => {
    native.is = true;
    const chosen = await adapters();
    expect(chosen.platform).toBe((await import('./native-platform')).nativePlatform);
    expect(chosen.sharing).toBe((await import('./native-sharing')).nativeSharing);
    expect(chosen.httpTransport).toBe((await import('./native-http')).nativeHttp);
    expect(chosen.positionService).toBe((await import('./native-position')).nativePosition);
  });

  it('in a browser: the browser adapters', async () => {
    native.is = false;
    const chosen = await adapters();
    expect(chosen.platform).toBe((await import('./browser')).browserPlatform);
    expect(chosen.sharing).toBe((await import('./sharing-browser')).browserSharing);
    expect(chosen.httpTransport).toBe((await import('./http')).browserHttp);
    expect(chosen.positionService).toBe((await import('./position')).browserPosition);
  });

  it('in the packaged app every catalogue request goes through native HTTP, never fetch', async () => {
    native.is = true;
    const get = native.get.mockResolvedValue({ status: 200, data: [], headers: {}, url: '' });
    const fetch = vi.spyOn(globalThis, 'fetch');
    await adapters();
    const { httpGet } = await import('../protocol/http');
    expect(await httpGet('http://www.x.tn/webservice_new.php?meth=agence')).toEqual({ ok: true, body: '[]' });
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ url: 'http://www.x.tn/webservice_new.php?meth=agence' }));
    expect(fetch).not.toHaveBeenCalled();
  });
});
