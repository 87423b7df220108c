import { Browser } from '@capacitor/browser';
import { listenLazily } from '../pluginListeners';
import { launchableUrl, type UrlLauncher } from './UrlLauncher';

/** The phone's in-app system browser (SFSafariViewController, Custom Tabs). */
export const nativeUrlLauncher = {
  async launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (!target) return false;
    try {
      await Browser.open({ url: target.href });
      return true;
    } catch {
      return false;
    }
  },
  // The in-app browser covers the web view without hiding it: its own event tells the return.
  onClosed: (fn) => listenLazily(async () => [await Browser.addListener('browserFinished', fn)]),
} satisfies UrlLauncher;
