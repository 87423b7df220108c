import type { SystemBar, SystemBarColors } from './systemBar';

/** The page draws beneath the status bar (transparent in the palette), so its ground shows through. */
export const nativeSystemBar = {
  async setStyle({ statusBar }: SystemBarColors): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // A bar that refuses one of these (an older Android) keeps its own look: nothing to recover.
    await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    await StatusBar.setStyle({ style: Style.Dark }).catch(() => {});
    await StatusBar.setBackgroundColor({ color: statusBar }).catch(() => {});
  },
} satisfies SystemBar;
