import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { fastLinearToSlowEaseIn, lerp } from '../../Platform/curves';
import { Navigator } from '../../Platform/Navigator';
import { useRouteId } from '../../Platform/NavigatorView';
import { cardFor, tapTarget } from '../alertState';
import {
  type BannerEvent,
  type BannerMotion,
  hiddenMotion,
  moving,
  phaseEnds,
  position,
  step,
} from '../bannerMotion';
import { openCart } from '../routes';
import { openReceiptOf } from '../startPath';
import { Alert, Error as ErrorCard, Success } from './AlertCards';
import styles from './KelmoAlerter.module.css';

export { EXIT_PAUSE_MS, HOLD_MS, SLIDE_MS } from '../bannerMotion';
/** How far above its place the banner starts, at the least. */
export const HIDDEN_OFFSET = 150;

export interface KelmoAlerterProps {
  text: string;
  status: string;
  go: string;
  balance: number;
  /** The order whose receipt a tap opens (its news), or null. */
  receipt: number | null;
  visible: boolean;
  /** Seen once per event, so a repeated message slides in again. */
  eventId: number;
  onClose: () => void;
}

const now = () => performance.now();

/** Feeds the motion machine its events and its time: each frame while sliding, else each phase's end. */
class BannerDriver {
  motion: BannerMotion = hiddenMotion;
  private cancel: (() => void) | null = null;

  constructor(
    private readonly redraw: () => void,
    private readonly closed: () => void,
  ) {}

  apply(event: BannerEvent): void {
    const before = this.motion;
    this.motion = step(before, event);
    this.schedule();
    if (before.phase !== 'hidden' && this.motion.phase === 'hidden') this.closed();
    this.redraw();
  }

  private schedule(): void {
    this.cancel?.();
    this.cancel = null;
    const m = this.motion;
    const tick = () => this.apply({ type: 'tick', now: now() });
    if (moving(m)) {
      const frame = requestAnimationFrame(tick);
      this.cancel = () => cancelAnimationFrame(frame);
      return;
    }
    const end = phaseEnds(m);
    if (end === null) return;
    const timer = setTimeout(tick, Math.max(0, end - now()));
    this.cancel = () => clearTimeout(timer);
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = null;
  }
}

/**
 * The banner: slides a card down from above the screen, holds it, and slides it away. Its
 * motion is the pure machine of `bannerMotion`; this view only feeds it events and time.
 */
export function KelmoAlerter(props: KelmoAlerterProps): ReactNode {
  const { text, status, go, balance, receipt, visible, eventId, onClose } = props;
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The machine is driven by its own timers, not by renders: a step is never left to a
  // render that might come late.
  const driver = useRef<BannerDriver | null>(null);
  driver.current ??= new BannerDriver(
    () => redraw(),
    () => closeRef.current(),
  );
  const machine = driver.current;
  const motion = machine.motion;
  const dispatch = (type: BannerEvent['type']) => machine.apply({ type, now: now() });

  // Every event with text slides the banner in; an empty one hides it at once.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every event counts, also a repeated one
  useEffect(() => {
    if (eventId === 0) return;
    dispatch(visible && text !== '' ? 'arrive' : 'hide');
  }, [eventId]);

  // The screen under this frame covered by another: its banner ends there.
  const routeId = useRouteId();
  useLayoutEffect(() => {
    const stop = Navigator.subscribe(() => {
      if (routeId !== 0 && Navigator.topPageId !== routeId) machine.apply({ type: 'hide', now: now() });
    });
    return () => {
      stop();
      machine.dispose();
    };
  }, [routeId, machine]);

  // Hidden means wholly above the top: a long message's card is taller than 150.
  const box = useRef<HTMLDivElement | null>(null);
  const [hiddenOffset, setHiddenOffset] = useState(HIDDEN_OFFSET);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the card's height follows its text
  useLayoutEffect(() => {
    // No message, nothing to hide: measuring it would lay out a screen being opened.
    if (text === '') return;
    const height = box.current?.offsetHeight ?? 0;
    setHiddenOffset(Math.max(HIDDEN_OFFSET, height));
  }, [text, status]);
  const value = position(motion, now());
  const offset = lerp(-hiddenOffset, 0, fastLinearToSlowEaseIn(value));
  const kind = motion.phase === 'hidden' && !visible ? null : cardFor(text, status);
  const onTap = () => {
    const target = tapTarget(kind, { go, balance, receipt });
    if (target?.to === 'cart') void openCart(target.balance);
    else if (target?.to === 'receipt') void openReceiptOf(target.orderId);
  };
  const close = () => dispatch('dismiss');
  const hold = (touched: boolean) => dispatch(touched ? 'touch' : 'release');
  return (
    <div
      ref={box}
      className={styles.banner}
      style={{ transform: `translateY(${offset}px)` }}
      data-testid="banner"
      data-phase={motion.phase}
    >
      {kind === 'success' ? <Success text={text} onTap={onTap} onClose={close} onHold={hold} /> : null}
      {kind === 'error' ? <ErrorCard text={text} onTap={onTap} onClose={close} onHold={hold} /> : null}
      {kind === 'alert' ? <Alert text={text} onTap={onTap} onClose={close} onHold={hold} /> : null}
    </div>
  );
}
