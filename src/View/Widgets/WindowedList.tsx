import type { Virtualizer } from '@tanstack/react-virtual';
import { type Key, memo, type ReactNode, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useListPlace } from './useListPlace';
import { useListVirtualizer } from './useListVirtualizer';
import styles from './WindowedList.module.css';
import { rowCount, rowItems } from './windowRows';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured, px; by its (first) item where rows differ. */
  estimate: number | ((item: T) => number);
  /**
   * Rows whose (first) items have the same shape are as high as each other: once one is
   * measured, its height is the others' estimate, and they do not move when they are measured.
   */
  shapeOf?: (item: T) => string;
  /** Items side by side in a row (a grid); one by default. */
  columns?: number;
  /** Space between rows, and before the first and after the last, px. */
  gap?: number;
  padStart?: number;
  padEnd?: number;
  /** The row's own look (a grid's columns and side padding). */
  rowClassName?: string;
  /**
   * The margin is built a row at a time after frames, so that a scroll within it builds
   * nothing in its own frame (see useListVirtualizer).
   */
  buildAhead?: boolean;
  className?: string;
  label?: string;
  testId?: string;
}

/** Rows built beyond each edge of the visible part: a screen's worth on a phone. */
const OVERSCAN_PX = 900;
// Before the scrolling box is known, the window is the screen's height.
const SCREEN = { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };

/**
 * A list that builds only the rows in view plus a margin, inside whatever box scrolls around
 * it. Each item is a `listitem` with its place in the whole list (`aria-setsize`,
 * `aria-posinset`), rows stay in order in the document (screen readers and Tab read them in
 * order), and the focused row stays built when scrolled away.
 */
export function WindowedList<T>(props: WindowedListProps<T>): ReactNode {
  const { items, columns = 1, gap = 0 } = props;
  const shapes = useRef(new Map<string, number>());
  const estimate = (row: number): number => {
    if (typeof props.estimate === 'number') return props.estimate;
    const first = items[row * columns];
    if (first === undefined) return 0;
    return shapes.current.get(props.shapeOf?.(first) ?? '') ?? props.estimate(first);
  };
  const box = useRef<HTMLDivElement>(null);
  const focused = useRef<number | null>(null);
  const [, setFocusRow] = useState<number | null>(null);
  const rows = rowCount(items.length, columns);
  // The first build holds the rows in view only; the margin follows in a render after the
  // first picture (effects run after it), so that opening a screen or landing on a page costs
  // the rows seen, not three screens.
  const [wide, setWide] = useState(false);
  useEffect(() => startTransition(() => setWide(true)), []);

  const { scroller, margin } = useListPlace(box);

  // The same function while the items are: a new one has the places of all rows worked out again.
  const { itemKey } = props;
  const keyOfRow = useMemo(
    () => (row: number) => {
      const first = items[row * columns];
      return first === undefined ? row : itemKey(first, row * columns);
    },
    [items, columns, itemKey],
  );
  const virtualizer = useListVirtualizer(
    {
      count: rows,
      getScrollElement: () => scroller,
      estimateSize: estimate,
      overscan:
        wide || props.buildAhead
          ? Math.max(2, Math.ceil(OVERSCAN_PX / (typicalRow(estimate, rows) + gap)))
          : 0,
      scrollMargin: margin,
      gap,
      paddingStart: props.padStart ?? 0,
      paddingEnd: props.padEnd ?? 0,
      initialRect: SCREEN,
      measureElement: (el, entry, instance) => {
        const size = sizeOfRow(el, entry, instance);
        const first = items[instance.indexFromElement(el) * columns];
        if (entry && first !== undefined && props.shapeOf) shapes.current.set(props.shapeOf(first), size);
        return size;
      },
      getItemKey: keyOfRow,
    },
    props.buildAhead === true,
    focused,
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: the rows placed by offset stand between the list and its items, which a ul would not allow
    <div
      ref={box}
      role="list"
      aria-label={props.label}
      className={`${styles.box} ${props.className ?? ''}`}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid={props.testId}
      onFocus={(e) => {
        const row = (e.target as HTMLElement).closest<HTMLElement>('[data-row]');
        focused.current = row ? Number(row.dataset.row) : null;
        // Built at once, before the next key: the rows beside the focused one.
        setFocusRow(focused.current);
      }}
      onBlur={() => {
        focused.current = null;
      }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const [first, end] = rowItems(row.index, columns, items.length);
        const cells: ReactNode[] = [];
        for (let i = first; i < end; i++) {
          const item = items[i] as T;
          cells.push(
            // biome-ignore lint/a11y/useSemanticElements: an item of the list above (see there)
            <div
              key={props.itemKey(item, i)}
              role="listitem"
              aria-setsize={items.length}
              aria-posinset={i + 1}
              className={styles.cell}
            >
              <Cell item={item} index={i} render={props.renderItem} />
            </div>,
          );
        }
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            data-row={row.index}
            role="none"
            className={`${styles.row} ${props.rowClassName ?? ''}`}
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {cells}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A row's height as its resize observer saw it once laid out. A row just built keeps the
 * size it has (its estimate, or what it measured before) until then: reading its height in
 * the render would lay out the page in the middle of it, in the same task.
 */
function sizeOfRow(
  el: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  return instance.measurementsCache[instance.indexFromElement(el)]?.size ?? 0;
}

/** A row's usual height: the median of the first rows' estimates (one long card is not usual). */
function typicalRow(estimate: (row: number) => number, rows: number): number {
  const first = Array.from({ length: Math.min(rows, 21) }, (_, row) => estimate(row)).sort((a, b) => a - b);
  return Math.max(1, first[Math.floor(first.length / 2)] ?? 1);
}

/**
 * One item's content. A scroll re-renders the list alone, with the owner's same `render`:
 * the items already built are then left as they are, and only the new ones are built.
 */
const Cell = memo(function Cell<T>({
  item,
  index,
  render,
}: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}): ReactNode {
  return render(item, index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;
