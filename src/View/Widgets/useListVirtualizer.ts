import {
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type Range,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { nextTask } from '@/Platform/slices';
import { covers, keptRows, nextSpan, type Span, sameSpan } from './windowRows';

export type ListOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn' | 'onChange' | 'rangeExtractor'
>;

/** Rows added at each end of those built, a turn (a frame) at a time. */
const STEP = 1;

const seenOf = (range: { startIndex: number; endIndex: number }): Span => ({
  lo: range.startIndex,
  hi: range.endIndex,
});

function wantOf(seen: Span, overscan: number, count: number): Span {
  return { lo: Math.max(0, seen.lo - overscan), hi: Math.min(count - 1, seen.hi + overscan) };
}

/**
 * The list's virtualizer. A scroll's new rows are built in a render of their own, not inside
 * the scroll's event (no "scrolling" is reported, whose only use is `flushSync`), so that the
 * frame it moved comes first. With `ahead`, a scroll that stays within the rows built renders
 * nothing: the margin is built `STEP` rows at a time after frames (and trimmed then), and each
 * row is laid out and painted in a frame of its own, not in the frame that scrolls it in.
 * The focused row and its neighbours are always built.
 */
export function useListVirtualizer(
  options: ListOptions,
  ahead: boolean,
  focused: RefObject<number | null>,
): Virtualizer<HTMLElement, Element> {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const built = useRef<Span | null>(null);
  const shownSize = useRef(-1);
  const asked = useRef(false);
  const self = useRef<Virtualizer<HTMLElement, Element> | null>(null);

  const grow = () => {
    asked.current = false;
    const instance = self.current;
    if (!instance?.range || !instance.scrollElement) return;
    const seen = seenOf(instance.range);
    const next = nextSpan(
      built.current,
      seen,
      wantOf(seen, instance.options.overscan, instance.options.count),
      STEP,
    );
    if (sameSpan(next, built.current)) return;
    built.current = next;
    rerender();
    askTurn();
  };
  const askTurn = () => {
    if (asked.current) return;
    asked.current = true;
    requestAnimationFrame(() => void nextTask().then(grow));
  };

  const resolved: VirtualizerOptions<HTMLElement, Element> = {
    ...options,
    observeElementRect,
    scrollToFn: elementScroll,
    observeElementOffset: (instance, notify) =>
      observeElementOffset(instance, (offset) => notify(offset, false)),
    rangeExtractor: (range: Range) => {
      if (!ahead) return keptRows(range, focused.current);
      const seen = seenOf(range);
      if (!covers(built.current, seen))
        built.current = nextSpan(built.current, seen, wantOf(seen, range.overscan, range.count), 0);
      const span = built.current ?? seen;
      return keptRows(
        { startIndex: span.lo, endIndex: span.hi, overscan: 0, count: range.count },
        focused.current,
      );
    },
    onChange: (instance) => {
      const seen = instance.range ? seenOf(instance.range) : null;
      // Rows moved (a row measured) or the rows seen not all built: now; else in a later turn.
      if (ahead && seen && covers(built.current, seen) && instance.getTotalSize() === shownSize.current) {
        askTurn();
        return;
      }
      rerender();
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  self.current = instance;
  instance.setOptions(resolved);
  shownSize.current = instance.getTotalSize();
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  useEffect(() => {
    if (ahead) askTurn();
  });
  return instance;
}
