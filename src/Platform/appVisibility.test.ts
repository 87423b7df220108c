/*
 * Pins down what counts as a return to the app by sending synthetic visibility, blur and focus
 * events and counting callback runs. The visibility override stays on the shared document, so
 * cleanup sets it back to visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppVisible } from './appVisibility';

function setVisibility(state: 'visible' | 'hidden'): void {
  // Being configurable lets a later call redefine the property with another state; otherwise that
  // call would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('onAppVisible', () => {
  afterEach(() => {
    vi.useRealTimers();
    setVisibility('visible');
  });

  it('fires on coming back, once for a return that shows and focuses together', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const stop = onAppVisible(fn);
    setVisibility('visible');
    expect(fn).not.toHaveBeenCalled();
    // One return produces both a visibility change and a focus, yet the count rises only to 1.
    window.dispatchEvent(new Event('blur'));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(new Event('focus'));
    expect(fn).toHaveBeenCalledTimes(1);
    // Moves the fake clock on so that the next blur and focus count as a separate return.
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
    expect(fn).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('blur'));
    vi.advanceTimersByTime(1000);
    window.dispatchEvent(new Event('focus'));
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('a focus without a blur before it is no return', () => {
    const fn = vi.fn();
    const stop = onAppVisible(fn);
    window.dispatchEvent(new Event('focus'));
    expect(fn).not.toHaveBeenCalled();
    stop();
  });
});
