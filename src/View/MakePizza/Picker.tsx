/*
 * Scrolls a column of tiles by hand, with pointer, arrow keys or a tap on a tile. Every movement
 * ends in `place`, which shifts the track, picks the pages to render and reports a new current
 * ingredient. Positions that change on each frame live in a mutable object outside React state,
 * and only the visible pages, the selected index and the height cause renders. Page numbers and
 * data indices are different things, and `pageItem` maps one to the other.
 */
import { type KeyboardEvent, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { DetailCategoryModel } from '../../Model/SelfMade/DetailCategoryResponseModel';
import { prefersReducedMotion } from '../../Platform/AnimationController';
import { type Curve, fastOutSlowIn } from '../../Platform/curves';
import styles from './Picker.module.css';
import { PickerWidget } from './PickerWidget';
import { PAGE_HEIGHT, pageItem, snapPage, startPage, visiblePages } from './pickerPaging';

export interface PickerProps {
  isSelected: boolean;
  isLoop: boolean;
  data: readonly DetailCategoryModel[];
  /** Accessible name of the column: its category's. */
  label: string;
  callBackMoney: (a1: string | null, a2: string | null, a3: string | null) => void;
  callBackSelected: (position: number) => void;
}

const REPORT_MS = 350;
const TAP_SCROLL_MS = 800;
const SETTLE_MS = 250;
/**
 * Pointer travel in pixels below which a press still counts as a tap.
 */
const SLOP = 8;

/** A vertical column of ingredient tiles, one 60-pixel page each, that loops when long. */
export function Picker({
  isSelected,
  isLoop,
  data,
  label,
  callBackMoney,
  callBackSelected,
}: PickerProps): ReactNode {
  const count = data.length;
  const base = startPage(isLoop);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [height, setHeight] = useState(0);
  const [pages, setPages] = useState<number[]>([]);
  const column = useRef<HTMLFieldSetElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so a timer or animation frame started by an earlier render still
  // reaches the latest callbacks and data.
  const callbacks = useRef({ callBackMoney, callBackSelected, data });
  callbacks.current = { callBackMoney, callBackSelected, data };
  // One object for the component's whole life. Its fields are changed in place and trigger no
  // render, so anything the markup needs must also go into state.
  const [p] = useState(() => ({
    offset: base * PAGE_HEIGHT,
    page: base,
    height: 0,
    frame: null as number | null,
    isSent: false,
    selectedIndex: 0,
    drag: null as null | {
      y: number;
      offset: number;
      moved: boolean;
      lastY: number;
      lastT: number;
      v: number;
    },
    dragged: false,
  }));

  // The index is kept twice: in `p` for the delayed report, and in state for the tiles. An index
  // without data reports three null amounts.
  function _setItemFocus(i: number): void {
    p.selectedIndex = i;
    setSelectedIndex(i);
    const d = callbacks.current.data[i];
    callbacks.current.callBackMoney(d?.amount1x ?? null, d?.amount2x ?? null, d?.amount3x ?? null);
    callbacks.current.callBackSelected(i);
  }

  /** Moves the track to the offset; a new page under the centre is the current ingredient. */
  function place(offset: number): void {
    p.offset = offset;
    if (track.current) {
      // Centres the current page. With a height of 300 at the base page this gives 150 - 30 - 0 =
      // 120, so the tile's page spans 120 to 180. The tiles' `top` subtracts the same base, and
      // the two must stay in step.
      track.current.style.transform = `translateY(${p.height / 2 - PAGE_HEIGHT / 2 - (offset - base * PAGE_HEIGHT)}px)`;
    }
    const next = visiblePages(offset, p.height, count, isLoop);
    // Handing back the old array when nothing changed lets React skip the render on most scroll
    // frames.
    setPages((old) => (old.length === next.length && old.every((v, i) => v === next[i]) ? old : next));
    const page = Math.round(offset / PAGE_HEIGHT);
    // Reports once per page crossed, not once per frame. A page without an item leaves the current
    // ingredient as it was.
    if (page !== p.page) {
      p.page = page;
      const item = pageItem(page, count, isLoop);
      if (item !== null) _setItemFocus(item);
    }
  }

  function stop(): void {
    if (p.frame !== null) cancelAnimationFrame(p.frame);
    p.frame = null;
  }

  // Cancels the running scroll first, so two frame loops never pull at the offset together, and
  // starts from wherever the track is now.
  function animateTo(page: number, duration: number, curve: Curve): void {
    stop();
    const from = p.offset;
    const to = page * PAGE_HEIGHT;
    // With reduced motion the duration is 0, so the first frame goes straight to the end.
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
      // The height starts at 0 and no tile renders until a real height has been measured.
      if (el.clientHeight === p.height) return;
      p.height = el.clientHeight;
      setHeight(p.height);
      place(p.offset);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stopping the frame loop here keeps it from running on after unmount.
    return () => {
      observer.disconnect();
      stop();
    };
  }, []);

  // Once shown, the current ingredient is reported after a moment; hidden, it may report again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on activation only
  useEffect(() => {
    if (!isSelected) {
      p.isSent = false;
      return;
    }
    const timer = setTimeout(() => {
      if (p.isSent) return;
      p.isSent = true;
      _setItemFocus(p.selectedIndex);
    }, REPORT_MS);
    // A column hidden before the delay is over never sends its report.
    return () => clearTimeout(timer);
  }, [isSelected]);

  const onPointerDown = (e: PointerEvent<HTMLFieldSetElement>) => {
    stop();
    // Clears a mark left by a drag that no click followed, which would otherwise swallow the next
    // tap.
    p.dragged = false;
    p.drag = { y: e.clientY, offset: p.offset, moved: false, lastY: e.clientY, lastT: e.timeStamp, v: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLFieldSetElement>) => {
    const d = p.drag;
    if (!d) return;
    if (!d.moved && Math.abs(e.clientY - d.y) < SLOP) return;
    // Capture waits until the press is a real drag, then keeps the moves coming when the pointer
    // leaves the column.
    if (!d.moved) e.currentTarget.setPointerCapture?.(e.pointerId);
    d.moved = true;
    // At least 1 ms, so two events with the same timestamp can't divide by zero.
    const dt = Math.max(1, e.timeStamp - d.lastT);
    // Pixels per millisecond, positive when the finger moves up: 12 pixels up in 16 ms gives 0.75.
    d.v = -(e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    // Without looping, a drag may pass either end by half a page: four items allow offsets from
    // -30 to 210.
    const min = isLoop ? -Infinity : -PAGE_HEIGHT / 2;
    const max = isLoop ? Infinity : (count - 0.5) * PAGE_HEIGHT;
    place(Math.min(max, Math.max(min, d.offset - (e.clientY - d.y))));
  };

  const onPointerUp = () => {
    const d = p.drag;
    p.drag = null;
    // An unmoved press is left to the tile's own click.
    if (!d?.moved) return;
    p.dragged = true;
    animateTo(snapPage(p.offset, d.v, count, isLoop), SETTLE_MS, fastOutSlowIn);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    // Steps from the page nearest the present offset, even in mid-scroll. A step to a page without
    // an item is ignored.
    const target = Math.round(p.offset / PAGE_HEIGHT) + step;
    if (pageItem(target, count, isLoop) !== null) animateTo(target, SETTLE_MS, fastOutSlowIn);
  };

  return (
    <div className={styles.picker} style={{ opacity: isSelected ? 1 : 0 }} inert={!isSelected}>
      <img className={styles.arrow} src="assets/images/arrow_right.svg" alt="" width={10} height={16} />
      <fieldset
        ref={column}
        className={styles.column}
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onKeyDown={onKeyDown}
        onClickCapture={(e) => {
          // The end of a drag is not a tap on the tile under it.
          if (p.dragged) {
            // The capture phase runs before the tile's handler, so stopping here is enough. The
            // mark is cleared at once, so only one click is dropped.
            e.stopPropagation();
            p.dragged = false;
          }
        }}
      >
        <div ref={track} className={styles.track}>
          {height > 0
            ? pages.map((page) => (
                <PickerWidget
                  key={page}
                  index={page}
                  selectedIndex={selectedIndex}
                  isLoop={isLoop}
                  data={data}
                  top={(page - base) * PAGE_HEIGHT}
                  onTap={(target) => animateTo(target, TAP_SCROLL_MS, fastOutSlowIn)}
                />
              ))
            : null}
        </div>
      </fieldset>
      <img className={styles.arrow} src="assets/images/arrow_left.svg" alt="" width={10} height={16} />
    </div>
  );
}
