import { getRealIndex } from '../../Utilities/utils';

/** Height of one page of the picker, in CSS pixels. */
export const PAGE_HEIGHT = 60;
/** The page a looping picker starts on, so that it can run either way without end. */
export const LOOP_START = 10000;
/** A category with this many ingredients or more loops. */
export const LOOP_FROM = 6;

export const startPage = (isLoop: boolean): number => (isLoop ? LOOP_START : 0);

/** The ingredient a page shows, or null for a page past either end of a picker that does not loop. */
export function pageItem(page: number, count: number, isLoop: boolean): number | null {
  if (isLoop) return getRealIndex(page, count);
  return page >= 0 && page < count ? page : null;
}

/** The page a scroll position (the current page's top, in pixels from page 0) settles on. */
export function clampPage(page: number, count: number, isLoop: boolean): number {
  if (isLoop) return page;
  return Math.min(Math.max(page, 0), Math.max(count - 1, 0));
}

/** The page a release settles on: the nearest, or the next one in the direction of a fling. */
export function snapPage(offset: number, velocity: number, count: number, isLoop: boolean): number {
  const at = offset / PAGE_HEIGHT;
  const FLING = 0.4; // pixels per ms
  const page = velocity > FLING ? Math.floor(at) + 1 : velocity < -FLING ? Math.ceil(at) - 1 : Math.round(at);
  return clampPage(page, count, isLoop);
}

/** The pages that are at least partly in view when the page at `offset` is centred in a view `height` tall. */
export function visiblePages(offset: number, height: number, count: number, isLoop: boolean): number[] {
  const first = Math.floor((offset - height / 2) / PAGE_HEIGHT);
  const last = Math.ceil((offset + height / 2) / PAGE_HEIGHT);
  const pages: number[] = [];
  for (let p = first; p <= last; p++) if (pageItem(p, count, isLoop) !== null) pages.push(p);
  return pages;
}
