import {
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { prefersReducedMotion } from '../../Platform/AnimationController';
import { type Curve, decelerate } from '../../Platform/curves';
import { lockAxis } from '../../Platform/dragAxis';
import styles from './IntroPager.module.css';
import type { PagerMotion } from './introState';
import { clampPosition, settleDuration, settleTarget, shownPages } from './pagerMath';

export interface IntroPagerHandle {
  /** Moves the pager to `page` over `duration` ms on `curve`, as if by itself. */
  animateToPage(page: number, duration: number, curve: Curve): void;
}

export interface IntroPagerProps {
  count: number;
  /** The page shown as current (for assistive technology: the others are hidden). */
  currentPage: number;
  /** Every change of the position (in pages), with what moved it. */
  onPosition: (position: number, motion: PagerMotion) => void;
  /** The nearest page changed: reported as soon as a move passes half way. */
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  /** A page to build ahead while it is not shown yet, so a swipe to it builds nothing. */
  prebuild?: number | null;
  label: string;
  pagerRef?: Ref<IntroPagerHandle>;
}

/** Movement below this is a tap, not a swipe. */
const SLOP = 8;
/** The release speed is read over the last stretch of the drag. */
const VELOCITY_WINDOW_MS = 80;

interface Gesture {
  id: number;
  x: number;
  y: number;
  from: number;
  width: number;
  lastX: number;
  horizontal: boolean | null;
  samples: { t: number; x: number }[];
}

/**
 * Full-width pages side by side, dragged with a finger (or a mouse) and clamped at both
 * ends. The track is moved by writing its transform on each move, without rendering; only
 * the pages that show are built, so a page that leaves is discarded and built afresh when
 * it comes back.
 */
export function IntroPager({
  count,
  currentPage,
  onPosition,
  onPageChanged,
  renderPage,
  prebuild = null,
  label,
  pagerRef,
}: IntroPagerProps): ReactNode {
  const root = useRef<HTMLElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const reported = useRef(0);
  const frame = useRef<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const swiped = useRef(false);
  const [shown, setShown] = useState<readonly [number, number]>([0, 0]);
  // What `shown` was last set to: most moves change nothing to build, and then ask React for nothing.
  const shownNow = useRef(shown);
  // The latest callbacks, read by the handlers that outlive a render.
  const callbacks = useRef({ onPosition, onPageChanged });
  callbacks.current = { onPosition, onPageChanged };

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const moveTo = (next: number, motion: PagerMotion) => {
    const clamped = clampPosition(next, count);
    if (clamped === position.current) return;
    position.current = clamped;
    if (track.current) track.current.style.transform = `translate3d(${-clamped * 100}%, 0, 0)`;
    callbacks.current.onPosition(clamped, motion);
    const page = Math.round(clamped);
    if (page !== reported.current) {
      reported.current = page;
      callbacks.current.onPageChanged(page);
    }
    const [lo, hi] = shownPages(clamped);
    if (shownNow.current[0] !== lo || shownNow.current[1] !== hi) {
      shownNow.current = [lo, hi];
      setShown(shownNow.current);
    }
  };

  const animateTo = (target: number, duration: number, curve: Curve) => {
    stop();
    const from = position.current;
    if (duration <= 0 || prefersReducedMotion()) {
      moveTo(target, 'settling');
      return;
    }
    let began: number | null = null;
    const tick = (now: number) => {
      began ??= now;
      const t = Math.min(1, (now - began) / duration);
      moveTo(t >= 1 ? target : from + (target - from) * curve(t), 'settling');
      frame.current = t >= 1 ? null : requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  useImperativeHandle(pagerRef, () => ({
    animateToPage: (page, duration, curve) => animateTo(clampPosition(page, count), duration, curve),
  }));

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const release = (g: Gesture, x: number, now: number) => {
    const recent = g.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    // Pages per ms, positive towards the last page (the finger moving left).
    const velocity = first && now > first.t ? -((x - first.x) / g.width) / Math.max(now - first.t, 16) : 0;
    const target = settleTarget(position.current, velocity, count);
    animateTo(target, settleDuration(target - position.current), decelerate);
  };

  const handlers = pagerGestures({ root, gesture, swiped, position, stop, moveTo, animateTo, release });

  const pages = builtPages(shown, prebuild, count, currentPage, renderPage);

  return (
    <section
      ref={root}
      className={styles.pager}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={handlers.onPointerDown}
      onPointerMove={handlers.onPointerMove}
      onPointerUp={handlers.onPointerUp}
      onPointerCancel={handlers.onPointerCancel}
      onClickCapture={handlers.onClickCapture}
    >
      <div ref={track} className={styles.track}>
        {pages}
      </div>
    </section>
  );
}

interface PagerParts {
  root: RefObject<HTMLElement | null>;
  gesture: RefObject<Gesture | null>;
  swiped: RefObject<boolean>;
  position: RefObject<number>;
  stop: () => void;
  moveTo: (next: number, motion: PagerMotion) => void;
  animateTo: (target: number, duration: number, curve: Curve) => void;
  release: (g: Gesture, x: number, now: number) => void;
}

/** A finger's drag (locked to the horizontal past a slop), its release, a cancel, and no tap at a swipe's end. */
function pagerGestures({ root, gesture, swiped, position, stop, moveTo, animateTo, release }: PagerParts) {
  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      stop();
      swiped.current = false;
      gesture.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        from: position.current,
        width: root.current?.offsetWidth || 1,
        lastX: e.clientX,
        horizontal: null,
        samples: [{ t: e.timeStamp, x: e.clientX }],
      };
    },
    onPointerMove: (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      const dx = e.clientX - g.x;
      if (lockAxis(g, e.clientX, e.clientY, SLOP)) root.current?.setPointerCapture(e.pointerId);
      if (!g.horizontal) return;
      swiped.current = true;
      g.samples.push({ t: e.timeStamp, x: e.clientX });
      if (g.samples.length > 12) g.samples.shift();
      const motion: PagerMotion = e.clientX > g.lastX ? 'dragPrevious' : 'dragNext';
      if (e.clientX !== g.lastX) moveTo(g.from - dx / g.width, motion);
      g.lastX = e.clientX;
    },
    onPointerUp: (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      gesture.current = null;
      if (g.horizontal) release(g, e.clientX, e.timeStamp);
      // A tap on the page itself (not a drag) leaves a stopped pager where it should be.
      else if (position.current !== Math.round(position.current))
        animateTo(Math.round(position.current), settleDuration(0.5), decelerate);
    },
    onPointerCancel: (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      gesture.current = null;
      const target = Math.round(position.current);
      animateTo(target, settleDuration(target - position.current), decelerate);
    },
    onClickCapture: (e: MouseEvent) => {
      // The tap that ends a swipe presses nothing.
      if (swiped.current) {
        e.stopPropagation();
        swiped.current = false;
      }
    },
  };
}

/** The pages that show (and `prebuild`, built ahead of time), each at its place on the track. */
function builtPages(
  shown: readonly [number, number],
  prebuild: number | null,
  count: number,
  currentPage: number,
  renderPage: (index: number) => ReactNode,
): ReactNode[] {
  const built = new Set<number>();
  for (let i = shown[0]; i <= shown[1]; i++) built.add(i);
  if (prebuild !== null && prebuild >= 0 && prebuild < count) built.add(prebuild);
  return [...built]
    .sort((a, b) => a - b)
    .map((i) => (
      <div
        key={i}
        className={styles.page}
        style={{ left: `${i * 100}%` }}
        aria-hidden={i !== currentPage}
        inert={i !== currentPage}
      >
        {renderPage(i)}
      </div>
    ));
}
