import { useSyncExternalStore } from 'react';

/** On a wide window the app is a phone-sized column at most this big, centred. */
export const MAX_APP_WIDTH = 430;
export const MAX_APP_HEIGHT = 932;

export interface ScreenSize {
  width: number;
  height: number;
}

/** The app viewport for a window size. */
export function appViewport(windowWidth: number, windowHeight: number): ScreenSize {
  return { width: Math.min(windowWidth, MAX_APP_WIDTH), height: Math.min(windowHeight, MAX_APP_HEIGHT) };
}

let current: ScreenSize = { width: MAX_APP_WIDTH, height: MAX_APP_HEIGHT };
let key = '';
// The window's size is read again only after it changed: reading it while the page is being
// built makes the browser lay the page out first, every time (tens of ms in the first render
// on a slow phone, where every screen asks).
let stale = true;
if (typeof window !== 'undefined') {
  // Registered before any screen's listener, so it runs first.
  window.addEventListener('resize', () => {
    stale = true;
  });
}

function read(): ScreenSize {
  if (typeof window === 'undefined' || !stale) return current;
  stale = false;
  const next = appViewport(window.innerWidth, window.innerHeight);
  const nextKey = `${next.width}x${next.height}`;
  if (nextKey !== key) {
    key = nextKey;
    current = next;
  }
  return current;
}

function subscribe(fn: () => void): () => void {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
}

/** The app viewport's width and height in CSS pixels; renders again when it changes. */
export function useScreen(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The pixel ratio for canvases that animate: the device's, but at most 2. Beyond that the
 * difference does not show on moving pictures, and each frame would cost twice as much.
 */
export function canvasPixelRatio(): number {
  return Math.min(2, (typeof window !== 'undefined' && window.devicePixelRatio) || 1);
}
