import { listenLazily } from './pluginListeners';

/** Whether the app is in front of the customer: a shown tab, a phone's app in the foreground. */
export interface AppState {
  isActive(): boolean;
  /** Calls `fn` with each change (true: back in front); returns the removal. */
  listen(fn: (active: boolean) => void): () => void;
  /** Calls `fn` each time the device's network comes back; returns the removal. */
  listenOnline(fn: () => void): () => void;
}

/** The web view's own event, on the web and on a phone alike. */
function listenOnline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', fn);
  return () => window.removeEventListener('online', fn);
}

const pageShown = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/** The web: the page's visibility. */
export const webAppState: AppState = {
  isActive: pageShown,
  listen(fn) {
    if (typeof document === 'undefined') return () => {};
    let shown = pageShown();
    const onChange = () => {
      if (pageShown() === shown) return;
      shown = pageShown();
      fn(shown);
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
  listenOnline,
};

let nativeActive = true;

/** A phone: Capacitor's app state (the web view's visibility does not always follow it). */
export const nativeAppState: AppState = {
  isActive: () => nativeActive,
  listen(fn) {
    return listenLazily(async () => {
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('appStateChange', ({ isActive }) => {
        if (isActive === nativeActive) return;
        nativeActive = isActive;
        fn(isActive);
      });
      return [handle];
    });
  },
  listenOnline,
};
