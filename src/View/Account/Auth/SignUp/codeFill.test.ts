// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type CodeSpread, codeDigits, shownPhone, spreadCode } from './codeFill';

// The message with "482913" holds eight digits in all; the exact run of six must win, as stripping
// the text and keeping the last six would give 291310. "1123456" has no run of exactly six, so its
// last six digits count.
describe('codeDigits', () => {
  it.each([
    ['123456', '123456'],
    ['Your Kelmo code is 482913. It expires in 10 minutes', '482913'],
    [' 12 34 56 ', '123456'],
    ['1123456', '123456'],
    ['12', '12'],
    ['abc', ''],
  ])('%s gives %s', (text, code) => {
    expect(codeDigits(text, 6)).toBe(code);
  });
});

// "7890" arriving in field 4 of 6 has room for two digits, so 7 and 8 are kept, and the focus of 4
// + 2 is capped at 5, the last index.
describe('spreadCode', () => {
  it.each<[string, string, number, CodeSpread | null]>([
    [
      'a whole code in the first field',
      '123456',
      0,
      { start: 0, digits: ['1', '2', '3', '4', '5', '6'], focus: 5 },
    ],
    [
      'a whole code in a later field still fills from the first',
      '123456',
      3,
      { start: 0, digits: ['1', '2', '3', '4', '5', '6'], focus: 5 },
    ],
    ['part of a code fills from that field on', '789', 2, { start: 2, digits: ['7', '8', '9'], focus: 5 }],
    ['part of a code stops at the last field', '7890', 4, { start: 4, digits: ['7', '8'], focus: 5 }],
    ['two digits at the start move the focus on', '12', 0, { start: 0, digits: ['1', '2'], focus: 2 }],
    ['one digit is the field own business', '5', 1, null],
    ['no digits at all', 'hello', 0, null],
  ])('%s', (_name, text, at, expected) => {
    expect(spreadCode(text, at, 6)).toEqual(expected);
  });
});

// An empty calling code drops the plus sign and the blank too.
describe('shownPhone', () => {
  it.each([
    ['44', '7700900123', '+44 7700900123'],
    ['1', '5551234567', '+1 5551234567'],
    ['', '5551234567', '5551234567'],
  ])('code %s, number %s → %s', (code, phone, shown) => {
    expect(shownPhone(code, phone)).toBe(shown);
  });
});
