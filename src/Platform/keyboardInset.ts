/** The on-screen keyboard's bottom inset, as it changes. */
export interface KeyboardInsets {
  /** Calls `onInset` with the height the keyboard hides (0 when closed) on each change. Returns the removal. */
  listen(onInset: (height: number) => void): () => void;
}

/** Height hidden by the on-screen keyboard, from the visual viewport of a window. */
export function keyboardInsetOf(layoutHeight: number, visualHeight: number, visualOffsetTop: number): number {
  const inset = layoutHeight - visualHeight - visualOffsetTop;
  // Browser chrome jitters by a few pixels; a keyboard is much taller.
  return inset > 80 ? Math.round(inset) : 0;
}
