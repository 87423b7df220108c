/*
 * Checks the picker's page arithmetic as pure functions, with no DOM: which ingredient a page
 * shows, where a release settles and which pages are built. Offsets are pixels from page 0 at 60
 * per page, and the cases cover both the bounded and the looping picker.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, LOOP_START, pageItem, snapPage, startPage, visiblePages } from './pickerPaging';

describe('picker paging', () => {
  it('five ingredients: five pages from 0, no looping', () => {
    expect(startPage(false)).toBe(0);
    expect([-1, 0, 4, 5].map((p) => pageItem(p, 5, false))).toEqual([null, 0, 4, null]);
    expect([-3, 2, 9].map((p) => clampPage(p, 5, false))).toEqual([0, 2, 4]);
  });

  it('six ingredients loop, the first at page 10000, either way round', () => {
    expect(startPage(true)).toBe(LOOP_START);
    // Items are counted from page 10000, not from 0: page 10006 is 6 on and wraps to 0, while 9993
    // is 7 back and wraps to 5.
    expect([10000, 10005, 10006, 9999, 9994, 9993].map((p) => pageItem(p, 6, true))).toEqual([
      0, 5, 0, 5, 0, 5,
    ]);
    expect(clampPage(123, 6, true)).toBe(123);
    // Eight toppings (the demo's): a tap three pages down shows the fourth.
    expect(pageItem(LOOP_START + 3, 8, true)).toBe(3);
  });

  // With 60 px pages, 90 is page 1.5 and rounds to 2. Offset 70 is page 1.17, so a fling down
  // gives 2 and a fling up gives 1.
  it.each([
    ['halfway rounds to the next page', 90, 0, 2],
    ['just short of halfway stays', 89, 0, 1],
    ['a fling down goes one page on', 70, 1, 2],
    ['a fling up goes one page back', 70, -1, 1],
    ['past the last page stops there', 1000, 0, 4],
    ['before the first page stops there', -200, -1, 0],
  ])('snap: %s', (_name, offset, velocity, page) => {
    expect(snapPage(offset, velocity, 5, false)).toBe(page);
  });

  it('builds only the pages in view', () => {
    // A 200 px view centred on page 2 shows pages 0 to 4 (partly), nothing before page 0.
    expect(visiblePages(120, 200, 5, false)).toEqual([0, 1, 2, 3, 4]);
    // The range starts at page -2, but pages below 0 have no item and are dropped.
    expect(visiblePages(0, 200, 5, false)).toEqual([0, 1, 2]);
    expect(visiblePages(LOOP_START * 60, 120, 6, true)).toEqual([9999, 10000, 10001]);
  });
});
