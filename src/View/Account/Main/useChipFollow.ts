import { type RefObject, useEffect } from 'react';
import { prefersReducedMotion } from '../../../Platform/AnimationController';
import { chipScrollLeft } from './chipScroll';

/** A swipe to a category whose chip is off-screen brings the chip into view. */
export function useChipFollow(chips: RefObject<HTMLDivElement | null>, currentPage: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row is the one the screen mounts with
  useEffect(() => {
    const row = chips.current;
    const chip = row?.children[currentPage];
    if (!row || !(chip instanceof HTMLElement)) return;
    const chipBox = chip.getBoundingClientRect();
    const rowBox = row.getBoundingClientRect();
    const left = chipScrollLeft(
      { scrollLeft: row.scrollLeft, width: row.clientWidth },
      { left: chipBox.left - rowBox.left + row.scrollLeft, width: chipBox.width },
      20,
    );
    if (left !== null) row.scrollTo({ left, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }, [currentPage]);
}
