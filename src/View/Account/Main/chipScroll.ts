/**
 * Where a horizontally scrolled row must scroll to show a chip whole, with `margin` of room
 * on its side; null when it is already in view. Positions are in the row's content box.
 */
export function chipScrollLeft(
  row: { scrollLeft: number; width: number },
  chip: { left: number; width: number },
  margin: number,
): number | null {
  if (chip.left - margin < row.scrollLeft) return Math.max(0, chip.left - margin);
  const right = chip.left + chip.width + margin;
  if (right > row.scrollLeft + row.width) return right - row.width;
  return null;
}
