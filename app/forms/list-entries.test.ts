// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { entry } from './list-entries';

const NBSP = '\u00a0';

describe('a list entry', () => {
  // Each blank followed by another becomes a no-break space, so of three blanks the last stays
  // ordinary and the line can wrap there. Text needing no change gets no `label` attribute at all.
  it.each([
    ['plain words', 'A vendre', null],
    ['a doubled blank', 'Type de vente  *', `Type de vente${NBSP} *`],
    ['a leading blank and a doubled one', ' ->Villa  jardin', `${NBSP}->Villa${NBSP} jardin`],
    ['three blanks', 'a   b', `a${NBSP}${NBSP} b`],
  ])('with %s keeps its text and shows its blanks, still breakable between words', (_what, text, label) => {
    const option = entry('v', text);
    expect(option.textContent).toBe(text);
    expect(option.getAttribute('label')).toBe(label);
  });
});
