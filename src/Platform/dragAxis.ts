/** A drag whose axis is decided once, when the finger has gone far enough. */
export interface AxisGesture {
  /** Where the drag started. */
  x: number;
  y: number;
  /** True across, false up and down, null while undecided. */
  horizontal: boolean | null;
}

/**
 * Decides the drag's axis once it has moved more than `slop` px from its start. Returns true
 * exactly on the move that decides it is horizontal (the moment to capture the pointer).
 */
export function lockAxis(gesture: AxisGesture, x: number, y: number, slop: number): boolean {
  if (gesture.horizontal !== null) return false;
  const dx = x - gesture.x;
  const dy = y - gesture.y;
  if (Math.hypot(dx, dy) <= slop) return false;
  gesture.horizontal = Math.abs(dx) > Math.abs(dy);
  return gesture.horizontal;
}
