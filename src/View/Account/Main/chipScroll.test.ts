// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chipScrollLeft } from './chipScroll';

// The margin of 20 counts as part of the chip: one at 301 ends at 301 + 70 + 20 = 391, one pixel
// past 390, so the row scrolls by 1.
describe('chipScrollLeft', () => {
  // A row 390 wide; chips 70 wide.
  it.each([
    ['a chip in view stays', 0, 100, null],
    ['a chip past the right edge comes in, with room after it', 0, 380, 380 + 70 + 20 - 390],
    ['a chip left of the view comes back, with room before it', 300, 100, 80],
    ['the first chip scrolls back to the start', 300, 20, 0],
    ['a chip just touching the right edge counts as cut', 0, 301, 1],
  ])('%s', (_name, scrollLeft, left, expected) => {
    expect(chipScrollLeft({ scrollLeft, width: 390 }, { left, width: 70 }, 20)).toBe(expected);
  });
});
