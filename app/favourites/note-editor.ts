// The editor of "Ma note": what is typed is kept a short pause after the last
// key, and at once when the field is left, the screen changes or the page
// goes. A store that refuses the note says so once, until a save succeeds.
import { t } from '../language/texts';
import { el } from '../base/dom';
import { notice } from '../shell/notices';
import { onScreenShown } from '../shell/navigation';
import { NOTE_MAX_LENGTH, readNote, saveNote } from './notes';

const PAUSE_MS = 700;

// The saves still waiting for their pause, run at once when the user moves on.
const waiting = new Set<() => void>();
let watching = false;

function flushWaiting(): void {
  for (const save of [...waiting]) save();
}

function watchLeaving(): void {
  if (watching) return;
  watching = true;
  onScreenShown(flushWaiting);
  window.addEventListener('pagehide', flushWaiting);
}

export interface NoteEditor {
  field: HTMLTextAreaElement;
}

let refusedShown = false;

/**
 * A text field for the note on property `id`, named `name`; `saved` hears
 * the note each time it is kept.
 */
export function noteEditor(id: string, name: string, fieldId: string, saved: (note: string) => void = () => {}): NoteEditor {
  watchLeaving();
  const field = el('textarea', { id: fieldId, class: 'form-field note-field', dir: 'auto', rows: 3, maxlength: NOTE_MAX_LENGTH, 'aria-label': name });
  field.value = readNote(id);
  let timer: number | undefined;
  const save = () => {
    window.clearTimeout(timer);
    waiting.delete(save);
    if (saveNote(id, field.value)) {
      refusedShown = false;
    } else if (!refusedShown) {
      refusedShown = true;
      notice(t('decide.noteRefused'));
    }
    saved(field.value.slice(0, NOTE_MAX_LENGTH));
  };
  field.addEventListener('input', () => {
    window.clearTimeout(timer);
    waiting.add(save);
    timer = window.setTimeout(save, PAUSE_MS);
  });
  field.addEventListener('blur', () => {
    if (waiting.has(save)) save();
  });
  return { field };
}
