import { listenLazily } from './pluginListeners';

/** Links that open the app at one of its screens: the address bar on the web, app links on a phone. */
export interface AppLinks {
  /** Calls `open` with the path of each link the platform hands the running app; returns the removal. */
  listen(open: (path: string) => void): () => void;
}

/**
 * The app's path in a link: "/cart" from "https://host/cart" and from "kelmo://cart" (a custom
 * scheme names the screen where a web link has its host); null for a text that is no link.
 */
export function linkPath(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:' || parsed.protocol === 'http:') return parsed.pathname || '/';
  const path = `/${parsed.host}${parsed.pathname}`.replace(/\/{2,}/g, '/');
  return path.length > 1 ? path.replace(/\/$/, '') : '/';
}

/** The web: a link is a page load, read at start-up from the address bar. */
export const webAppLinks: AppLinks = { listen: () => () => {} };

/** A phone: Capacitor's app-URL event while the app runs. */
export const nativeAppLinks: AppLinks = {
  listen(open) {
    return listenLazily(async () => {
      const { App } = await import('@capacitor/app');
      const handle = await App.addListener('appUrlOpen', (event) => {
        const path = linkPath(event.url);
        if (path !== null) open(path);
      });
      return [handle];
    });
  },
};
