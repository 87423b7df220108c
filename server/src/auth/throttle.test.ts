// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LIMITS, throttleDecision, waitText } from './throttle';

const MIN = 60_000;

describe('throttleDecision', () => {
  // Both text message limits apply and the longer wait wins. With five in the hour, the oldest, 40
  // minutes back, leaves the window in 20 minutes; the one-minute limit adds nothing, as the
  // newest is 5 minutes old.
  it.each([
    ['no earlier events', [], 0, true, 0],
    ['one event a minute ago', [-MIN], 0, true, 0],
    ['one event half a minute ago', [-MIN / 2], 0, false, MIN / 2],
    [
      'five in the hour, spaced out',
      [-5 * MIN, -10 * MIN, -20 * MIN, -30 * MIN, -40 * MIN],
      0,
      false,
      20 * MIN,
    ],
    ['four in the hour', [-5 * MIN, -10 * MIN, -20 * MIN, -30 * MIN], 0, true, 0],
    [
      'five, the oldest just out of the hour',
      [-5 * MIN, -10 * MIN, -20 * MIN, -30 * MIN, -61 * MIN],
      0,
      true,
      0,
    ],
  ])('text messages after %s', (_what, offsets, now, allowed, wait) => {
    const decision = throttleDecision(
      offsets.map((o) => now + o),
      now,
      LIMITS.textMessage,
    );
    expect(decision.allowed).toBe(allowed);
    // An allowed decision carries no retryAfterMs, so the wait of 0 in those rows is never
    // compared.
    if (!decision.allowed) expect(decision.retryAfterMs).toBe(wait);
  });

  it('locks wrong passwords until the oldest of five leaves the quarter hour', () => {
    const events = [-14, -10, -6, -3, -1].map((m) => m * MIN);
    expect(throttleDecision(events, 0, LIMITS.wrongPassword)).toEqual({ allowed: false, retryAfterMs: MIN });
    // The window's far edge is exclusive: at minute 1 the event from minute -14 is exactly 15
    // minutes old and no longer counts, leaving four.
    expect(throttleDecision(events, MIN, LIMITS.wrongPassword)).toEqual({ allowed: true });
  });

  it.each([
    [1_000, '1 seconds'],
    [59_500, '60 seconds'],
    [5 * MIN, '5 minutes'],
  ])('says %d ms as "%s"', (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});
