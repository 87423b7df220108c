/** A category as the pages read it: its grouped items, or none before the grouping. */
interface Grouped<T> {
  categoryFoods: readonly T[] | null;
}

/**
 * The categories that get a page after "All": those from the second on whose items are
 * grouped. A reload replaces the categories before the new menu is grouped; while the
 * menu is still held, the pages of the last grouping stay, so that an account reply
 * landing in between does not bounce the customer back to "All".
 */
export function categoryPages<C extends Grouped<unknown>>(
  current: readonly C[] | null | undefined,
  previous: readonly C[],
  hasMenu: boolean,
): readonly C[] {
  if (!current || !hasMenu) return [];
  const grouped = current.some((c) => c.categoryFoods != null);
  if (!grouped) return previous;
  return current.slice(1).filter((c) => c.categoryFoods != null);
}
