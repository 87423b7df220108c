import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `total` rows to build: `first` at once, then `step` more in each later
 * task, so that a long list never holds the UI thread in one go. The count only grows:
 * a reloaded list keeps the rows already shown.
 */
export function useProgressiveCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    const timer = setTimeout(() => startTransition(() => setCount((n) => n + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);
  return Math.min(count, total);
}
