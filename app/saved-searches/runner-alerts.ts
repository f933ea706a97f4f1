// The alerts of the packaged app, run by the phone's Background Runner in its
// own small runtime (fetch, a key-value store, notifications; no page, no
// storage of the web view): the app hands it a copy of the saved searches
// whenever they change, and on each background event it looks at those with
// alerts that are due, as the offline worker does. The build bundles this
// module into the runner's own file, with the catalogue's address and the texts.
import { interpret } from '../protocol/answers';
import { encodePairs, type Pair } from '../protocol/query';
import { RUNNER_EVENTS, notificationIdOf } from '../platform/runner-names';
import type { PropertySummary } from '../protocol/records';
import { notificationText, type AlertTexts } from './alert-texts';
import { alertRound, idsOf } from './new-listings';
import { byLimit, encodeEntry, entryFromText, type SavedSearch } from './saved-entry';

/** What the runner's runtime offers. */
export interface RunnerRuntime {
  addEventListener(event: string, handler: (resolve: () => void, reject: (error: unknown) => void, details: unknown) => void): void;
  CapacitorKV: { get(key: string): { value: string } | null | undefined; set(key: string, value: string): void };
  CapacitorNotifications: { schedule(notifications: { id: number; title: string; body: string; scheduleAt: Date; extra?: unknown }[]): void };
  CapacitorDevice: { getNetworkStatus(): { connected: boolean } };
  fetch: typeof fetch;
}

/** The runner's own copy of the searches and the language the app last showed. */
interface Copy {
  readonly searches: SavedSearch[];
  readonly language: string;
}

const COPY_KEY = 'orvanne.alertes';
const MAX_SEARCHES = 20;

function readCopy(kv: RunnerRuntime['CapacitorKV']): Copy {
  try {
    const stored = JSON.parse(kv.get(COPY_KEY)?.value ?? '') as { entries?: unknown; language?: unknown };
    return { searches: entriesOf(stored.entries), language: typeof stored.language === 'string' ? stored.language : 'fr' };
  } catch {
    return { searches: [], language: 'fr' };
  }
}

const writeCopy = (kv: RunnerRuntime['CapacitorKV'], copy: Copy) =>
  kv.set(COPY_KEY, JSON.stringify({ entries: copy.searches.map((s) => [s.key, JSON.stringify(encodeEntry(s))]), language: copy.language }));

function entriesOf(entries: unknown): SavedSearch[] {
  if (!Array.isArray(entries)) return [];
  return entries
    .map((e: unknown) => (Array.isArray(e) && typeof e[0] === 'string' && typeof e[1] === 'string' ? entryFromText(e[0], e[1]) : null))
    .filter((s): s is SavedSearch => s !== null);
}

/** The app's searches, with what the runner has looked at and told of each kept: nothing is told twice. */
function merged(fresh: readonly SavedSearch[], kept: readonly SavedSearch[]): SavedSearch[] {
  const before = new Map(kept.map((s) => [s.key, s]));
  return fresh.map((s) => {
    const old = before.get(s.key);
    if (!old) return s;
    const toldIds = [...new Set([...s.toldIds, ...old.toldIds])];
    return { ...s, toldIds, pendingIds: old.pendingIds.filter((id) => !toldIds.includes(id)), lookedAt: old.lookedAt };
  });
}

export function startRunnerAlerts(runtime: RunnerRuntime, catalogueUrl: string, texts: AlertTexts, clock = () => new Date()): void {
  const { CapacitorKV: kv } = runtime;

  async function look(pairs: readonly Pair[]): Promise<string[] | null> {
    try {
      const response = await runtime.fetch(`${catalogueUrl}?${encodePairs(pairs)}`);
      const ok = (response.status >= 200 && response.status < 300) || response.status === 304;
      return idsOf(interpret<PropertySummary[]>({ ok, body: ok ? await response.text() : '' }, 'list', 'before-decoding'));
    } catch {
      return null;
    }
  }

  async function round(): Promise<void> {
    if (!runtime.CapacitorDevice.getNetworkStatus().connected) return;
    let copy = readCopy(kv);
    const save = (search: SavedSearch) => {
      copy = { ...copy, searches: copy.searches.map((s) => (s.key === search.key ? search : s)) };
      writeCopy(kv, copy);
    };
    await alertRound(byLimit(copy.searches, MAX_SEARCHES).kept, {
      clock: clock(),
      look,
      current: async (key) => copy.searches.find((s) => s.key === key) ?? null,
      save: async (search) => save(search),
      notify: async (search, count) =>
        runtime.CapacitorNotifications.schedule([{ id: notificationIdOf(search.key), title: notificationText(texts, copy.language, count), body: search.label, scheduleAt: clock(), extra: { key: search.key } }]),
    });
  }

  runtime.addEventListener(RUNNER_EVENTS.look, (resolve, reject) => void round().then(resolve, reject));
  runtime.addEventListener(RUNNER_EVENTS.searches, (resolve, _reject, details) => {
    const { entries, language } = (details ?? {}) as { entries?: unknown; language?: unknown };
    const kept = readCopy(kv);
    writeCopy(kv, { searches: merged(entriesOf(entries), kept.searches), language: typeof language === 'string' ? language : kept.language });
    resolve();
  });
}
