/*
 * Lets the customer pull a knob down and calls `onSwipe` on release. Pointer moves change the
 * offset directly; after release an animation controller drives it back to 0. Both write the same
 * offset, and `lastY` decides which may: it is non-null only during a drag.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { useAnimationController } from '../../Platform/AnimationController';
import { fastOutSlowIn } from '../../Platform/curves';
import { Constant } from '../../Utilities/Constant';
import builder from './MakePizza.module.css';
import styles from './SwipeButton.module.css';

/** How far the knob can be pulled down. */
export const SWIPE_RANGE = 45;

export interface SwipeButtonProps {
  /** Called when a drag ends, however short. */
  onSwipe: () => void;
  label?: string;
}

/** The yellow knob the customer pulls down; it springs back, and every drag that ends is a swipe. */
export function SwipeButton({ onSwipe, label = 'Swipe down' }: SwipeButtonProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const releaseOffset = useRef(0);
  // Holds the offset synchronously for the handlers, while the `offset` state only drives the
  // drawing.
  const current = useRef(0);
  const lastY = useRef<number | null>(null);
  const controller = useAnimationController(300);

  useEffect(
    () =>
      controller.addListener(() => {
        if (lastY.current !== null) return;
        // Released at 30, the knob starts at 30 when the animation value is 0 and reaches 0 when
        // it is 1.
        current.current = releaseOffset.current * (1 - fastOutSlowIn(controller.value));
        setOffset(current.current);
      }),
    [controller],
  );

  const move = (dy: number) => {
    // Clamping at each step forgets any overshoot: pulled 60 down from rest and then 10 up, the
    // knob stands at 35, not 45.
    current.current = Math.min(SWIPE_RANGE, Math.max(0, current.current + dy));
    setOffset(current.current);
  };

  const release = () => {
    // Must be stored before the animation restarts, because the listener computes each position
    // from it.
    releaseOffset.current = current.current;
    controller.reset();
    void controller.forward();
    onSwipe();
  };

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Catching the knob while it springs back continues the drag from where it is.
    controller.stop();
    lastY.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (lastY.current === null) return;
    move(e.clientY - lastY.current);
    lastY.current = e.clientY;
  };
  const onPointerUp = () => {
    if (lastY.current === null) return;
    // Clearing this first lets the listener move the knob again, and a second up or cancel event
    // returns early, so one drag gives one swipe.
    lastY.current = null;
    release();
  };
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowDown' && e.key !== 'Enter' && e.key !== ' ') return;
    // Keeps the arrow key and space from scrolling the page.
    e.preventDefault();
    // A key press counts as a full pull, so the knob springs back from 45.
    current.current = SWIPE_RANGE;
    release();
  };

  return (
    <div className={styles.button}>
      <button
        type="button"
        className={styles.knob}
        style={{ transform: `translateY(${offset}px)` }}
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
      >
        <img src="assets/images/swipe.svg" alt="" width={24} height={24} />
      </button>
      <img
        className={styles.arrow}
        src="assets/images/arrow_swipe.svg"
        alt=""
        width={34}
        height={34}
        style={{ opacity: 1 - offset / SWIPE_RANGE }}
      />
    </div>
  );
}

/** The knob under "Swipe Down", bouncing while it waits for the named pizza. */
export function SwipeArea({
  shown,
  active,
  onSwipe,
}: {
  shown: boolean;
  /**
   * Separate from `shown`: the knob can be visible yet inert.
   */
  active: boolean;
  onSwipe: () => void;
}): ReactNode {
  return (
    <div
      className={`${builder.swipeArea} ${shown ? builder.bouncing : ''}`}
      style={{ bottom: Constant.paddingBottom + 5, opacity: shown ? 1 : 0 }}
      inert={!active}
    >
      <span className={builder.swipeText}>Swipe Down</span>
      <SwipeButton onSwipe={onSwipe} label="Swipe down to box your pizza" />
    </div>
  );
}
