import { type RefObject, useEffect, useState } from 'react';
import { scrollParent } from './windowRows';

/**
 * The box that scrolls around the list, and where the list starts inside it (it moves with
 * whatever stands above it). Read after the first picture, when the page is laid out: reading
 * it in the render's commit laid out the whole screen in the same task. Until then rows are
 * placed as if the list began at the top of the box, which only builds a few more rows for
 * one picture.
 */
export function useListPlace(box: RefObject<HTMLElement | null>): {
  scroller: HTMLElement | null;
  margin: number;
} {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  useEffect(() => {
    const el = box.current;
    const parent = scrollParent(el);
    setScroller(parent);
    if (!el || !parent) return;
    const place = () =>
      setMargin(el.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop);
    place();
    const observer = new ResizeObserver(place);
    for (const child of parent.children) observer.observe(child);
    return () => observer.disconnect();
  }, [box]);
  return { scroller, margin };
}
