import { describe, expect, it } from 'vitest';
import { keptRows, rowCount, rowItems, scrollParent } from './windowRows';

describe('rows of a windowed list', () => {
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

describe('scrollParent', () => {
  it('finds the nearest box that scrolls vertically, skipping hidden overflow', () => {
    document.body.innerHTML =
      '<div id="outer" style="overflow-y:auto"><div style="overflow:hidden"><div id="list"></div></div></div>';
    expect(scrollParent(document.getElementById('list'))?.id).toBe('outer');
    expect(scrollParent(document.getElementById('outer'))).toBe(null);
    expect(scrollParent(null)).toBe(null);
  });
});
