/** Pager positions are in pages: 0 is the first page in place, 1.5 half way to the third. */

/** No bounce past the first or the last page. */
export function clampPosition(position: number, count: number): number {
  return Math.min(Math.max(position, 0), Math.max(count - 1, 0));
}

/** A release faster than this (pages per ms, about a third of a phone's width in a second) flings. */
export const FLING_SPEED = 0.001;

/**
 * The page a released drag settles on: a fling goes on to the next page in its direction,
 * a slower release to the nearest one. `velocity` is in pages per ms, positive towards the end.
 */
export function settleTarget(position: number, velocity: number, count: number): number {
  let target: number;
  if (velocity > FLING_SPEED) target = Math.floor(position) + 1;
  else if (velocity < -FLING_SPEED) target = Math.ceil(position) - 1;
  else target = Math.round(position);
  return clampPosition(target, count);
}

/** How long the settling takes: quick for a short way, never a jump. */
export function settleDuration(distance: number): number {
  return Math.round(Math.max(120, 400 * Math.abs(distance)));
}

/** The pages to build at a position: the one or two that show. */
export function shownPages(position: number): readonly [number, number] {
  return [Math.floor(position), Math.ceil(position)];
}
