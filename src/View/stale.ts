/**
 * What a change leaves stale, said once. A screen that closes, or a write, names the reads
 * it may have changed; whoever shows one of them runs it again (`refreshAfter`), and the
 * rest it shows stays as it is.
 */

/** A read a screen may show: the account (name, balance, cart count), the menu with its hearts, … */
export type Read = 'account' | 'menu' | 'favorites' | 'order' | 'specials';

const STALE = {
  /** Its balance was charged, or the order paid through it. */
  walletClosed: ['account', 'order'],
  /** The order's delivery address was chosen or changed. */
  locationClosed: ['order'],
  /** "Order again" filled the cart. */
  receiptsClosed: ['account', 'order'],
  /** Favourites were deleted there: the strip and the hearts. */
  favoritesClosed: ['menu'],
  /** Something in the account changed there (it said so on closing). */
  accountChanged: ['account'],
  /** A favourite's heart or its cart count may have changed. */
  favoriteDetailClosed: ['favorites'],
  /** The builder stored (or replaced) a pizza; a pizza was deleted. */
  builderClosed: ['specials'],
  pizzaDeleted: ['specials'],
  /** Any screen the menu opened: the favourites, the hearts and the cart badge. */
  menuUncovered: ['account', 'menu'],
} as const satisfies Record<string, readonly Read[]>;

export type Change = keyof typeof STALE;

/** The reads `change` leaves stale. */
export function staleAfter(change: Change): readonly Read[] {
  return STALE[change];
}

/** Runs again each read of `reads` that `change` leaves stale. */
export function refreshAfter(change: Change, reads: Partial<Record<Read, () => unknown>>): void {
  for (const read of STALE[change]) void reads[read]?.();
}
