/*
 * Pins the label of a tile's button for both kinds: spaces around the name are trimmed, and a null
 * or empty name becomes "this item".
 */
import { describe, expect, it } from 'vitest';
import { tileButtonLabel } from './TileButton';

describe('tileButtonLabel', () => {
  it.each([
    ['plus', 'Margherita', 'Add Margherita to cart'],
    ['plus', '  Four Cheese ', 'Add Four Cheese to cart'],
    ['plus', null, 'Add this item to cart'],
    ['plus', '', 'Add this item to cart'],
    ['delete', 'Pepperoni', 'Delete Pepperoni from favourites'],
  ] as const)('%s for %j is %j', (kind, name, label) => {
    expect(tileButtonLabel(kind, name)).toBe(label);
  });
});
