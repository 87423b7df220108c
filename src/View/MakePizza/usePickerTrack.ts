import { type KeyboardEvent, type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../Platform/AnimationController';
import { type Curve, fastOutSlowIn } from '../../Platform/curves';
import { PAGE_HEIGHT, pageItem, snapPage, startPage, visiblePages } from './pickerPaging';

const SETTLE_MS = 250;
const SLOP = 8;

/** The moving column's state, kept outside React: it changes on every frame of a drag. */
interface TrackState {
  offset: number;
  page: number;
  height: number;
  frame: number | null;
  drag: null | { y: number; offset: number; moved: boolean; lastY: number; lastT: number; v: number };
  dragged: boolean;
}

export interface PickerTrack {
  column: RefObject<HTMLFieldSetElement | null>;
  track: RefObject<HTMLDivElement | null>;
  /** The column's height once measured; 0 before. */
  height: number;
  /** The pages in view (and a few beyond). */
  pages: number[];
  animateTo: (page: number, duration: number, curve: Curve) => void;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLFieldSetElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLFieldSetElement>) => void;
    onPointerUp: () => void;
    onKeyDown: (e: KeyboardEvent) => void;
    onClickCapture: (e: { stopPropagation: () => void }) => void;
  };
}

/**
 * The picker's column of 60-pixel pages: measured on resize, moved by drags, keys and
 * animations; `onItem` hears of each new ingredient under the centre.
 */
export function usePickerTrack(count: number, isLoop: boolean, onItem: (item: number) => void): PickerTrack {
  const base = startPage(isLoop);
  const [height, setHeight] = useState(0);
  const [pages, setPages] = useState<number[]>([]);
  const column = useRef<HTMLFieldSetElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const report = useRef(onItem);
  report.current = onItem;
  const [p] = useState<TrackState>(() => ({
    offset: base * PAGE_HEIGHT,
    page: base,
    height: 0,
    frame: null,
    drag: null,
    dragged: false,
  }));

  /** Moves the track to the offset; a new page under the centre is the current ingredient. */
  function place(offset: number): void {
    p.offset = offset;
    if (track.current) {
      track.current.style.transform = `translateY(${p.height / 2 - PAGE_HEIGHT / 2 - (offset - base * PAGE_HEIGHT)}px)`;
    }
    const next = visiblePages(offset, p.height, count, isLoop);
    setPages((old) => (old.length === next.length && old.every((v, i) => v === next[i]) ? old : next));
    const page = Math.round(offset / PAGE_HEIGHT);
    if (page !== p.page) {
      p.page = page;
      const item = pageItem(page, count, isLoop);
      if (item !== null) report.current(item);
    }
  }

  function stop(): void {
    if (p.frame !== null) cancelAnimationFrame(p.frame);
    p.frame = null;
  }

  function animateTo(page: number, duration: number, curve: Curve): void {
    stop();
    const from = p.offset;
    const to = page * PAGE_HEIGHT;
    const ms = prefersReducedMotion() ? 0 : duration;
    let began: number | null = null;
    const tick = (now: number) => {
      began ??= now;
      const t = ms <= 0 ? 1 : Math.min(1, (now - began) / ms);
      place(from + (to - from) * curve(t));
      p.frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    p.frame = requestAnimationFrame(tick);
  }

  // The page height is fixed at 60 pixels, whatever the column's height: remeasure on resize.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measures the one column
  useEffect(() => {
    const el = column.current;
    if (!el) return;
    const measure = () => {
      if (el.clientHeight === p.height) return;
      p.height = el.clientHeight;
      setHeight(p.height);
      place(p.offset);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      stop();
    };
  }, []);

  return {
    column,
    track,
    height,
    pages,
    animateTo,
    handlers: dragHandlers(p, count, isLoop, place, stop, animateTo),
  };
}

/** Drags (past a slop, then snapped with their speed), the arrow keys, and no tap at a drag's end. */
function dragHandlers(
  p: TrackState,
  count: number,
  isLoop: boolean,
  place: (offset: number) => void,
  stop: () => void,
  animateTo: PickerTrack['animateTo'],
): PickerTrack['handlers'] {
  return {
    onPointerDown: (e) => {
      stop();
      p.dragged = false;
      p.drag = { y: e.clientY, offset: p.offset, moved: false, lastY: e.clientY, lastT: e.timeStamp, v: 0 };
    },
    onPointerMove: (e) => {
      const d = p.drag;
      if (!d) return;
      if (!d.moved && Math.abs(e.clientY - d.y) < SLOP) return;
      if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
      d.moved = true;
      const dt = Math.max(1, e.timeStamp - d.lastT);
      d.v = -(e.clientY - d.lastY) / dt;
      d.lastY = e.clientY;
      d.lastT = e.timeStamp;
      const min = isLoop ? -Infinity : -PAGE_HEIGHT / 2;
      const max = isLoop ? Infinity : (count - 0.5) * PAGE_HEIGHT;
      place(Math.min(max, Math.max(min, d.offset - (e.clientY - d.y))));
    },
    onPointerUp: () => {
      const d = p.drag;
      p.drag = null;
      if (!d?.moved) return;
      p.dragged = true;
      animateTo(snapPage(p.offset, d.v, count, isLoop), SETTLE_MS, fastOutSlowIn);
    },
    onKeyDown: (e) => {
      const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
      if (step === 0) return;
      e.preventDefault();
      const target = Math.round(p.offset / PAGE_HEIGHT) + step;
      if (pageItem(target, count, isLoop) !== null) animateTo(target, SETTLE_MS, fastOutSlowIn);
    },
    onClickCapture: (e) => {
      // The end of a drag is not a tap on the tile under it.
      if (p.dragged) {
        e.stopPropagation();
        p.dragged = false;
      }
    },
  };
}
