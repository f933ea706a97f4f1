// The installable web app keeps itself for offline use through its service
// worker. The packaged app holds its files already, so it registers none.
import { runsNative } from '../platform/native';

export function registerOfflineWorker(): void {
  if (runsNative || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // A refused worker (private browsing, storage turned off) only means the app needs the
  // network, as it would without one: nothing the user could act on.
  const register = () => void navigator.serviceWorker.register('./sw.js').catch(() => undefined);
  // After the page has loaded, so that the worker's downloads leave the first screen alone.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
