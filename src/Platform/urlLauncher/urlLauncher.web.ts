import { launchableUrl, type UrlLauncher } from './UrlLauncher';

/** The browser: a new tab or window. */
export const webUrlLauncher = {
  async launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target || typeof window === 'undefined') return false;
    // Not "noopener": with it window.open answers null even when it opened, and the
    // caller must learn whether a blocker stopped it. The opener link is cut by hand.
    const opened = window.open(target.href, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // A window that refuses the write is already cut off.
    }
    return true;
  },
  // A browser does not say when another window closes; the app's own focus and visibility do.
  onClosed: () => () => {},
} satisfies UrlLauncher;
