/*
 * Checks which texts are read as dates, how a date is shown, and how its distance from a given day
 * is worded. Dates are shown by local calendar fields, so the zone of the machine running the
 * tests matters for inputs with a zone.
 */
import { describe, expect, it } from 'vitest';
import { dateText, parseIsoDate, relativeDayText } from './dates';

describe('parseIsoDate and dateText', () => {
  it.each([
    ['2024-03-07T10:15:00Z', '2024/3/7'],
    ['2024-03-07T10:15:00.123Z', '2024/3/7'],
    ['2023-05-07', '2023/5/7'],
    ['2023-05-07T23:59:59', '2023/5/7'],
    ['2024-12-31 08:00', '2024/12/31'],
  ])('%s reads %s', (text, shown) => {
    const date = parseIsoDate(text);
    expect(date).not.toBeNull();
    if (date) expect(dateText(date)).toBe(shown);
  });

  it('a moment with a zone is the same instant whatever its offset', () => {
    // Noon at +02:00 and 05:30 at -04:30 are both 10:00 UTC: the offset is subtracted from the
    // written time.
    expect(parseIsoDate('2024-03-07T12:00:00+02:00')?.getTime()).toBe(Date.UTC(2024, 2, 7, 10));
    expect(parseIsoDate('2024-03-07T05:30:00-0430')?.getTime()).toBe(Date.UTC(2024, 2, 7, 10));
  });

  it.each([
    null,
    '',
    'yesterday',
    '2024-3-7',
    '2024-02-31',
    '2024-13-01',
    '2024-03-07T25:00:00Z',
    '07/03/2024',
  ])('%j is no date', (text) => {
    // Some of these match the pattern and fail later: 31 February rolls over to 2 March, and hour
    // 25 to the next day, so the day no longer agrees.
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('relativeDayText', () => {
  // Fixed in the leap year 2024, so 29 February counts in the 10-day and 366-day cases.
  const now = new Date(2024, 2, 7, 9, 30);
  it.each([
    ['today, earlier', new Date(2024, 2, 7, 0, 1), 'Today'],
    ['today, later', new Date(2024, 2, 7, 23, 59), 'Today'],
    ['yesterday late at night', new Date(2024, 2, 6, 23, 59), 'Yesterday'],
    ['3 days back', new Date(2024, 2, 4, 12), '3 days ago'],
    ['10 days back, over a month end', new Date(2024, 1, 26, 12), '10 days ago'],
    ['one day ahead', new Date(2024, 2, 8, 1), '1 days ago'],
    ['a year back', new Date(2023, 2, 7, 12), '366 days ago'],
  ])('%s: %s', (_name, date, text) => {
    expect(relativeDayText(date, now)).toBe(text);
  });

  it('counts calendar days, not 24-hour spans, across a change of clocks', () => {
    // Around the end of March many zones move their clocks; the day count must not drift.
    expect(relativeDayText(new Date(2024, 2, 20, 23), new Date(2024, 3, 2, 0, 30))).toBe('13 days ago');
  });
});
