import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AnimationController, useAnimationValue } from '../../Platform/AnimationController';
import { fastLinearToSlowEaseIn, lerp } from '../../Platform/curves';
import { cardFor, leadsToCart } from '../alertState';
import { openCart } from '../routes';
import { Alert, Error as ErrorCard, Success } from './AlertCards';
import styles from './KelmoAlerter.module.css';

export const HOLD_MS = 2000;
export const EXIT_PAUSE_MS = 1000;
export const SLIDE_MS = 1000;
/** How far above its place the banner starts, at the least. */
export const HIDDEN_OFFSET = 150;

export interface KelmoAlerterProps {
  text: string;
  status: string;
  go: string;
  balance: number;
  visible: boolean;
  /** Seen once per event, so a repeated message slides in again. */
  eventId: number;
  onClose: () => void;
}

/** The banner: slides a card down from above the screen, holds it, and slides it away. */
export function KelmoAlerter(props: KelmoAlerterProps): ReactNode {
  const { text, status, go, balance, visible, eventId, onClose } = props;
  const controllerRef = useRef<AnimationController | null>(null);
  controllerRef.current ??= new AnimationController(SLIDE_MS);
  const controller = controllerRef.current;
  const timings = useRef({ hold: HOLD_MS, exitPause: EXIT_PAUSE_MS });
  const cycleRunning = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  const wait = useCallback(
    (ms: number) =>
      new Promise<void>((resolve) => {
        const id = setTimeout(() => {
          timers.current.delete(id);
          resolve();
        }, ms);
        timers.current.add(id);
      }),
    [],
  );

  const restore = useCallback(() => {
    timings.current = { hold: HOLD_MS, exitPause: EXIT_PAUSE_MS };
    controller.duration = SLIDE_MS;
  }, [controller]);

  // Each durations is read when its step starts, so `reverse` can shorten a running cycle.
  const runCycle = useCallback(async () => {
    cycleRunning.current = true;
    await wait(timings.current.hold);
    await controller.reverse();
    await wait(timings.current.exitPause);
    cycleRunning.current = false;
    closeRef.current();
    restore();
  }, [controller, restore, wait]);

  const reverse = useCallback(async () => {
    timings.current = { hold: 0, exitPause: 600 };
    controller.duration = 500;
    await controller.reverse();
    // A card dragged away before its slide-in completed has no cycle to close it.
    if (!cycleRunning.current) {
      await wait(timings.current.exitPause);
      if (!cycleRunning.current) {
        closeRef.current();
        restore();
      }
    }
  }, [controller, restore, wait]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: every event slides the banner in again
  useEffect(() => {
    if (!visible) return;
    if (controller.value === 1 && controller.status === 'completed') return;
    void controller.forward().then(() => {
      if (controller.value === 1 && !cycleRunning.current) void runCycle();
    });
  }, [visible, eventId, controller, runCycle]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      controller.dispose();
    };
  }, [controller]);

  // Hidden means wholly above the top: a long message's card is taller than 150.
  const box = useRef<HTMLDivElement | null>(null);
  const [hiddenOffset, setHiddenOffset] = useState(HIDDEN_OFFSET);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card's height follows its text
  useLayoutEffect(() => {
    const height = box.current?.offsetHeight ?? 0;
    setHiddenOffset(Math.max(HIDDEN_OFFSET, height));
  }, [text, status]);
  const value = useAnimationValue(controller);
  const offset = lerp(-hiddenOffset, 0, fastLinearToSlowEaseIn(value));
  const kind = cardFor(text, status);
  const onTap = () => {
    if (kind === 'success' && leadsToCart({ go, balance })) void openCart(balance);
  };
  const close = () => void reverse();
  return (
    <div
      ref={box}
      className={styles.banner}
      style={{ transform: `translateY(${offset}px)` }}
      data-testid="banner"
    >
      {kind === 'success' ? <Success text={text} onTap={onTap} onClose={close} /> : null}
      {kind === 'error' ? <ErrorCard text={text} onTap={onTap} onClose={close} /> : null}
      {kind === 'alert' ? <Alert text={text} onTap={onTap} onClose={close} /> : null}
    </div>
  );
}
