import { type RefObject, useEffect, useState } from 'react';

export interface NearScreen {
  /** The element has come within a short scroll of the screen: its picture may load. */
  near: boolean;
  /** It was on the screen itself when first seen: its picture is one the customer waits for. */
  visible: boolean;
}

// Chromium's own lazy loading starts pictures up to 2500 px away on a slow network, which
// lets off-screen tiles take the bandwidth of the visible ones. A short margin, also around
// scrolling containers (scrollMargin), keeps the pictures in order.
const MARGIN_PX = 300;
const MARGIN = `${MARGIN_PX}px 0px`;

/** Where a box stands against a window of the given size. */
export function placeOf(
  box: { top: number; bottom: number; left: number; right: number },
  width: number,
  height: number,
): NearScreen {
  const across = box.right > 0 && box.left < width;
  return {
    near: across && box.bottom > -MARGIN_PX && box.top < height + MARGIN_PX,
    visible: across && box.bottom > 0 && box.top < height,
  };
}

/**
 * Whether an element is near the screen, decided once: a picture that has started stays.
 * `known` says so from the start (a picture the start-up code fetched for the first screen);
 * otherwise an intersection observer decides, not a measurement while React commits, which
 * would force a layout of every new batch of menu rows inside the commit.
 */
export function useNearScreen(ref: RefObject<Element | null>, known = false): NearScreen {
  const [state, setState] = useState<NearScreen>({ near: known, visible: known });
  useEffect(() => {
    const element = ref.current;
    if (known) return;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setState({ near: true, visible: false });
      return;
    }
    const options: IntersectionObserverInit & { scrollMargin?: string } = {
      rootMargin: MARGIN,
      scrollMargin: MARGIN,
    };
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.find((e) => e.isIntersecting);
      if (!entry) return;
      observer.disconnect();
      setState({
        near: true,
        visible: placeOf(entry.boundingClientRect, window.innerWidth, window.innerHeight).visible,
      });
    }, options);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, known]);
  return state;
}
