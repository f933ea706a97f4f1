import { activity } from './activity';
import { settings } from './settings';

export interface HttpAnswer {
  ok: boolean;
  body: string;
}

const FAILED: HttpAnswer = { ok: false, body: '' };

async function fetchAnswer(url: string): Promise<HttpAnswer> {
  // The time limit covers the whole answer, its body included.
  const limit = new AbortController();
  const timer = setTimeout(() => limit.abort(), settings.requestTimeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', signal: limit.signal });
    const ok = (response.status >= 200 && response.status < 300) || response.status === 304;
    if (!ok) return FAILED;
    return { ok, body: await response.text() };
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
  const answer = fetchAnswer(url);
  void answer.then(() => setTimeout(activity.end, 0));
  return answer;
}
