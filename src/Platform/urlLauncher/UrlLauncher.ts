/** Opens a web page in the system browser. */
export interface UrlLauncher {
  /** True when the page was handed to the browser; false when the link is refused or could not open. */
  launch(url: string): Promise<boolean>;
  /**
   * Calls `fn` when a page it opened has been closed and the app shows again, where the
   * platform tells (a phone's in-app browser); returns the removal.
   */
  onClosed(fn: () => void): () => void;
}

const LOOPBACK = new Set(['localhost', '[::1]']);
/** 127.0.0.0/8, as the URL parser writes it. */
const LOOPBACK_V4 = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/**
 * The link as a URL when it may be opened: `https:` anywhere, `http:` only on this
 * machine (the reference back end in development); anything else (javascript:, file:,
 * plain text) is refused.
 */
export function launchableUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && (LOOPBACK.has(url.hostname) || LOOPBACK_V4.test(url.hostname))) return url;
  return null;
}
