/*
 * Pins the reconnect waits and the query string of the stream's address.
 */
import { describe, expect, it } from 'vitest';
import { reconnectDelay, streamUrl } from './reconnect';

describe('reconnectDelay', () => {
  // Five failures give 1000 * 2^4 = 16000; six would give 32000, so the cap applies. NaN gives 0
  // because the guard is written as a negated `failures > 0`.
  it.each([
    [0, 0],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [5, 16_000],
    [6, 30_000],
    [50, 30_000],
    [Number.NaN, 0],
    [-1, 0],
  ])('after %d failures waits %d ms', (failures, ms) => {
    expect(reconnectDelay(failures)).toBe(ms);
  });
});

describe('streamUrl', () => {
  it.each([
    ['first connection', 'abc', null, 'http://h/api/staff/order_events?ticket=abc'],
    ['empty last id', 'abc', '', 'http://h/api/staff/order_events?ticket=abc'],
    ['after event 41', 'abc', '41', 'http://h/api/staff/order_events?ticket=abc&last_event_id=41'],
    [
      'a ticket that needs escaping',
      'a+b/c=&d',
      null,
      'http://h/api/staff/order_events?ticket=a%2Bb%2Fc%3D%26d',
    ],
  ])('%s', (_name, ticket, last, url) => {
    expect(streamUrl('http://h/api/', ticket, last)).toBe(url);
  });
});
