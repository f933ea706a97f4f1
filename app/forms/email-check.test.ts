/*
 * Runs both form checks over tables of input and expected verdict, with no page or form involved.
 * The e-mail rows probe the positions of the first at sign and the last dot; the phone rows probe
 * the allowed characters, the last character and the digit count.
 */
import { describe, expect, it } from 'vitest';
import { emailCheck, phoneCheck } from './email-check';

describe('e-mail check', () => {
  it.each([
    ['a@b.cc', true],
    ['a@b.c', false],
    ['a@.cc', false],
    ['@b.cc', false],
    ['a.b@cc', false],
    ['', false],
    ['a@b.cc, c@d.ee', true],
    ['a@b.cc,c@d.e', false],
    ['a@b@c.dd', true],
    ['a b@c d.ee', true],
    ['prénom.nom@exemple.tn', true],
    ['a@bc', false],
    ['a@b.cc.', false],
  ])('%j passes: %s', (address, passes) => {
    expect(emailCheck(address)).toBe(passes);
  });
});

describe('phone check', () => {
  // The long numbers hold 15 and 16 digits, either side of the upper limit; "98 123 45" has only
  // 7.
  it.each([
    ['', true],
    ['   ', true],
    ['+216 98 123 456', true],
    ['98 123 456', true],
    ['71-000-000', true],
    ['71.234.567', true],
    ['71234567', true],
    [' +21671234567 ', true],
    ['+216 (71) 123-456', true],
    ['(71) 000 000', true],
    ['+216 71 123 456 7890', true],
    ['+216 71 123 456 78901', false],
    ['98 123 45', false],
    ['1e5', false],
    ['1.5e3', false],
    ['-5', false],
    ['-98 123 456', false],
    ['98 123 456-', false],
    ['++216 98 123 456', false],
    ['216+98123456', false],
    ['0x1A2B3C4D5', false],
    ['Infinity', false],
    ['98 123 456 poste 12', false],
    ['98/123/456', false],
    ['+', false],
    ['\u0669\u0668 \u0661\u0662\u0663 \u0664\u0665\u0666', true],
    ['+\u06f2\u06f1\u06f6 \u06f7\u06f1 \u06f1\u06f2\u06f3 \u06f4\u06f5\u06f6', true],
    ['\u0669\u0668 \u0661\u0662\u0663 \u0664\u0665', false],
    ['\u0661e\u0665', false],
  ])('%j passes: %s', (phone, passes) => {
    expect(phoneCheck(phone)).toBe(passes);
  });
});
