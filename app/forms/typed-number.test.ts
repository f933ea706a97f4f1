/*
 * Runs `typedNumber` over a table of typed texts and the values they give, then checks the digit
 * conversion it starts with, `asciiDigits`, by itself.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, typedNumber } from './typed-number';

describe('typed number', () => {
  // "1.500.000,5" groups with dots, so the comma opens a decimal part and gives 1500000.5;
  // "1.234.5" uses the dot for both and gives null.
  it.each([
    ['450000', 450000], [' 450000 ', 450000],
    ['450.000', 450000], ['450,000', 450000], ['450 000', 450000], ['450\u00a0000', 450000], ['450\u202f000', 450000],
    ['1 500 000', 1500000], ['1.500.000', 1500000], ['1,500,000', 1500000], ['1\u066c500\u066c000', 1500000],
    ['\u0664\u0665\u0660\u0660\u0660\u0660', 450000], ['\u06f4\u06f5\u06f0\u06f0\u06f0\u06f0', 450000], ['\u0664\u0665\u0660.\u0660\u0660\u0660', 450000],
    ['1,5', 1.5], ['1.5', 1.5], ['61500.6', 61500.6], ['1\u066b5', 1.5], ['1.500.000,5', 1500000.5], ['1 500,25', 1500.25],
    ['-5', -5], ['\u22125', -5], ['+5', 5], ['- 5', -5],
    ['', null], ['   ', null], ['1e5', null], ['0x10', null], ['abc', null], ['5-', null], ['--5', null],
    ['12.34.567', null], ['1.500,000.000', null], ['1 500.000', null], ['1.500.000.000,000', null], ['1.234.5', null],
    ['1 500 00', null], ['1  500', null], ['1_500', null], ['Infinity', null], ['\u0661\u0662a', null],
  ])('%j reads as %s', (text, value) => {
    expect(typedNumber(text)).toBe(value);
  });

  it('writes the digits of every script as ASCII digits, leaving the rest', () => {
    // U+06F1 lies 0x91 above U+0660, and 0x91 % 0x90 is 1, so one subtraction serves both digit
    // ranges.
    expect(asciiDigits('+216 \u0669\u0668 \u06f1\u06f2\u06f3 456')).toBe('+216 98 123 456');
    expect(asciiDigits('Tél. 71-000')).toBe('Tél. 71-000');
  });
});
