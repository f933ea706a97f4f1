/*
 * Pins how a street's parts are shared out between the two shown lines, and what a missing or
 * non-text street gives.
 */
import { describe, expect, it } from 'vitest';
import { shownAddress } from './address';

describe('shownAddress', () => {
  // Parts keep their own blanks: "Immeuble " and " Etage" meet around the joining blank, three in
  // all.
  it.each([
    { street: 'a-b-c-d-e-f-g', last: 5, lines: ['a', 'b c d e'] },
    { street: 'a-b-c-d-e-f-g', last: 2, lines: ['a', 'b'] },
    { street: 'a-b-c', last: 5, lines: ['a', 'b c'] },
    { street: 'Rue X, Tunis', last: 5, lines: ['Rue X, Tunis', ''] },
    { street: 'Rue X, Tunis', last: 2, lines: ['Rue X, Tunis', ''] },
    { street: ' 1 Rue - Immeuble - Etage', last: 5, lines: [' 1 Rue ', ' Immeuble   Etage'] },
    { street: 'a--c', last: 5, lines: ['a', ' c'] },
    { street: '', last: 5, lines: ['', ''] },
    { street: undefined, last: 2, lines: ['', ''] },
    { street: 42, last: 2, lines: ['42', ''] },
  ])('$street up to part $last', ({ street, last, lines }) => {
    expect(shownAddress(street, last)).toEqual(lines);
  });
});
