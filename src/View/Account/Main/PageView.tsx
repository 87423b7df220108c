import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import { lockAxis } from '../../../Platform/dragAxis';
import { useOpened } from '../../Widgets/useOpened';
import styles from './PageView.module.css';

export interface PageViewProps {
  count: number;
  /** The page shown; the owner keeps it and moves it (chips, dots, swipes). */
  page: number;
  onPageChanged: (page: number) => void;
  renderPage: (index: number) => ReactNode;
  /** A fixed height; without one the view takes the height of the page shown. */
  height?: number;
  label?: string;
}

/** How far a swipe must go, as a share of the width, to turn the page. */
const TURN_SHARE = 0.2;
/** Movement below this is a tap, not a swipe. */
const SLOP = 8;
/** A little longer than a page move: the page it left stays built until it ends. */
const SETTLE_MS = 250;

/**
 * Horizontally swiped pages. Only the page shown and its neighbours are built (at first
 * the page shown alone; during a move, the page it lands on and the one it left, already
 * built; the neighbours follow when it ends), so a jump across pages builds no page it passes; moves are a transform over 200 ms on a fast-out-slow-in curve, on the
 * compositor. The height follows the page shown once the move has ended.
 */
export function PageView({
  count,
  page,
  onPageChanged,
  renderPage,
  height,
  label,
}: PageViewProps): ReactNode {
  const shown = count === 0 ? 0 : Math.min(Math.max(page, 0), count - 1);
  const root = useRef<HTMLElement>(null);
  const current = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState(0);
  const [measured, setMeasured] = useState<number | null>(null);
  const gesture = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const swiped = useRef(false);
  // The page a move started from: it stays built and the box keeps its height until the
  // move has settled, so that the page sliding out is not cut.
  const [from, setFrom] = useState(shown);
  const held = useRef<number | null>(null);
  const opened = useOpened();

  useEffect(() => {
    if (from === shown) return;
    const timer = setTimeout(() => setFrom(shown), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [from, shown]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page shown is a new element to measure
  useEffect(() => {
    const el = current.current;
    if (height !== undefined || !el) return;
    // The observer reports after layout: reading the height here would force a layout mid-render.
    const observer = new ResizeObserver((entries) => {
      const box = entries[0]?.borderBoxSize[0];
      if (box) setMeasured(box.blockSize);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [height, shown]);

  const end = (dx: number) => {
    const width = root.current?.offsetWidth ?? 1;
    let next = shown;
    if (dx < -width * TURN_SHARE && shown < count - 1) next = shown + 1;
    if (dx > width * TURN_SHARE && shown > 0) next = shown - 1;
    setDrag(0);
    if (next !== shown) onPageChanged(next);
  };

  const moving = from !== shown;
  if (!moving) held.current = measured;
  const boxHeight = height ?? (moving ? Math.max(measured ?? 0, held.current ?? 0) : measured);
  // A page is built once per `renderPage` from the owner: the view's own changes (its measured
  // height, a drag, a move) then leave the pages' content as it is, instead of building it again.
  const built = useMemo(() => {
    const cache = new Map<number, ReactNode>();
    return (i: number): ReactNode => {
      if (!cache.has(i)) cache.set(i, renderPage(i));
      return cache.get(i);
    };
  }, [renderPage]);
  const pages = placedPages({ count, shown, from, opened, moving, current, renderPage: built });

  return (
    <section
      ref={root}
      className={styles.view}
      aria-label={label}
      style={{ height: boxHeight || undefined }}
      onPointerDown={(e) => {
        swiped.current = false;
        gesture.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const dx = e.clientX - g.x;
        if (lockAxis(g, e.clientX, e.clientY, SLOP)) root.current?.setPointerCapture(e.pointerId);
        if (g.horizontal) {
          // The innermost page view takes a horizontal drag: swiping the specials
          // turns the slides, not the category pages around them.
          e.stopPropagation();
          swiped.current = true;
          setDrag(dx);
        }
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        gesture.current = null;
        if (g?.horizontal) end(e.clientX - g.x);
      }}
      onPointerCancel={() => {
        gesture.current = null;
        setDrag(0);
      }}
      onClickCapture={(e) => {
        // The tap that ends a swipe opens nothing.
        if (swiped.current) {
          e.stopPropagation();
          swiped.current = false;
        }
      }}
    >
      <div
        className={`${styles.track} ${drag !== 0 ? styles.dragging : ''}`}
        style={{ transform: `translateX(calc(${-shown * 100}% + ${drag}px))` }}
      >
        {pages}
      </div>
    </section>
  );
}

/**
 * The pages in the track. Pages far from the ones built are not in the document: one spacer
 * keeps the place of those before (a long menu has hundreds of slides). The neighbours are
 * built once a move has ended, not in the task that starts it.
 */
function placedPages(p: {
  count: number;
  shown: number;
  from: number;
  opened: boolean;
  moving: boolean;
  current: RefObject<HTMLDivElement | null>;
  renderPage: (index: number) => ReactNode;
}): ReactNode[] {
  const first = Math.max(0, Math.min(p.shown, p.from) - 1);
  const last = Math.min(p.count - 1, Math.max(p.shown, p.from) + 1);
  const pages: ReactNode[] =
    first > 0 ? [<div key="before" className={styles.page} style={{ flexBasis: `${first * 100}%` }} />] : [];
  for (let i = first; i <= last; i++) {
    const near = i === p.shown || i === p.from || (p.opened && !p.moving && Math.abs(i - p.shown) <= 1);
    pages.push(
      <div
        key={i}
        ref={i === p.shown ? p.current : undefined}
        className={styles.page}
        aria-hidden={i !== p.shown}
        inert={i !== p.shown}
      >
        {near ? p.renderPage(i) : null}
      </div>,
    );
  }
  return pages;
}
