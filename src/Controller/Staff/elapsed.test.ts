/*
 * Checks the elapsed-time label by fixing the placing time and moving the clock around it,
 * including a clock that runs behind and times that cannot be parsed.
 */
import { describe, expect, it } from 'vitest';
import { sincePlaced } from './elapsed';

const placed = '2027-01-04T10:00:00.000Z';
/**
 * Builds the "now" argument in milliseconds; at(26 * 60 + 3) is 1563 minutes, shown as "1 d 2 h"
 * with the 3 minutes dropped.
 */
const at = (minutes: number, seconds = 0) => Date.parse(placed) + minutes * 60_000 + seconds * 1000;

describe('sincePlaced', () => {
  it.each([
    ['the same moment', placed, at(0), 'just now'],
    ['59 seconds', placed, at(0, 59), 'just now'],
    ['one minute', placed, at(1), '1 min'],
    ['59 minutes', placed, at(59, 59), '59 min'],
    ['an hour', placed, at(60), '1 h 00 min'],
    ['an hour and five', placed, at(65), '1 h 05 min'],
    ['a day and two hours', placed, at(26 * 60 + 3), '1 d 2 h'],
    ['a clock behind the server', placed, at(-3), 'just now'],
    ['a time with an offset', '2027-01-04T11:00:00+01:00', at(12), '12 min'],
    ['no time', '', at(5), ''],
    ['an unreadable time', 'yesterday-ish', at(5), ''],
  ])('%s', (_name, placedAt, now, text) => {
    expect(sincePlaced(placedAt, now)).toBe(text);
  });
});
