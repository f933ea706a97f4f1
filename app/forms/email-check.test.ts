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
  it.each([
    ['', true],
    ['   ', true],
    ['71234567', true],
    [' +21671234567 ', true],
    ['-5', true],
    ['1.5e3', true],
    ['.5', true],
    ['12.', true],
    ['71 234 567', false],
    ['71-234-567', false],
    ['71.234.567', false],
    ['0x1A', false],
    ['Infinity', false],
    ['12a', false],
    ['+', false],
  ])('%j passes: %s', (phone, passes) => {
    expect(phoneCheck(phone)).toBe(passes);
  });
});
