/** How many rows `count` items fill at `columns` a row. */
export function rowCount(count: number, columns: number): number {
  if (count <= 0) return 0;
  return Math.ceil(count / Math.max(1, Math.floor(columns)));
}

/** The item indices of `row`: [first, end). */
export function rowItems(row: number, columns: number, count: number): [number, number] {
  const per = Math.max(1, Math.floor(columns));
  const first = Math.min(row * per, count);
  return [first, Math.min(first + per, count)];
}

/** The rows seen, from `start` to `end`, with `over` more on each side, of `count` rows. */
export interface RowRange {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/**
 * The rows to build, in order: the ones seen and the margin around them, plus the row that
 * holds the focus and the rows on either side of it, so that a focused item scrolled out of
 * view keeps its focus and its place in the Tab order, and Tab or Shift+Tab from it always
 * finds the next item built, however fast the keys come.
 */
export function keptRows(range: RowRange, focused: number | null): number[] {
  const rows = new Set<number>();
  const last = Math.min(range.count - 1, range.endIndex + range.overscan);
  for (let i = Math.max(0, range.startIndex - range.overscan); i <= last; i++) rows.add(i);
  if (focused !== null && focused >= 0 && focused < range.count)
    for (let i = Math.max(0, focused - 1); i <= Math.min(range.count - 1, focused + 1); i++) rows.add(i);
  return [...rows].sort((a, b) => a - b);
}

/** The closest ancestor of `el` that scrolls vertically, or null. */
export function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Rows `lo` to `hi`, both in; none when `hi` < `lo`. */
export interface Span {
  lo: number;
  hi: number;
}

export const covers = (built: Span | null, seen: Span): boolean =>
  seen.hi < seen.lo || (built !== null && built.lo <= seen.lo && built.hi >= seen.hi);

export const sameSpan = (a: Span | null, b: Span | null): boolean =>
  a === b || (a !== null && b !== null && a.lo === b.lo && a.hi === b.hi);

/**
 * The rows to have built after one more turn: those built less those beyond `want`, with the
 * rows `seen` always in (where they stand apart from those built, they replace them), grown
 * toward `want` by up to `step` rows at each end. `want` holds `seen`.
 */
export function nextSpan(built: Span | null, seen: Span, want: Span, step: number): Span {
  if (seen.hi < seen.lo) return seen;
  let lo = Math.max(built?.lo ?? seen.lo, want.lo);
  let hi = Math.min(built?.hi ?? seen.hi, want.hi);
  if (hi < lo || hi < seen.lo - 1 || lo > seen.hi + 1) [lo, hi] = [seen.lo, seen.hi];
  return {
    lo: Math.max(want.lo, Math.min(lo, seen.lo) - step),
    hi: Math.min(want.hi, Math.max(hi, seen.hi) + step),
  };
}
