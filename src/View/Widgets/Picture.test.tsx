import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPictures } from '../../Platform/preloadPictures';
import { Picture } from './Picture';

type Callback = (entries: Partial<IntersectionObserverEntry>[]) => void;

/** An intersection observer the test drives by hand. */
function fakeObserver() {
  const observers: { callback: Callback; disconnected: boolean }[] = [];
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      /**
       * The same object goes into `observers`, so a later disconnect() is seen by `enter`.
       */
      private readonly entry: { callback: Callback; disconnected: boolean };
      constructor(callback: Callback) {
        this.entry = { callback, disconnected: false };
        observers.push(this.entry);
      }
      observe() {}
      disconnect() {
        this.entry.disconnected = true;
      }
    },
  );
  const box = (top: number) => ({ top, bottom: top + 100, left: 10, right: 127 }) as DOMRectReadOnly;
  return {
    observers,
    // Reports isIntersecting as true at every position, so only the box tells on-screen from just
    // below: top 400 gives 400 to 500, top 900 gives 900 to 1000.
    enter: (top: number) => {
      for (const o of observers)
        if (!o.disconnected) o.callback([{ isIntersecting: true, boundingClientRect: box(top) }]);
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('Picture', () => {
  it('starts its picture only when it nears the screen, at high priority when on it, and keeps it', () => {
    const io = fakeObserver();
    const { container, rerender } = render(<Picture src="http://h/media/a.webp" width={117} height={113} />);
    expect(container.querySelector('img')).toBeNull();
    act(() => io.enter(400));
    expect(container.querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
    // No new intersection is reported here: the img must stay on what the component already knows.
    rerender(<Picture src="http://h/media/a.webp" width={117} height={113} />);
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('a picture just below the screen loads at low priority', () => {
    const io = fakeObserver();
    const { container } = render(<Picture src="http://h/media/b.webp" width={117} height={113} />);
    act(() => io.enter(900));
    expect(container.querySelector('img')?.getAttribute('fetchpriority')).toBe('low');
  });

  it('a picture fetched during the start-up pause shows at once, without waiting for the observer', () => {
    const io = fakeObserver();
    // Must come before the render, because Picture asks wasPreloaded while rendering.
    preloadPictures(['http://h/media/first.webp']);
    const { container } = render(<Picture src="http://h/media/first.webp" width={117} height={113} />);
    expect(container.querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
    expect(io.observers).toHaveLength(0);
  });
});
