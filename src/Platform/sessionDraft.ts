/**
 * A small text kept for this tab's session only (the web's session storage, also in the
 * phone's web view): it survives a reload, not the tab. Unavailable storage keeps nothing.
 */
export const sessionDraft = {
  read(key: string): string | null {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key: string, text: string): void {
    try {
      window.sessionStorage.setItem(key, text);
    } catch {
      // Full or refused: the draft is only a convenience.
    }
  },
  remove(key: string): void {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Nothing to forget.
    }
  },
};
