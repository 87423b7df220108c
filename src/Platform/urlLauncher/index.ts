import { platform } from '../platform';
import type { UrlLauncher } from './UrlLauncher';

export type { UrlLauncher } from './UrlLauncher';
export { launchableUrl } from './UrlLauncher';

let replaced: UrlLauncher | null = null;

/** This device's launcher: the system browser on phones, a new window on the web. */
export function urlLauncher(): UrlLauncher {
  return replaced ?? platform().urlLauncher;
}

/** Tests put a launcher of their own in its place (null puts the platform's back). */
export function setUrlLauncher(next: UrlLauncher | null): void {
  replaced = next;
}
