import { log } from '../Utilities/log';
import type { SpinImage } from './model/SpinImage';
import { loadWheelPicture, type WheelPicture } from './paletteClient';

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
 * Loads every slot's picture with its palette, one after another, fetched, decoded and
 * computed off the main thread; then calls `onLoaded`. A picture that fails stops the
 * loading: the wheel stays blank and reports nothing.
 */
export async function loadImages(
  items: readonly SpinImage[],
  pictures: ImageBitmap[],
  onLoaded: () => void,
  state: LoadState,
  load: (url: string) => Promise<WheelPicture> = loadWheelPicture,
): Promise<void> {
  // For the benchmark: the stretch in which the palettes are computed, and per slot the
  // main thread's own share of it (the synchronous steps around the await).
  performance.mark('wheel-palettes-start');
  try {
    for (const item of items) {
      if (!state.mounted) return;
      const slotStart = performance.now();
      const loading = load(item.image);
      let busy = performance.now() - slotStart;
      const { picture, palette } = await loading;
      const resumed = performance.now();
      if (!state.mounted) {
        picture.close();
        return;
      }
      item.palette = palette;
      pictures.push(picture);
      busy += performance.now() - resumed;
      performance.measure('wheel-palette', { start: slotStart, detail: { mainThreadMs: busy } });
    }
  } catch (error) {
    log(`wheel pictures: ${String(error)}`);
    return;
  }
  performance.mark('wheel-palettes-end');
  if (state.mounted) onLoaded();
}
