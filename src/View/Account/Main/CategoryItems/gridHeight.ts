/** The tile grid's measures, as its style sheet lays it out (TileGrid.module.css). */
export const GRID = { side: 20, gap: 15, top: 15, bottom: 15 } as const;

/** A tile's height over its width. */
export const TILE_RATIO = 223 / 165;

/**
 * Height of a two-column grid box of `count` tiles at a box `width`: the tiles' real rows,
 * whose height grows with the width, plus room under the last row for the buttons' glow.
 * (A fixed height per tile fits one width only and cuts the last row on wider phones.)
 */
export function gridHeight(count: number, width: number): number {
  if (count <= 0) return 0;
  const columns = gridColumns(width);
  const rows = Math.ceil(count / columns);
  const tile = tileHeight(width, columns);
  return Math.ceil(GRID.top + rows * tile + (rows - 1) * GRID.gap + GRID.bottom);
}

/** Below this width (a phone zoomed in) two tiles side by side cannot hold their pictures. */
export const ONE_COLUMN_BELOW = 300;

/** How many tiles a row holds at a box `width`. */
export function gridColumns(width: number): 1 | 2 {
  return width < ONE_COLUMN_BELOW ? 1 : 2;
}

/** One tile's height (a grid row's) at a box `width`, with `columns` tiles a row. */
export function tileHeight(width: number, columns: 1 | 2 = 2): number {
  return ((width - 2 * GRID.side - (columns - 1) * GRID.gap) / columns) * TILE_RATIO;
}
