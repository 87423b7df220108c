/** The first wait before following the order news again, and the longest. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;

/**
 * The wait before the attempt after `failures` failed ones: doubling from a second up to half a
 * minute, each spread by up to a fifth either way so that many phones cut off together (a back
 * end restarting) do not all come back in the same instant.
 */
export function retryDelay(failures: number, random: () => number = Math.random): number {
  const base = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures));
  return Math.round(base * (0.8 + 0.4 * random()));
}
