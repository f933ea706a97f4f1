/*
 * Runs `equalsNumber` over a table of values. The zero rows matter because `Number('')`, `Number('
 * ')`, `Number(null)` and `Number(false)` all give 0, so a bare conversion would take a missing
 * field for a real zero.
 */
import { describe, expect, it } from 'vitest';
import { equalsNumber } from './records';

describe('a field compared with a number', () => {
  it.each<[string, unknown, number, boolean]>([
    ['the number itself', 1, 1, true],
    ['its decimal text', '1', 1, true],
    ['its text with blanks around', ' 1 ', 1, true],
    ['the text "0" for zero', '0', 0, true],
    ['another number', 2, 1, false],
    ['an empty text, for zero', '', 0, false],
    ['a text of blanks, for zero', '  ', 0, false],
    ['null, for zero', null, 0, false],
    ['false, for zero', false, 0, false],
    ['a text that is no number', 'un', 1, false],
  ])('%s', (_case, value, n, expected) => expect(equalsNumber(value, n)).toBe(expected));
});
