import { Browser } from '@capacitor/browser';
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
} satisfies UrlLauncher;
