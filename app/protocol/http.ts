import { httpTransport } from '../platform/http';
import type { HttpTransport } from '../platform/http-transport';
import { activity } from './activity';
import { settings } from '../base/settings';

export interface HttpAnswer {
  ok: boolean;
  body: string;
}

const FAILED: HttpAnswer = { ok: false, body: '' };

/** The success rule of every request: a status from 200 to 299, or 304. */
export const isSuccess = (status: number): boolean => (status >= 200 && status < 300) || status === 304;

/** One GET through `transport`, within the time limit, which covers the whole answer, its body included. */
export async function fetchAnswer(transport: HttpTransport, url: string): Promise<HttpAnswer> {
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), settings.requestTimeoutMs);
  const timedOut = new Promise<never>((_resolve, reject) => limit.signal.addEventListener('abort', () => reject(limit.signal.reason)));
  timedOut.catch(() => undefined);
  try {
    const answer = await Promise.race([transport.get(url, limit.signal), timedOut]);
    if (!isSuccess(answer.status)) return FAILED;
    return { ok: true, body: await Promise.race([answer.body(), timedOut]) };
  } catch {
    // No answer, a refused connection or the time limit: all the same failure.
    return FAILED;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One GET, counted in request activity until the caller's handling of its answer
 * has run: the count drops in a task after the answer's promise reactions.
 */
export function httpGet(url: string): Promise<HttpAnswer> {
  activity.begin();
  const answer = fetchAnswer(httpTransport, url);
  void answer.then(() => setTimeout(activity.end, 0));
  return answer;
}

/** One GET left out of request activity: work the user did not ask for, which shows no loading indicator. */
export const backgroundGet = (url: string): Promise<HttpAnswer> => fetchAnswer(httpTransport, url);
