import { describe, expect, it } from 'vitest';
import { gridColumns, gridHeight, tileHeight } from './gridHeight';

describe('the tile grid', () => {
  // A phone zoomed to 200 % (195 wide) gets one tile a row: two would be 70 wide, narrower
  // than their pictures, and each tile's name and price would sit under the next row.
  it.each([
    [195, 1, 155 * (223 / 165)],
    [299, 1, 259 * (223 / 165)],
    [300, 2, 122.5 * (223 / 165)],
    [390, 2, 167.5 * (223 / 165)],
  ])('at %i wide: %i a row, tiles %f high', (width, columns, height) => {
    expect(gridColumns(width)).toBe(columns);
    expect(tileHeight(width, gridColumns(width))).toBeCloseTo(height, 6);
  });

  it.each([
    [0, 390, 0],
    [3, 390, Math.ceil(15 + 2 * 167.5 * (223 / 165) + 15 + 15)],
    [3, 195, Math.ceil(15 + 3 * 155 * (223 / 165) + 2 * 15 + 15)],
  ])('%i tiles at %i wide stand %i high', (count, width, height) => {
    expect(gridHeight(count, width)).toBe(height);
  });
});
