// "Ma note": a text of the user's own about a property, kept on the phone only,
// one entry per property id (so that a favourite removed and added again finds
// its note), never read as a favourite. A damaged entry reads as no note and
// stays in place until a note is saved over it.
import { isObject, readOwnData, removeOwnData, writeOwnData } from '../shell/own-data';
import { OWN_DATA_PREFIX } from '../shell/stores';
import { propertyKey } from './property-key';

export const NOTE_PREFIX = `${OWN_DATA_PREFIX}note.`;
export const NOTE_MAX_LENGTH = 1000;
const VERSION = 1;

/** The note on property `id`, as typed; empty when there is none or it cannot be read. */
export function readNote(id: unknown): string {
  const key = propertyKey(id);
  const stored = key === null ? null : readOwnData(NOTE_PREFIX + key);
  if (!isObject(stored) || stored.v !== VERSION || typeof stored.text !== 'string') return '';
  return stored.text.slice(0, NOTE_MAX_LENGTH);
}

/** Keeps `note` for property `id` (an empty note removes the entry); gives whether the phone kept it. */
export function saveNote(id: unknown, note: string): boolean {
  const key = propertyKey(id);
  if (key === null) return true;
  const kept = note.slice(0, NOTE_MAX_LENGTH);
  if (kept === '') return readOwnData(NOTE_PREFIX + key) === null || removeOwnData(NOTE_PREFIX + key);
  return writeOwnData(NOTE_PREFIX + key, { v: VERSION, text: kept });
}
