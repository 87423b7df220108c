/*
 * Drives `webAppState` through a faked page visibility and checks both what `isActive` answers and
 * which changes reach a listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webAppState } from './appState';

function setVisibility(state: 'visible' | 'hidden') {
  // An own property hides the document's built-in getter; `configurable` lets the next call define
  // it again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => setVisibility('visible'));

describe('webAppState', () => {
  it('follows the page: hidden is the background, shown again the front; a repeat tells nothing', () => {
    const seen: boolean[] = [];
    const stop = webAppState.listen((active) => seen.push(active));
    setVisibility('hidden');
    expect(webAppState.isActive()).toBe(false);
    setVisibility('hidden');
    setVisibility('visible');
    expect(webAppState.isActive()).toBe(true);
    stop();
    // Sent after `stop()`, so it must add no third entry.
    setVisibility('hidden');
    expect(seen).toEqual([false, true]);
  });
});
