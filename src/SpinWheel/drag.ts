/** Side of the square the wheel is laid out in, before it is scaled to fit. */
export const WHEEL_SIZE = 250;

export interface DragScore {
  clockwise: boolean;
  velocity: number;
}

/**
 * How a movement (dx, dy) at (x, y) in the 250 × 250 square turns the wheel: going
 * right on the upper half or left on the lower half is clockwise, and so is going up
 * on the left half or down on the right half; the two votes are weighed by their length.
 */
export function scoreDrag(x: number, y: number, dx: number, dy: number): DragScore {
  const half = WHEEL_SIZE / 2;
  const horizontalClockwise = y <= half ? dx > 0 : dx < 0;
  const verticalClockwise = x < half ? dy <= 0 : dy > 0;
  const e =
    (verticalClockwise ? Math.abs(dy) : -Math.abs(dy)) + (horizontalClockwise ? Math.abs(dx) : -Math.abs(dx));
  return { clockwise: e > 0, velocity: e * Math.hypot(dx, dy) };
}
