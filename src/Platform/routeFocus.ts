import { type RefObject, useLayoutEffect, useRef } from 'react';

// Where the keyboard's focus goes as routes come and go: a new route's heading takes it, a route
// uncovered again gives it back to what held it, a page of the screen shown in place of another
// gives it to its heading, and a control that goes away hands it to the heading instead of
// dropping it on the document.

/** Focusable, on screen and live in `layer`. */
function usable(el: Element | null, layer: HTMLElement): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    layer.contains(el) &&
    el.closest('[inert]') === null &&
    el.checkVisibility({ visibilityProperty: true })
  );
}

/** Focuses the layer's first live heading (an h1 first); false while it has none. */
function focusHeading(layer: HTMLElement): boolean {
  const headings = [
    ...layer.querySelectorAll<HTMLElement>('h1'),
    ...layer.querySelectorAll<HTMLElement>('h2'),
  ];
  const heading = headings.find((h) => usable(h, layer));
  if (!heading) return false;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

const typing = () => document.activeElement?.matches('input, textarea, [contenteditable="true"]') === true;

/** Whether a change put a new h1 in. */
function addsHeading(record: MutationRecord): boolean {
  return [...record.addedNodes].some(
    (n) => n instanceof HTMLElement && (n.matches('h1') || n.querySelector('h1') !== null),
  );
}

/** The app's first screen takes no focus: nothing held it before, and nothing is lost. */
let started = false;

/**
 * Keeps the focus inside the route layer while it is the live one. Moved as the layer is
 * committed, so that a key pressed at once lands in the new route.
 */
export function useRouteFocus(ref: RefObject<HTMLElement | null>, live: boolean): void {
  const last = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const layer = ref.current;
    if (!layer || !live) return;
    const first = !started;
    started = true;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) last.current = e.target;
    };
    layer.addEventListener('focusin', onFocusIn);
    // Uncovered again: what held the focus takes it back; new: its heading, once there.
    let pending = false;
    if (!usable(document.activeElement, layer)) {
      if (last.current && usable(last.current, layer)) last.current.focus({ preventScroll: true });
      else pending = !first && !focusHeading(layer);
    }
    // A lazy screen's heading arrives later; a focused control may go away. A field blurred on
    // purpose (a tap beside it) still stands, so the focus stays off it.
    const observer = new MutationObserver((records) => {
      if (usable(document.activeElement, layer)) {
        pending = false;
        // A page of the screen shown in place of another (its own h1) is read from its heading,
        // unless the customer is typing.
        if (!typing() && records.some(addsHeading)) focusHeading(layer);
        return;
      }
      const lost = last.current !== null && !usable(last.current, layer);
      if ((pending || lost) && focusHeading(layer)) pending = false;
    });
    observer.observe(layer, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['inert', 'hidden', 'disabled'],
    });
    return () => {
      layer.removeEventListener('focusin', onFocusIn);
      observer.disconnect();
    };
  }, [ref, live]);
}
