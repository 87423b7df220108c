import { prefersReducedMotion } from '../../Platform/AnimationController';
import type { Effect } from './entrance';

/** The document timeline's clock (ms), the one every animation of the intro is started on. */
export function timelineNow(): number {
  const now = typeof document !== 'undefined' ? document.timeline?.currentTime : null;
  return typeof now === 'number' ? now : performance.now();
}

/**
 * A page's entrance: every element's movements, held at their first frame until the page
 * starts them all on the same frame. The browser runs them (on the compositor, as they only
 * move and fade), so a busy main thread does not stutter them. With reduced motion nothing
 * is added and every element stands in its place.
 */
export class Timeline {
  private readonly animations = new Set<Animation>();
  private started = false;
  /** Asked once per page: a page adds a few dozen movements at once. */
  private readonly still = prefersReducedMotion();

  /** Holds `element` at the movement's start until `start()`; returns its removal. */
  add(element: Element, effect: Effect): () => void {
    if (this.still || typeof element.animate !== 'function') return () => {};
    const animation = element.animate(effect.keyframes, effect.options);
    // Cancelling (a page that leaves) rejects `finished`; nothing waits for it here.
    animation.finished.catch(() => {});
    const playing = this.started ? [...this.animations].find((a) => a.startTime !== null) : undefined;
    if (playing) {
      // Joins a timeline that is already playing, at the point it has reached.
      animation.startTime = playing.startTime;
    } else if (!this.started) {
      animation.pause();
      animation.currentTime = 0;
    }
    this.animations.add(animation);
    return () => {
      animation.cancel();
      this.animations.delete(animation);
    };
  }

  /**
   * Plays every movement from its beginning. The browser gives them one start time, that of
   * the first frame that shows them, so a slow build of the page costs no part of the motion.
   */
  start(): void {
    this.started = true;
    for (const animation of this.animations) {
      animation.currentTime = 0;
      animation.play();
    }
  }
}

/**
 * The tomato's and pepper's bob on `element`: 0.05 of its height down and back, 500 ms
 * each way, from `since` on (every bobbing element shares it, so they move together).
 * Before `since` the element rests at the low point; with reduced motion, in its place.
 */
export function bob(element: HTMLElement, since: number | null): () => void {
  if (prefersReducedMotion()) return () => {};
  const low = 'translateY(5%)';
  if (since === null || typeof element.animate !== 'function') {
    element.style.transform = low;
    return () => {
      element.style.transform = '';
    };
  }
  const animation = element.animate([{ transform: low }, { transform: 'none' }], {
    duration: 500,
    iterations: Number.POSITIVE_INFINITY,
    direction: 'alternate',
    easing: 'linear',
  });
  animation.finished.catch(() => {});
  animation.startTime = since;
  return () => animation.cancel();
}
