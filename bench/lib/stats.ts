// Figures from repeated runs: a shared machine varies from run to run, so every figure
// is a median with its spread, never one run.

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

/** The middle value; the mean of the two middle ones for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

/** NaN runs (a run that could not measure) are left out of every figure but counted out of `runs`. */
export function summarize(values: readonly number[]): Summary {
  const kept = values.filter((v) => !Number.isNaN(v));
  return {
    median: median(kept),
    min: kept.length === 0 ? Number.NaN : Math.min(...kept),
    max: kept.length === 0 ? Number.NaN : Math.max(...kept),
    runs: kept.length,
  };
}

/** a / b, or NaN when either is missing or b is 0. */
export function ratio(a: number, b: number): number {
  return Number.isFinite(a) && Number.isFinite(b) && b !== 0 ? a / b : Number.NaN;
}
