import type { SpinImage } from './model/SpinImage';
import { computePalette } from './paletteClient';

/** Moves the last element to the front (the wheel stepped clockwise). */
export function shiftItemsRight<T>(list: T[]): void {
  const last = list.pop();
  if (last !== undefined) list.unshift(last);
}

/** Moves the first element to the end (the wheel stepped counter-clockwise). */
export function shiftItemsLeft<T>(list: T[]): void {
  const first = list.shift();
  if (first !== undefined) list.push(first);
}

/** Whether the wheel that asked is still on screen. */
export interface LoadState {
  readonly mounted: boolean;
}

/**
 * Fetches and decodes every slot's picture, one after another, with its palette computed
 * off the main thread; then calls `onLoaded`. A picture that fails stops the loading: the
 * wheel stays blank and reports nothing.
 */
export async function loadImages(
  items: readonly SpinImage[],
  pictures: ImageBitmap[],
  onLoaded: () => void,
  state: LoadState,
  fetchBytes: (url: string) => Promise<ArrayBuffer> = defaultFetch,
): Promise<void> {
  try {
    for (const item of items) {
      if (!state.mounted) return;
      const bytes = await fetchBytes(item.image);
      if (!state.mounted) return;
      // The worker takes its own copy; the bitmap for painting decodes off the main thread too.
      const [picture, palette] = await Promise.all([
        createImageBitmap(new Blob([bytes])),
        computePalette(bytes.slice(0)),
      ]);
      if (!state.mounted) {
        picture.close();
        return;
      }
      item.palette = palette;
      pictures.push(picture);
    }
  } catch (error) {
    console.warn(`wheel pictures: ${String(error)}`);
    return;
  }
  if (state.mounted) onLoaded();
}

async function defaultFetch(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url, { mode: 'cors' });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.arrayBuffer();
}
