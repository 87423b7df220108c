import { describe, expect, it } from 'vitest';
import { amountLabel, placeOf } from './labels';

describe('placeOf', () => {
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

  it.each([
    [1, '1x'],
    [2, '2x'],
    [3, '3x'],
  ])('amount %d reads %s', (amount, text) => {
    expect(amountLabel(amount)).toBe(text);
  });
});
