// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dollars, formatDollars, parseWholeAmount } from './money';

describe('money', () => {
  it.each([
    ['25', 2500],
    [' 7 ', 700],
    ['10000', 1_000_000],
    ['0', null],
    ['00', null],
    ['10001', null],
    ['12.5', null],
    ['-3', null],
    ['1e3', null],
    ['', null],
  ])('a charge of %j is %j cents', (text, cents) => {
    // The limit is in dollars and inclusive: 10000 passes as 1,000,000 cents and 10001 does not.
    // "1e3" is refused although `Number` would read it as 1000, because only digits are accepted.
    expect(parseWholeAmount(text, 10_000)).toBe(cents);
  });

  it.each([
    [1250, 12.5, '$12.50'],
    [1999, 19.99, '$19.99'],
    [500, 5, '$5.00'],
  ])('%d cents is %d dollars, shown as %s', (cents, value, text) => {
    expect(dollars(cents)).toBe(value);
    expect(formatDollars(cents)).toBe(text);
  });
});
