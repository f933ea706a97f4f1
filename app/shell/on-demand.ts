// Code that a start-up leaves out: loaded once, when the page is idle after
// its load, or at its first need if that comes first. A need that comes before
// the code waits for it under the loading indicator (counted as a request in
// flight, for the documents whose indicator follows their requests); a code
// that could not be had is told as a failed request and asked for again at the
// next need.
import { afterLoad, whenIdle } from '../base/after-frame';
import { activity } from '../protocol/activity';
import { loading } from './loading';
import { serviceFailureNotice } from './service-failure';

export interface OnDemand<T> {
  /** The code `load` gives, once it has come; null when it could not be had. */
  (): Promise<T | null>;
  /** The code, if it has come already; null before. */
  readonly loaded: T | null;
}

export function onDemand<T>(load: () => Promise<T>): OnDemand<T> {
  let code: Promise<T> | null = null;
  let ready: T | null = null;
  const fetchCode = () =>
    (code ??= load().then(
      (loaded) => (ready = loaded),
      (error: unknown) => {
        code = null;
        throw error;
      },
    ));
  afterLoad(() => whenIdle(() => void fetchCode().catch(() => undefined)));
  const need = async () => {
    if (ready) return ready;
    activity.begin();
    loading.show();
    try {
      return await fetchCode();
    } catch {
      serviceFailureNotice();
      return null;
    } finally {
      activity.end();
      loading.hide();
    }
  };
  return Object.defineProperty(need, 'loaded', { get: () => ready }) as OnDemand<T>;
}
