/*
 * Checks the 300 ms double-tap window, first as a plain comparison of two times, then through
 * PressGuard with a clock the test sets by hand.
 */
import { describe, expect, it } from 'vitest';
import { isSecondTapOf, PressGuard, thingPressKey } from './pressGuard';

describe('one request per press', () => {
  it.each([
    ['no earlier press', undefined, 100, false],
    ['120 ms after the first', 1000, 1120, true],
    ['just inside the window', 1000, 1299, true],
    ['at the window', 1000, 1300, false],
    ['much later', 1000, 5000, false],
    ['a clock that went back', 1000, 900, false],
  ])('%s: second tap %s', (_name, last, now, second) => {
    expect(isSecondTapOf(last, now)).toBe(second);
  });

  it('counts presses per thing, from the last press that counted', () => {
    let t = 0;
    const guard = new PressGuard(() => t);
    const pizza5 = thingPressKey({ pizza_id: 5 });
    expect(guard.accept(pizza5)).toBe(true);
    t = 120;
    expect(guard.accept(pizza5)).toBe(false);
    expect(guard.accept(thingPressKey({ item_id: 5 }))).toBe(true);
    t = 250;
    // A refused tap does not stretch the window.
    expect(guard.accept(pizza5)).toBe(false);
    t = 300;
    // 300 - 0 is no longer inside the window. Had the refused tap at 120 moved the start, only 180
    // ms would have passed and this press would be refused.
    expect(guard.accept(pizza5)).toBe(true);
    // A press whose request failed does not hold back the tap that tries again.
    guard.release(pizza5);
    t = 310;
    // Without the release, 310 - 300 = 10 ms would make this a second tap.
    expect(guard.accept(pizza5)).toBe(true);
  });
});
