/** Deaths closer together than this count as one crash loop. */
export const CRASH_WINDOW_MS = 60_000;
const FIRST_WAIT_MS = 500;
const LONGEST_WAIT_MS = 30_000;

/**
 * How long the cluster's primary waits before replacing a dead process, given when the
 * processes died (this death among them): half a second, then twice as long for each
 * other death within a minute, at most 30 seconds. A process that dies at start while the
 * database is down is so retried without a storm of restarts.
 */
export function restartDelay(deaths: readonly number[], now: number): number {
  const recent = deaths.filter((t) => t > now - CRASH_WINDOW_MS && t <= now).length;
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, recent - 1));
}
