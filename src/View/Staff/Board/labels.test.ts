/*
 * Pins down, with one table of inputs and results for each, how `placeOf` reads coordinates from
 * text and how `amountLabel` words an amount.
 */
import { describe, expect, it } from 'vitest';
import { amountLabel, placeOf } from './labels';

describe('placeOf', () => {
  // "0, 0" is a real place, so zero must not be taken for missing. Latitude 91 and longitude 181
  // are each one past their limits of 90 and 180.
  it.each([
    ['43.6532, -79.3832', { latitude: 43.6532, longitude: -79.3832 }],
    ['43.6532,-79.3832', { latitude: 43.6532, longitude: -79.3832 }],
    [' 0, 0 ', { latitude: 0, longitude: 0 }],
    ['91, 10', null],
    ['10, 181', null],
    ['43.6', null],
    ['north, west', null],
    ['1, 2, 3', null],
    ['', null],
    [null, null],
  ])('%s', (text, place) => {
    expect(placeOf(text)).toEqual(place);
  });

  it.each<[number | null, string, { level: string; words: string }]>([
    [1, '50 g', { level: '1x', words: '50 g' }],
    [3, '', { level: '3x', words: '' }],
    [null, '2', { level: '', words: '2' }],
    [null, '', { level: '', words: '' }],
  ])('amount %s with "%s"', (amount, text, shown) => {
    expect(amountLabel(amount, text)).toEqual(shown);
  });
});
