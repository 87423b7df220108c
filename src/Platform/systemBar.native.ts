import type { SystemBar } from './systemBar';

/** The page draws beneath a transparent status bar, so its ground shows through. */
export const nativeSystemBar = {
  async setStyle(): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // A bar that refuses one of these (an older Android) keeps its own look: nothing to recover.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
    await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {});
  },
} satisfies SystemBar;
