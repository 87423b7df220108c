import { useEffect, useState } from 'react';
import { nextTask } from '../../Platform/slices';

/**
 * How many of `total` things to build: `first` at once, then `step` more after each turn of
 * the page, so that hundreds of small controls never hold it in one go. The count only
 * grows: a reload keeps what is built.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(first);
  useEffect(() => {
    if (count >= total) return;
    let live = true;
    void nextTask().then(() => live && setCount((n) => n + step));
    return () => {
      live = false;
    };
  }, [count, total, step]);
  return Math.min(count, total);
}
