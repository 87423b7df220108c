/*
 * Turns pointer and key events on the wheel into calls of `startAnimation`, which makes the step.
 * The handlers share `w`: a press opens `w.drag`, moves past the slop write direction and
 * velocity, and the release clears the drag and asks for the step. Keys bypass the drag and set
 * the direction themselves.
 */
import type { KeyboardEvent, PointerEvent } from 'react';
import type { AnimationController } from '../Platform/AnimationController';
import { scoreDrag, WHEEL_SIZE } from './drag';

/** Movement below this, in CSS pixels, is a tap. */
const TAP_SLOP = 8;

/** The wheel's state outside React: its pictures, its step and the drag under way. */
export interface WheelState {
  pictures: ImageBitmap[];
  rotation: AnimationController;
  clockwise: boolean;
  velocity: number | null;
  /**
   * Null between presses; `x` and `y` keep the press point while `last` follows the pointer, in
   * wheel units.
   */
  drag: null | { x: number; y: number; moved: boolean; last: { x: number; y: number } };
  paint: () => void;
}

/** Drags (the last movement sets the direction), taps and arrow keys: each ends in one step. */
export function wheelInput(w: WheelState, enabled: boolean, startAnimation: () => void) {
  const local = (e: PointerEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // A wheel shown 125 pixels wide gives scale 2, so an offset of 50 pixels becomes 100 units.
    const scale = WHEEL_SIZE / (rect.width || WHEEL_SIZE);
    return { x: (e.clientX - rect.left) * scale, y: (e.clientY - rect.top) * scale, scale };
  };

  const onPointerDown = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!enabled) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    w.drag = { x: p.x, y: p.y, moved: false, last: { x: p.x, y: p.y } };
  };

  const onPointerMove = (e: PointerEvent<HTMLCanvasElement>) => {
    const drag = w.drag;
    if (!drag) return;
    const p = local(e);
    if (!drag.moved && Math.hypot(p.x - drag.x, p.y - drag.y) / p.scale < TAP_SLOP) return;
    drag.moved = true;
    const dx = p.x - drag.last.x;
    const dy = p.y - drag.last.y;
    // Not reached within the slop, so the first scored movement is measured from the press point.
    drag.last = { x: p.x, y: p.y };
    // A zero movement would score as counter-clockwise and overwrite the direction.
    if (dx === 0 && dy === 0) return;
    // Only the last movement before the drag ends counts.
    const score = scoreDrag(p.x, p.y, dx, dy);
    w.clockwise = score.clockwise;
    w.velocity = score.velocity;
  };

  const onPointerUp = () => {
    const drag = w.drag;
    w.drag = null;
    if (!drag) return;
    if (!drag.moved) {
      startAnimation();
      return;
    }
    if (w.rotation.isAnimating) return;
    if (w.velocity !== null) {
      w.velocity = null;
      startAnimation();
    }
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled) return;
    const clockwise =
      e.key === 'ArrowRight' || e.key === 'ArrowDown'
        ? true
        : e.key === 'ArrowLeft' || e.key === 'ArrowUp'
          ? false
          : null;
    // Enter and space keep the last direction; other keys leave before `preventDefault`, so Tab
    // still moves the focus.
    if (clockwise === null && e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    if (clockwise !== null) w.clockwise = clockwise;
    startAnimation();
  };

  const onPointerCancel = () => {
    w.drag = null;
  };

  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onKeyDown };
}
