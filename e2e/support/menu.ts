import { type APIRequestContext, expect, type Page } from '@playwright/test';
import type { Account } from './account';

// Shared helpers for journeys on the main screen and its menu.

// By role: a sign-in screen still sliding away (hidden from the customer) is not counted.
export const signInTitle = (page: Page) => page.getByRole('heading', { name: 'SIGN IN', exact: true });

/** The screen on top of the stack (covered screens stay mounted underneath). */
export const top = (page: Page) => page.locator('[data-route]').last();

/** The seeded menu item with the given name, as the back end lists it. */
export async function menuItemId(request: APIRequestContext, name: string): Promise<number> {
  const res = await request.get('/api/menu');
  const body: unknown = await res.json();
  if (!Array.isArray(body)) throw new Error('menu is not a list');
  for (const item of body) {
    if (item && typeof item === 'object' && item.name === name && typeof item.id === 'number') return item.id;
  }
  throw new Error(`no menu item ${name}`);
}

export async function addFavorite(
  request: APIRequestContext,
  account: Account,
  itemId: number,
): Promise<void> {
  const res = await request.post('/api/favorite', {
    multipart: { item_id: String(itemId) },
    headers: { Accept: 'application/json', Authorization: `Bearer ${account.token}` },
  });
  expect(res.ok(), await res.text()).toBe(true);
}

/** The menu list row of an item (the "All" page lists every item once). */
export const listRow = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Menu pages' }).getByRole('button', { name, exact: true }).last();
