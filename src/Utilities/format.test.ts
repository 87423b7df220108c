/*
 * Checks the number texts used for prices and map positions, and the comparison of money in whole
 * cents. The money and position texts build on `formatNumber`, so a change there shows up in
 * several groups.
 */
import { describe, expect, it } from 'vitest';
import { coversNot, formatNumber, latLngText, money, moneySpaced, toCents } from './format';

describe('formatNumber', () => {
  it.each([
    [12, '12.0'],
    [9.5, '9.5'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [-2.75, '-2.75'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.0001, '0.0001'],
    [0.0000015, '0.0000015'],
    [-1e-7, '-0.0000001'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [123456789.125, '123456789.125'],
  ])('%s → %s', (n, text) => {
    // For -1e-7 the point lands six places before the single digit, giving six zeros after "0."
    // and then the 1.
    expect(formatNumber(n)).toBe(text);
  });

  it.each([0.1, 1e-9, 2.5e-12, 1e21, 6.02e23, -4.2e30, 1 / 3])('reads back to the same double: %s', (n) => {
    expect(Number(formatNumber(n))).toBe(n);
  });
});

describe('money', () => {
  it.each([
    [12, '$12.0', '$ 12.0'],
    [9.5, '$9.5', '$ 9.5'],
    [0, '$0.0', '$ 0.0'],
    [-4, '$-4.0', '$ -4.0'],
  ])('%s', (n, plain, spaced) => {
    // The minus sign belongs to the number, so it follows the dollar sign.
    expect(money(n)).toBe(plain);
    expect(moneySpaced(n)).toBe(spaced);
  });
});

describe('latLngText', () => {
  it.each([
    [52, 13.5, '52.0, 13.5'],
    [-33.8688, 151.2093, '-33.8688, 151.2093'],
    [43, -79.5, '43.0, -79.5'],
    [43.69716080515787, -79.37903336919956, '43.69716080515787, -79.37903336919956'],
    [0, -0, '0.0, 0.0'],
  ])('%s, %s', (lat, lng, text) => {
    expect(latLngText(lat, lng)).toBe(text);
  });
});

describe('money in cents', () => {
  it.each([
    [0.1 + 0.2, 30],
    [19.99, 1999],
    [25, 2500],
    [1.005, 101],
  ])('%s dollars → %s cents', (dollars, cents) => {
    // 1.005 * 100 falls just under 100.5; cutting it to 12 digits restores 100.5, which rounds to
    // 101.
    expect(toCents(dollars)).toBe(cents);
  });

  it.each([
    [10, 25, true],
    [25, 25, false],
    [0.1 + 0.2, 0.3, false],
    [24.99, 25, true],
    [30, 25, false],
  ])('balance %s against %s: short %s', (balance, total, short) => {
    // An equal balance covers the total, and 0.1 + 0.2 equals 0.3 because both become 30 cents.
    expect(coversNot(balance, total)).toBe(short);
  });
});
