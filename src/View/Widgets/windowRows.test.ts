/*
 * Checks the arithmetic behind windowed lists on plain numbers, without a virtualizer. The first
 * group turns items into rows and picks the rows to build around those seen and the focused one;
 * the second follows a built span as it grows, is trimmed or is replaced while the list scrolls.
 * The last group needs a real DOM, since finding the scrolling box reads computed styles.
 */
import { describe, expect, it } from 'vitest';
import { covers, keptRows, nextSpan, rowCount, rowItems, type Span, scrollParent } from './windowRows';

describe('rows of a windowed list', () => {
  // A part-filled row counts as a whole one: 5 items at 2 a row need 3 rows. Zero columns are
  // treated as one, so 3 items fill 3 rows, and a negative count gives none.
  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [5, 1, 5],
    [5, 2, 3],
    [6, 2, 3],
    [1000, 2, 500],
    [3, 0, 3],
    [-1, 2, 0],
  ])('%i items at %i a row fill %i rows', (count, columns, rows) => {
    expect(rowCount(count, columns)).toBe(rows);
  });

  // Row 2 of 5 items at 2 a row starts at 4 and is cut to end at 5. Row 3 would start at 6, so
  // both ends are held at 5 and the range is empty.
  it.each([
    [0, 2, 5, [0, 2]],
    [2, 2, 5, [4, 5]],
    [3, 2, 5, [5, 5]],
    [4, 1, 10, [4, 5]],
  ])('row %i at %i a row of %i items holds %j', (row, columns, count, range) => {
    expect(rowItems(row, columns, count)).toEqual(range);
  });

  const seen = (startIndex: number, endIndex: number, overscan: number, count: number) => ({
    startIndex,
    endIndex,
    overscan,
    count,
  });
  // Focus on row 5 beside rows 3 to 5 asks for 4, 5 and 6; the overlap is built once and only 6 is
  // new. A focus index past the end of the list is ignored.
  it.each([
    ['no focus', seen(4, 4, 1, 50), null, [3, 4, 5]],
    ['the margin stops at the first row', seen(0, 1, 3, 50), null, [0, 1, 2, 3, 4]],
    ['the margin stops at the last row', seen(8, 9, 3, 10), null, [5, 6, 7, 8, 9]],
    ['focus inside', seen(4, 4, 1, 50), 4, [3, 4, 5]],
    ['focus above is kept, with the row after it', seen(4, 4, 1, 50), 0, [0, 1, 3, 4, 5]],
    ['focus below is kept, with its neighbours', seen(4, 4, 1, 50), 40, [3, 4, 5, 39, 40, 41]],
    ['focus on the last row built adds the next', seen(4, 4, 1, 50), 5, [3, 4, 5, 6]],
    ['focus on the first row built adds the one before', seen(4, 4, 1, 50), 3, [2, 3, 4, 5]],
    ['focus on the last row of the list', seen(8, 9, 0, 10), 9, [8, 9]],
    ['focus on a row gone from a shorter list', seen(0, 1, 0, 2), 7, [0, 1]],
    ['no rows', seen(0, -1, 2, 0), null, []],
  ])('%s', (_, range, focused, rows) => {
    expect(keptRows(range, focused)).toEqual(rows);
  });
});

describe('rows built ahead, a turn at a time', () => {
  const span = (lo: number, hi: number): Span => ({ lo, hi });
  // Scrolled down: built 1 to 9 is first cut to the wanted 3 to 11, leaving 3 to 9. One step at
  // each end gives 2 to 10, and the lower end is held at 3. After a far jump the cut leaves
  // nothing, so growth starts again from the rows seen.
  it.each([
    ['nothing built: the rows seen, one more each side', null, span(4, 6), span(1, 9), 1, span(3, 7)],
    ['nothing built, no turn: only the rows seen', null, span(4, 6), span(1, 9), 0, span(4, 6)],
    ['grows by the step at each end', span(3, 7), span(4, 6), span(1, 9), 2, span(1, 9)],
    ['stops at the margin', span(1, 9), span(4, 6), span(1, 9), 1, span(1, 9)],
    [
      'scrolled down: the rows above the margin go, the next one below comes',
      span(1, 9),
      span(6, 8),
      span(3, 11),
      1,
      span(3, 10),
    ],
    ['scrolled up', span(3, 10), span(1, 3), span(0, 6), 1, span(0, 6)],
    [
      'scrolled past what was built: the rows seen at once',
      span(3, 10),
      span(12, 13),
      span(9, 16),
      0,
      span(12, 13),
    ],
    ['seen rows next to those built join them', span(3, 10), span(9, 12), span(6, 15), 0, span(6, 12)],
    [
      'jumped far: the rows built give way to those seen',
      span(3, 10),
      span(40, 42),
      span(37, 45),
      1,
      span(39, 43),
    ],
    ['a list grown shorter', span(40, 48), span(0, 2), span(0, 4), 1, span(0, 3)],
    ['no rows seen', span(3, 10), span(0, -1), span(0, -1), 1, span(0, -1)],
  ])('%s', (_, built, seen, want, step, next) => {
    expect(nextSpan(built, seen, want, step)).toEqual(next);
    // Must hold even at step 0, which the list uses while it works out its rows: a seen row left
    // out would be a gap on the screen.
    expect(covers(nextSpan(built, seen, want, step), seen)).toBe(true);
  });

  // An empty seen span counts as covered even when nothing is built, so an empty list asks for no
  // rows.
  it.each([
    [null, span(2, 3), false],
    [span(0, 5), span(2, 3), true],
    [span(0, 5), span(4, 6), false],
    [null, span(0, -1), true],
  ])('%j covers %j: %s', (built, seen, yes) => {
    expect(covers(built, seen)).toBe(yes);
  });
});

describe('scrollParent', () => {
  it('finds the nearest box that scrolls vertically, skipping hidden overflow', () => {
    document.body.innerHTML =
      '<div id="outer" style="overflow-y:auto"><div style="overflow:hidden"><div id="list"></div></div></div>';
    expect(scrollParent(document.getElementById('list'))?.id).toBe('outer');
    // The search starts at the parent, so a box that scrolls is not its own scroll parent.
    expect(scrollParent(document.getElementById('outer'))).toBe(null);
    expect(scrollParent(null)).toBe(null);
  });
});
