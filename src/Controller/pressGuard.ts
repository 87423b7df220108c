import type { ThingIds } from './addToCart';

/** Two taps on one control this close together are one double tap, that is one press. */
export const DOUBLE_TAP_MS = 300;

/** True when a press at `now` is the second tap of a double tap whose first counted at `last`. */
export function isSecondTapOf(last: number | undefined, now: number, windowMs = DOUBLE_TAP_MS): boolean {
  return last !== undefined && now >= last && now - last < windowMs;
}

/** The key of what an add-to-cart press adds. */
export function thingPressKey(ids: ThingIds): string {
  return ids.pizza_id != null ? `pizza ${ids.pizza_id}` : `item ${ids.item_id ?? 0}`;
}

/**
 * One request per press, also when the first request was answered before the second tap of a
 * double tap came (a quick back end): such a tap is refused.
 */
export class PressGuard {
  private readonly last = new Map<string, number>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** False for the second tap of a double tap on the same thing; true (and counted) otherwise. */
  accept(key: string): boolean {
    const at = this.now();
    if (isSecondTapOf(this.last.get(key), at)) return false;
    this.last.set(key, at);
    return true;
  }

  /** The press's request failed: a tap to try again counts at once. */
  release(key: string): void {
    this.last.delete(key);
  }
}
