// The visit day: one visit request per chosen favourite, for one day among the
// next fourteen, each the visit request of `favoris` for that property (its
// id, reference and title from its detail record, never the detail context),
// its message opening with the day in French. What was typed and where each
// request stands are kept in the per-run store until every request has gone,
// so that nothing is lost and nothing sent twice when the user leaves.
import { asciiDigits } from '../forms/typed-number';
import type { VisitRequest } from '../protocol/mail';
import { text, type PropertyDetail } from '../protocol/records';
import { isObject } from '../shell/own-data';
import { OWN_DATA_PREFIX, runStore } from '../shell/stores';

export const VISIT_DAY_KEY = `${OWN_DATA_PREFIX}journee-visites`;
export const DAYS_AHEAD = 14;
const VERSION = 1;

export type VisitStatus = 'waiting' | 'sending' | 'sent' | 'failed';

export interface VisitItem {
  id: string;
  reference: string;
  title: string;
  city: string;
  status: VisitStatus;
}

export interface VisitDraft {
  /** The chosen day, "2027-01-09", or empty. */
  day: string;
  name: string;
  email: string;
  tel: string;
  comment: string;
  contact: string;
  time: string | null;
  items: VisitItem[];
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The next fourteen days after `today`, as "2027-01-09" with their date. */
export function nextDays(today: Date): { value: string; date: Date }[] {
  return Array.from({ length: DAYS_AHEAD }, (_, i) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + i + 1, 12);
    return { value: dayValue(date), date };
  });
}

// Made at the first message: a date format's first making loads the locale's calendar data, which
// took some 100 ms of the favourites' start-up at CPU ×4 when it stood at the module's top.
let frenchDay: Intl.DateTimeFormat | undefined;
const frenchDayOf = (day: Date) => (frenchDay ??= new Intl.DateTimeFormat('fr-FR', { weekday: 'long', day: 'numeric', month: 'long' })).format(day);

/** The date of a day value; null when it is none. */
export function dateOf(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return dayValue(date) === value ? date : null;
}

/** The message of each request: "Visite souhaitée le samedi 9 janvier. " and the comment as typed. */
export const visitMessage = (day: Date, comment: string): string => `Visite souhaitée le ${frenchDayOf(day)}. ${comment}`;

/** The request of the day for one property, as the visit form of `favoris` sends it. */
export function dayRequest(draft: VisitDraft, day: Date, contact: VisitRequest['contact'], date: VisitRequest['date']): VisitRequest {
  return { name: draft.name, email: draft.email, message: visitMessage(day, draft.comment), tel: asciiDigits(draft.tel), contact, date };
}

export const itemOf = (r: PropertyDetail): VisitItem => ({
  id: text(r.id), reference: text(r.mls_id), title: text(r.title), city: text(r.citys), status: 'waiting',
});

const STATUSES: readonly string[] = ['waiting', 'sending', 'sent', 'failed'];
const isText = (v: unknown): v is string => typeof v === 'string';

function decodeItem(item: unknown): VisitItem | null {
  if (!isObject(item)) return null;
  const { id, reference, title, city, status } = item;
  if (![id, reference, title, city].every(isText) || id === '' || !STATUSES.includes(status as string)) return null;
  // A request under way when the page went has no known outcome: it counts as failed, for the user to send again.
  return { id, reference, title, city, status: status === 'sending' ? 'failed' : status } as VisitItem;
}

/** The draft of this run; null when there is none, or it cannot be read. */
export function readDraft(): VisitDraft | null {
  let stored: unknown = null;
  try {
    stored = JSON.parse(runStore.read(VISIT_DAY_KEY) ?? 'null');
  } catch {
    return null;
  }
  if (!isObject(stored) || stored.v !== VERSION || !Array.isArray(stored.items)) return null;
  const { day, name, email, tel, comment, contact, time } = stored;
  if (![day, name, email, tel, comment, contact].every(isText) || !(time === null || isText(time))) return null;
  const items = stored.items.map(decodeItem).filter((i): i is VisitItem => i !== null);
  return items.length === 0 ? null : ({ day, name, email, tel, comment, contact, time, items } as VisitDraft);
}

export const keepDraft = (draft: VisitDraft): boolean => runStore.write(VISIT_DAY_KEY, JSON.stringify({ v: VERSION, ...draft }));

export const dropDraft = (): void => void runStore.remove(VISIT_DAY_KEY);

/** Whether a draft still has requests to send. */
export const unfinished = (draft: VisitDraft | null): boolean => draft !== null && draft.items.some((i) => i.status !== 'sent');
