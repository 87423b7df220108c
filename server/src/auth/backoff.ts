/**
 * Increasing waits after failures: `free` failures cost nothing, then each further one
 * makes the next attempt wait `firstDelayMs`, `factor` times longer each time, at most
 * `maxDelayMs`. Failures older than `windowMs` are forgotten.
 */
export interface Backoff {
  free: number;
  firstDelayMs: number;
  factor: number;
  maxDelayMs: number;
  windowMs: number;
}

/** How long until one more attempt is allowed after these failures (0: now). */
export function backoffWait(failureTimes: readonly number[], now: number, policy: Backoff): number {
  const counted = failureTimes.filter((t) => t > now - policy.windowMs && t <= now);
  if (counted.length < policy.free) return 0;
  const last = Math.max(...counted);
  const delay = Math.min(
    policy.firstDelayMs * policy.factor ** (counted.length - policy.free),
    policy.maxDelayMs,
  );
  return Math.max(0, last + delay - now);
}
