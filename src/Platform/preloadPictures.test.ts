/*
 * Checks the order in which pictures are requested, using a fake global Image that touches no
 * network. Each assignment to src lands in the shared asked list, and a test completes a load by
 * calling the recorded onload itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadPictures, wasPreloaded } from './preloadPictures';

/** The pictures asked for, in order, as the browser would be asked. */
const asked: { src: string; priority: string; image: { onload: (() => void) | null } }[] = [];

class RecordingImage {
  fetchPriority = 'auto';
  decoding = 'auto';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The priority is copied at this moment, so a fetchPriority set after src would still be
   * recorded as auto.
   */
  set src(url: string) {
    asked.push({ src: url, priority: this.fetchPriority, image: this });
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  asked.length = 0;
});

describe('preloadPictures', () => {
  it('asks for the first picture alone at high priority, then for the others once it is in', () => {
    vi.stubGlobal('Image', RecordingImage);
    preloadPictures(['/m/a.webp', null, '/m/b.webp', '', '/m/a.webp', undefined, '/m/c.webp']);
    expect(asked.map((a) => [a.src, a.priority])).toEqual([['/m/a.webp', 'high']]);
    // The second and third pictures count as preloaded before they are requested: addresses are
    // marked up front, not on arrival.
    expect(['/m/a.webp', '/m/b.webp', '/m/c.webp', '/m/d.webp'].map(wasPreloaded)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    asked[0]?.image.onload?.();
    expect(asked.map((a) => [a.src, a.priority])).toEqual([
      ['/m/a.webp', 'high'],
      ['/m/b.webp', 'auto'],
      ['/m/c.webp', 'auto'],
    ]);
  });

  it('asks for nothing when no picture has an address', () => {
    vi.stubGlobal('Image', RecordingImage);
    preloadPictures([null, '', undefined]);
    expect(asked).toEqual([]);
  });
});
