/**
 * Height of a two-column grid box: `unit` per item, except that a single item gets two
 * units so that its one row is not cut. Category pages use 165, the favourites screen 175.
 */
export function gridHeight(count: number, unit: number): number {
  return count === 1 ? 2 * unit : unit * count;
}

export const CATEGORY_GRID_UNIT = 165;
export const FAVORITE_GRID_UNIT = 175;
