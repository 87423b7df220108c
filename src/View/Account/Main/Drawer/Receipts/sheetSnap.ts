/** Fractions of the screen height a sheet may rest at, lowest first. */
export const SHEET_SNAPS = [0.2, 0.5] as const;

/** A flick faster than this (screen heights per second) goes on in its direction. */
const FLICK = 1.2;

export function clampFraction(fraction: number, snaps: readonly number[] = SHEET_SNAPS): number {
  const low = snaps[0] ?? 0;
  const high = snaps.at(-1) ?? 1;
  return Math.min(high, Math.max(low, fraction));
}

/**
 * Where a released sheet settles: after a flick, the next snap in the flick's direction
 * (upward velocity is positive); otherwise the nearest snap.
 */
export function snapFraction(
  fraction: number,
  velocity: number,
  snaps: readonly number[] = SHEET_SNAPS,
): number {
  const at = clampFraction(fraction, snaps);
  if (velocity > FLICK) return snaps.find((s) => s > at + 1e-6) ?? snaps.at(-1) ?? at;
  if (velocity < -FLICK) return [...snaps].reverse().find((s) => s < at - 1e-6) ?? snaps[0] ?? at;
  let best = snaps[0] ?? at;
  for (const s of snaps) if (Math.abs(s - at) < Math.abs(best - at)) best = s;
  return best;
}
