/*
 * Checks the table that maps a change to its stale reads, and the helper that runs those reads
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Change, type Read, refreshAfter, staleAfter } from './stale';

describe('stale reads', () => {
  it.each<[Change, Read[]]>([
    ['walletClosed', ['account', 'order']],
    ['locationClosed', ['order']],
    ['receiptsClosed', ['account', 'order']],
    ['favoritesClosed', ['menu']],
    ['accountChanged', ['account']],
    ['favoriteDetailClosed', ['favorites']],
    ['builderClosed', ['specials']],
    ['pizzaDeleted', ['specials']],
    ['menuUncovered', ['account', 'menu']],
  ])('%s leaves %j stale', (change, reads) => {
    // `toEqual` also compares order, so reordering a table entry fails here.
    expect(staleAfter(change)).toEqual(reads);
  });

  it('runs only the stale reads a screen shows, once each', () => {
    const order = vi.fn();
    const account = vi.fn();
    const menu = vi.fn();
    refreshAfter('walletClosed', { order, account, menu });
    refreshAfter('locationClosed', { order, account });
    refreshAfter('favoritesClosed', { order });
    // `order` runs for the wallet and the location, `account` for the wallet only;
    // `favoritesClosed` needs `menu`, which that call does not pass.
    expect([order.mock.calls.length, account.mock.calls.length, menu.mock.calls.length]).toEqual([2, 1, 0]);
  });
});
