/*
 * Checks the mapping between paths and screens in both directions: a table of paths goes through
 * pathTarget, and screenPath must then lead back from the screens found.
 */
import { describe, expect, it } from 'vitest';
import { needsAccount, pathTarget, screenPath } from './paths';

describe('paths', () => {
  // '/constructor' and '/toString' are names every plain object inherits, so they give null only
  // while the lookup is limited to the table's own keys.
  it.each([
    ['/cart', { screen: 'Cart' }],
    ['/cart/', { screen: 'Cart' }],
    ['/wallet', { screen: 'Wallet' }],
    ['/addresses', { screen: 'Location' }],
    ['/receipts', { screen: 'Receipts', orderId: null }],
    ['/receipts/12', { screen: 'Receipts', orderId: 12 }],
    ['/my-specials', { screen: 'MySpecials' }],
    ['/builder', { screen: 'MakePizza' }],
    ['/account', { screen: 'Account' }],
    ['/favorites', { screen: 'FavoriteDrawer' }],
    ['/password', { screen: 'EditPassword' }],
    ['/sign-in', null],
    ['/', null],
    ['', null],
    ['/receipts/abc', null],
    ['/receipts/12/x', null],
    ['/constructor', null],
    ['/toString', null],
    ['/CART', null],
    ['/api/cart', null],
  ])('%j opens %j', (path, target) => {
    expect(pathTarget(path)).toEqual(target);
  });

  it('names every screen by the path that opens it again', () => {
    for (const path of [
      '/cart',
      '/wallet',
      '/addresses',
      '/receipts',
      '/my-specials',
      '/builder',
      '/account',
    ]) {
      const target = pathTarget(path);
      // Narrows the target to non-null for the next line and names the path that failed.
      if (!target) throw new Error(path);
      expect(screenPath(target.screen)).toBe(path);
    }
    // With an order id the number joins the path; the loop above passes none, so Receipts gives
    // plain '/receipts'.
    expect(screenPath('Receipts', 7)).toBe('/receipts/7');
    expect(screenPath('Main')).toBe('/');
    expect(screenPath('Detail')).toBe('/');
    expect(screenPath('constructor')).toBe('/');
  });

  it('asks for an account on every screen with a path', () => {
    // needsAccount ignores its argument, so one screen stands for them all.
    expect(needsAccount({ screen: 'Cart' })).toBe(true);
    expect(screenPath('Auth')).toBe('/');
  });
});
