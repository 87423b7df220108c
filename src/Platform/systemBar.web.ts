/*
 * Reuses the page's first theme-color tag, or adds one to the head, so repeated calls change one
 * tag instead of piling up new ones.
 */
import type { SystemBar, SystemBarColors } from './systemBar';

/** The browser tints its toolbar from the page's "theme-color". */
export const webSystemBar = {
  async setStyle({ toolbar }: SystemBarColors): Promise<void> {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = toolbar;
  },
} satisfies SystemBar;
