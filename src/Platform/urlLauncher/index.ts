import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './UrlLauncher';
import { webUrlLauncher } from './urlLauncher.web';

export type { UrlLauncher } from './UrlLauncher';
export { launchableUrl } from './UrlLauncher';

let launcher: UrlLauncher | null = null;

const nativeLauncher: UrlLauncher = {
  // The browser plugin loads only on phones, the first time a page opens.
  async launch(url) {
    const { nativeUrlLauncher } = await import('./urlLauncher.native');
    return nativeUrlLauncher.launch(url);
  },
};

/** The platform's launcher: the system browser on phones, a new tab on the web (replaceable in tests). */
export function urlLauncher(): UrlLauncher {
  launcher ??= Capacitor.isNativePlatform() ? nativeLauncher : webUrlLauncher;
  return launcher;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  launcher = next;
}
