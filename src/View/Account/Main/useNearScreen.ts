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
const MARGIN = '300px 0px';

/** Whether an element is near the screen, decided once: a picture that has started stays. */
export function useNearScreen(ref: RefObject<Element | null>): NearScreen {
  const [state, setState] = useState<NearScreen>({ near: false, visible: false });
  useEffect(() => {
    const element = ref.current;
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
      const box = entry.boundingClientRect;
      const visible =
        box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth;
      observer.disconnect();
      setState({ near: true, visible });
    }, options);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return state;
}
